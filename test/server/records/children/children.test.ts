/*
 * Checks the child list of a parent by injecting requests into one test server that the tests
 * share. childList returns the status and the parsed body together, so a single comparison shows
 * that a bad query gets a normal but empty answer.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../harness.ts'

// Made before the tests are collected: their tables name the seeded parents by id.
const server: TestServer = await startTestServer()
afterAll(() => server.close())

const childList = async (query: string) => {
  const response = await server.app.inject({
    url: `/app/users/select-students-and-home-work-count.php?${query}`,
  })
  return {
    status: response.statusCode,
    body: response.json<{ records: Array<Record<string, unknown>> }>(),
  }
}

describe('child list', () => {
  it("lists a parent's children in order, a repeated entry included", async () => {
    const { status, body } = await childList(`id=${server.ids.anita}&branch=1`)
    expect(status).toBe(200)
    // Four entries stand for three children: 101 comes twice, so the list must be neither sorted
    // nor freed of repeats.
    expect(body.records.map((child) => child.sno)).toEqual([101, 102, 101, 103])
    // The keys are compared as an array, which fixes their order as well as their names.
    expect(Object.keys(body.records[0] ?? {})).toEqual([
      'sno',
      'class',
      'section',
      'admission_no',
      'count',
      'csno',
      'student_id',
    ])
    expect((await childList(`id=${server.ids.rahul}&branch=1`)).body.records).toHaveLength(1)
  })

  // Another branch, a missing or unknown id and SQL text in the id are all answered with status
  // 200, not with an error.
  it.each([
    'id=1&branch=2',
    'id=null&branch=1',
    'branch=1',
    "id=1' OR '1'='1&branch=1",
    'id=999&branch=1',
  ])('answers no children for %s', async (query) => {
    expect(await childList(query)).toEqual({ status: 200, body: { records: [] } })
  })

  it('gives a parent made by the tester control the demo family', async () => {
    const made = await server.app.inject({
      method: 'POST',
      url: '/demo-control/parents',
      payload: { fields: {} },
    })
    const { id } = made.json<{ id: string }>()
    expect((await childList(`id=${id}&branch=1`)).body.records).toHaveLength(4)
  })
})
