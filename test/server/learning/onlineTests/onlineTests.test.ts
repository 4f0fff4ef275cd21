/*
 * Follows online tests from the pupil list through questions, submitted answers and marks, both by
 * the record endpoints and by the server-run pages. All tests share one server and its database,
 * so most of them make a new parent to get pupils whose attempts nobody else has touched. The id
 * in a pupil's `csno` field ties the steps together: it is passed as the student when listing
 * tests, fetching questions, submitting and reading marks.
 */
import Sqlite from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  endpoint,
  get,
  type MadeParent,
  makeParent,
  startTestServer,
  type TestServer,
} from '../../harness.ts'

// Made before the tests are collected: their tables name the seeded parents by id.
const server: TestServer = await startTestServer()
afterAll(() => server.close())

type Row = Record<string, unknown>
const records = async (name: string, params: Record<string, string>) =>
  (await endpoint(server.app, name, params)).json<{ records: Row[] }>().records

/** The first pupil of a parent: Aarav, class 5 section 52. */
async function firstPupil(parentId: string) {
  // With no pupil in the answer the fields become the text 'undefined' and nothing throws here;
  // the failure shows up in the request that uses them.
  const [pupil] = await records('select-student-online-exam.php', { id: parentId, branch: '1' })
  return { csno: String(pupil?.csno), class: String(pupil?.class), section: String(pupil?.section) }
}

/**
 * Later tests pick rows by position: 0 is test 5001, 2 is test 5003 and 4 is test 5005, each not
 * attended at the start. A change in the order of the seeded tests breaks those lookups.
 */
const testList = async (studentId: string) =>
  records('select-online-test.php', {
    class: '5',
    branch: '1',
    student_id: studentId,
    section_id: 'null',
  })

/**
 * Keeps the order the server gives, so the first id belongs to the first row of `marks` for the
 * same test.
 */
const questionIds = async (studentId: string, test: string) =>
  (
    await records('select-question-option.php', {
      class: '5',
      test,
      branch: '1',
      student: studentId,
    })
  ).map((row) => String(row.question_id))

/**
 * Who answers which test travels in the address, the choices in the body. `body` is sent as it is,
 * so callers encode it themselves, and `query` overrides single address values to build requests
 * that must be refused.
 */
