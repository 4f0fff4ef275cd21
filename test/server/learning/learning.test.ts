/*
 * Drives the learning endpoints of a test server and checks the rows and files they return. One
 * server is started before the tests and shared by them, so views and logged requests written by
 * one test are still there for the next. Tests that depend on such figures therefore take them
 * before and after, or filter by a freshly made parent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoint, get, makeParent, post, startTestServer, type TestServer } from '../harness.ts'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

type Records = { records: Array<Record<string, unknown>> }
/**
 * Reads `server` when called, so it works only inside tests, after `beforeAll` has filled the
 * variable.
 */
const records = async (name: string, params: Record<string, string>) =>
  (await endpoint(server.app, name, params)).json<Records>().records

const postForm = (name: string, fields: Record<string, string>) =>
  post(server.app, `/app/users/${name}`, fields)

describe('classes and subjects', () => {
  it('lists the classes of the branch, whatever the id', async () => {
    const classes = await records('select-classes-from-database.php', { id: 'null', branch: '1' })
    expect(classes).toEqual([
      { sno: 3, class_name: 'Class III' },
      { sno: 5, class_name: 'Class V' },
      { sno: 8, class_name: 'Class VIII' },
    ])
    expect(await records('select-classes-from-database.php', { id: 'null', branch: '2' })).toEqual(
      [],
    )
  })

  // An id must match as a whole: '5 OR 1=1' gives no rows, not the subjects of class 5. Adding a
  // section leaves the list unchanged.
  it.each([
    [{ id: '5', branch: '1' }, ['Maths', 'English', 'Science', 'Computer']],
    [{ id: '5', branch: '1', section: '52' }, ['Maths', 'English', 'Science', 'Computer']],
    [{ id: '5', branch: '2' }, []],
    [{ id: 'null', branch: '1' }, []],
    [{ id: '5 OR 1=1', branch: '1' }, []],
  ])('subjects for %j', async (params, names) => {
    const subjects = await records('class-subjects.php', params)
    expect(subjects.map((subject) => subject.subject)).toEqual(names)
  })
})

describe('tutorials and their views', () => {
  // Class, subject and branch stay fixed, so differences between two calls come from the section
  // or from views counted in between.
  const tutorials = (section: string) =>
    records('select-tutorials-from-database.php', {
      sid: '5',
      subject: '501',
      branch: '1',
      section,
    })

  it("lists a subject's videos of both services for the section", async () => {
    const inB = await tutorials('52')
    expect(inB.map((row) => row.title)).toEqual([
      'Measuring angles with a protractor',
      'Decimals on the number line',
      'Fractions: adding like fractions',
    ])
    // Arrays compare in order, so this pins the order of the columns as well as their names.
    expect(Object.keys(inB[0] ?? {})).toEqual([
      'sno',
      'title',
      'url',
      'video_type',
      'created_date_time',
      'views',
    ])
    expect(new Set(inB.map((row) => row.video_type))).toEqual(new Set([0, 1]))
    expect((await tutorials('51')).map((row) => row.title)).toContain('Long division, step by step')
    expect(await tutorials('null')).toEqual([])
  })

  it("counts a view of the parent's child, and refuses views that name someone else", async () => {
    const parent = await makeParent(server.app)
    const [fractions] = await tutorials('52')
    // Builds a view that is accepted as it stands; `fields` is spread last and so replaces single
    // values.
    const view = (fields: Record<string, string>) =>
      postForm('insert-viewed-videos.php', {
        parentId: parent.id,
        branch: '1',
        sid: '5101',
        video_id: String(fractions?.sno),
        ...fields,
      })
    // The same view is sent twice on purpose: a repeat by the same child counts again.
    expect((await view({})).body).toBe('yes')
    expect((await view({})).body).toBe('yes')
    // Each entry changes one value of the accepted view, so a 'no' can be traced to that value.
    const refused: Array<Record<string, string>> = [
      { sid: '5201' },
      { sid: 'null' },
      { parentId: '999' },
      { branch: '2' },
      { video_id: '9999' },
      { sid: '5102' },
    ]
    for (const fields of refused)
      expect((await view(fields)).body, JSON.stringify(fields)).toBe('no')
    // The first row is read again, which relies on new views not reordering the list.
    const [after] = await tutorials('52')
    expect(Number(after?.views) - Number(fractions?.views)).toBe(2)
    const logged = await get(server.app, '/demo-control/requests', {
      endpoint: 'insert-viewed-videos.php',
      parentId: parent.id,
    })
    // The log is filtered by this parent's id, and the refused view sent as parent 999 falls
    // outside it: 2 accepted + 6 refused - 1 = 7.
    expect(logged.json<unknown[]>().length).toBe(2 + refused.length - 1)
  })
})

describe('study files', () => {
  it('lists every file of the subject with its full address, of every type', async () => {
    const files = await records('select-files.php', { id: '5', subject: '501', branch: '1' })
    // Sets ignore order and repeats, so several files may share a type here; the science list
    // below is compared exactly.
    expect(new Set(files.map((file) => file.type))).toEqual(new Set([1, 2, 3, 4]))
    for (const file of files)
      expect(String(file.files)).toMatch(/^http:\/\/school\.test:8100\/school-files\//)
    const science = await records('select-files.php', { id: '5', subject: '503', branch: '1' })
    expect(science.map((file) => file.type)).toEqual([1, 3])
    expect(await records('select-files.php', { id: '3', subject: '501', branch: '1' })).toEqual([])
  })

  it('serves the files themselves, and nothing else under their folder', async () => {
    const file = await get(server.app, '/school-files/2025/maths-model-paper.pdf')
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(file.body.startsWith('%PDF-1.4')).toBe(true)
    expect(file.body).toContain('(Model paper 2025)')
    // With the slashes encoded, `..` is not a path segment of its own, so URL parsing does not
    // resolve it away and the server itself has to refuse it.
    for (const path of [
      '/school-files/2025/nothing.pdf',
      '/school-files/..%2F..%2Fpackage.json/x',
      '/school-files/2025/..%2F2024%2Fmaths-model-paper.pdf',
    ]) {
      expect((await get(server.app, path)).statusCode, path).toBe(404)
    }
  })

  it('logs the files served, not the addresses that name none', async () => {
    const loggedFiles = async () =>
      (await get(server.app, '/demo-control/requests', { endpoint: 'school-files' })).json<
        unknown[]
      >().length
    // Earlier tests have already fetched files, so only the change from this count means anything.
    const before = await loggedFiles()
    await get(server.app, '/school-files/2025/nothing.pdf')
    expect(await loggedFiles()).toBe(before)
    await get(server.app, '/school-files/2025/maths-model-paper.pdf')
    expect(await loggedFiles()).toBe(before + 1)
  })
})