function submit(studentId: string, test: string, body: string, query: Record<string, string> = {}) {
  const params = new URLSearchParams({
    student_id: studentId,
    test_id: test,
    class: '5',
    section: '52',
    branch: '1',
    ...query,
  })
  return server.app.inject({
    method: 'POST',
    url: `/app/users/submit-answers.php?${params.toString()}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  })
}

/**
 * In each row `answer` is the text of the pupil's choice and `ganswer` that of the right option,
 * so equal texts mean a right answer.
 */
const marks = async (studentId: string, test: string) =>
  (
    await get(server.app, '/aj/select-onlinemarks.php', { student: studentId, test, branch: '1' })
  ).json<{ records: Row[] }>().records

describe('pupils and tests', () => {
  it("lists a parent's pupils with a test id of their own, the repeated child included", async () => {
    const first = await makeParent(server.app)
    const second = await makeParent(server.app)
    const pupils = await records('select-student-online-exam.php', { id: first.id, branch: '1' })
    // Child 101 is listed twice, and both entries must carry the same test id, as the check of
    // rows 0 and 2 shows.
    expect(pupils.map((pupil) => pupil.sno)).toEqual([101, 102, 101, 103])
    expect(Object.keys(pupils[0] ?? {})).toEqual([
      'sno',
      'admission_no',
      'class',
      'section',
      'csno',
    ])
    expect(pupils[0]?.csno).toBe(pupils[2]?.csno)
    // Another parent's first pupil needs a different test id, or the attempts of one family would
    // show up in the other.
    expect((await firstPupil(second.id)).csno).not.toBe(String(pupils[0]?.csno))
    expect(await records('select-student-online-exam.php', { id: 'null', branch: '1' })).toEqual([])
  })

  it('lists tests of the three types, some taken from the start', async () => {
    const { csno } = await firstPupil((await makeParent(server.app)).id)
    const tests = await testList(csno)
    // `attended` and `attendedz` give the same fact as text and as number, and the two must agree
    // in every row.
    expect(tests.map((test) => [test.test_type, test.attended, test.attendedz])).toEqual([
      [0, 'Not Attended', 0],
      [0, 'Attended', 1],
      [1, 'Not Attended', 0],
      [1, 'Attended', 1],
      [2, 'Not Attended', 0],
      [2, 'Attended', 1],
    ])
    expect(tests.filter((test) => test.test_type === 1).map((test) => test.video_type)).toEqual([
      0, 1,
    ])
    expect((await testList('null')).every((test) => test.attendedz === 0)).toBe(true)
  })

  it("starts every pupil with taken tests of the pupil's own class only", async () => {
    await makeParent(server.app)
    // Opens the server's own database file a second time, read-only, so the check cannot change
    // what the running server sees.
    const db = new Sqlite(server.dbFile, { readonly: true })
    try {
      // Reaches a class by two ways, from the attempt to its pupil's child and from the attempt to
      // its test, and counts the attempts where they differ. COUNT gives a row even when nothing
      // matches, so a good result is 0, not undefined.
      const strays = db
        .prepare<[], { n: number }>(
          `SELECT COUNT(*) AS n FROM test_attempts a
           JOIN test_pupils p ON p.id = a.pupil_id JOIN children c ON c.sno = p.child_sno
           JOIN online_tests t ON t.id = a.test_id WHERE t.class_id <> c.class_id`,
        )
        .get()
      expect(strays?.n).toBe(0)
    } finally {
      db.close()
    }
  })

  // Each case differs from class 5, test 5001, branch 1 in a single value, so the questions must
  // depend on all three.
  it.each([
    { class: '3', test: '5001', branch: '1' },
    { class: '5', test: '3001', branch: '1' },
    { class: '5', test: '5001', branch: '2' },
    { class: '5', test: 'null', branch: '1' },
  ])('gives no questions for %j', async (params) => {
    const { csno } = await firstPupil(server.ids.anita)
    expect(await records('select-question-option.php', { ...params, student: csno })).toEqual([])
  })
})

describe('submitted answers', () => {
  let parent: MadeParent
  let csno: string
  let ids: string[]
  // Runs once for the group, so what the first test submits for this pupil stays stored while the
  // later ones run.
  beforeAll(async () => {
    parent = await makeParent(server.app)
    csno = (await firstPupil(parent.id)).csno
    ids = await questionIds(csno, '5001')
  })

  it('are stored and scored by the server, and the test then counts as attended', async () => {
    const [first, second, third] = ids
    // %5B and %5D are the encoded brackets of `q1[id]=option`. Options count from 1, and the third
    // question is left out to get 'Not answered'.
    const body = `q1%5B${first}%5D=2&q1%5B${second}%5D=1`
    expect((await submit(csno, '5001', body)).body).toBe('yes')
    expect((await testList(csno))[0]).toMatchObject({ attended: 'Attended', attendedz: 1 })
    expect(await marks(csno, '5001')).toEqual([
      { question: 'What is 1/2 + 1/4?', answer: '3/4', ganswer: '3/4' },
      { question: 'Which fraction is the largest?', answer: '1/3', ganswer: '1/2' },
      { question: 'How many quarters make a whole?', answer: 'Not answered', ganswer: '4' },
    ])
    // A second submission replaces the first as a whole: the two questions answered before but
    // missing now go back to 'Not answered'.
    expect((await submit(csno, '5001', `q1%5B${third}%5D=3`)).body).toBe('yes')
    expect((await marks(csno, '5001')).map((row) => row.answer)).toEqual([
      'Not answered',
      'Not answered',
      '4',
    ])
  })

  it("leave other parents' pupils as they were", async () => {
    // This family has the same seeded children, so an attempt stored by child instead of by test
    // pupil would show here.
    const other = await firstPupil((await makeParent(server.app)).id)
    expect((await testList(other.csno))[0]).toMatchObject({ attendedz: 0 })
    expect(await marks(other.csno, '5001')).toEqual([])
  })

  // The capital Q stands for a question id known only at run time. The body of the second case has
  // none, so its question id 1 is sent unchanged.
  it.each<[string, string, Record<string, string>]>([
    ['an option out of range', 'q1%5BQ%5D=5', {}],
    ['a question of another test', 'q1%5B1%5D=1', {}],
    ['another section', 'q1%5BQ%5D=1', { section: '51' }],
    ['another class', 'q1%5BQ%5D=1', { class: '3' }],
    ['an unknown pupil', 'q1%5BQ%5D=1', { student_id: '1' }],
    ['a pupil id that is not a number', 'q1%5BQ%5D=1', { student_id: 'null' }],
  ])('are refused with %s', async (_case, body, query) => {
    const fresh = await firstPupil((await makeParent(server.app)).id)
    // Test 5003 is used because a new pupil has not taken it; after the refusal it must still
    // count as not attended.
    const [first] = await questionIds(fresh.csno, '5003')
    const answer = await submit(fresh.csno, '5003', body.replace('Q', String(first)), query)
    expect(answer.body).toBe('no')
    expect((await testList(fresh.csno))[2]).toMatchObject({ attendedz: 0 })
  })

  it('with no choice at all are a taken test with nothing answered', async () => {
    const fresh = await firstPupil((await makeParent(server.app)).id)
    // An empty body is a valid submission: the attempt is stored, and both questions of the test
    // come back unanswered.
    expect((await submit(fresh.csno, '5003', '')).body).toBe('yes')
    expect((await marks(fresh.csno, '5003')).map((row) => row.answer)).toEqual([
      'Not answered',
      'Not answered',
    ])
  })

  it('of the seed show right and wrong answers', async () => {
    const { csno: seeded } = await firstPupil(server.ids.anita)
    const rows = await marks(seeded, '5002')
    expect(rows.map((row) => row.answer === row.ganswer)).toEqual([true, false, true])
  })
})

describe('server-run test pages', () => {
  // `branch` appears twice in the address, so the pages have to cope with a repeated parameter.
  const pageQuery = (parentId: string, studentId: string, test: string) =>
    `branch=1&parentId=${parentId}&test_id=${test}&class=5&branch=1&student_id=${studentId}`

  it('let a pupil take a test and see the result, as real pages', async () => {
    const parent = await makeParent(server.app)
    const { csno } = await firstPupil(parent.id)
    const query = pageQuery(parent.id, csno, '5005')
    const result = await get(server.app, `/app/users/onlineTest/view-result.php?${query}`)
    expect(result.body).toContain('This test has not been taken yet.')

    const take = await get(server.app, `/app/users/onlineTest/index.php?${query}`)
    expect(take.statusCode).toBe(200)
    expect(take.headers['content-type']).toContain('text/html')
    // Matching only inputs with value 1 finds one input per question, so the number of names is
    // the number of questions.
    const names = [...take.body.matchAll(/name="(q1\[\d+\])"\s+value="1"/g)].map(
      (match) => match[1],
    )
    expect(names).toHaveLength(3)
    // The form must post back to the very same query, repeated `branch` included, with each &
    // escaped for the HTML attribute.
    expect(take.body).toContain(`action="index.php?${query.replaceAll('&', '&amp;')}"`)

    const saved = await server.app.inject({
      method: 'POST',
      url: `/app/users/onlineTest/index.php?${query}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams([
        [names[0] ?? '', '2'],
        [names[1] ?? '', '3'],
        [names[2] ?? '', '1'],
      ]).toString(),
    })
    expect(saved.body).toContain('You scored 2 of 3.')
    expect((await testList(csno))[4]).toMatchObject({ attended: 'Attended', attendedz: 1 })
    const shown = await get(server.app, `/app/users/onlineTest/view-result.php?${query}`)
    expect(shown.body).toContain('You scored 2 of 3.')
    expect(shown.body).toContain('Venus')
  })

  // The cases are functions because the parent and pupil ids exist only once the test has made
  // them.
  it.each([
    [
      'another parent',
      (own: string, csno: string) => pageQuery(String(Number(own) + 1), csno, '5005'),
    ],
    ['a test of another class', (own: string, csno: string) => pageQuery(own, csno, '3002')],
    ['no pupil', (own: string) => pageQuery(own, 'null', '5005')],
  ])('refuse %s', async (_case, query) => {
    const parent = await makeParent(server.app)
    // Gives the 'another parent' case a second account: it asks for the first id plus one, which
    // names a real parent as long as ids run on by one.
    await makeParent(server.app)
    const { csno } = await firstPupil(parent.id)
    for (const page of ['index.php', 'view-result.php']) {
      const answer = await get(
        server.app,
        `/app/users/onlineTest/${page}?${query(parent.id, csno)}`,
      )
      expect(answer.statusCode).toBe(404)
    }
  })
})
