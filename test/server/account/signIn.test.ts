/*
 * Checks signing in, reading the user data that a sign-in opens up, and the cross-origin headers
 * around both. A sign-in is remembered for the client address together with the mobile number, and
 * the user data endpoint answers with a record only while that memory lasts. Most tests share one
 * server; the one that needs a different demo password starts and closes its own. Failures are
 * checked as ordinary answers, 'no' or an empty array with status 200, because the app reads the
 * body.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import {
  ANITA,
  DEMO_PASSWORD,
  DISTINCT_VALUES,
  endpoint,
  makeParent,
  RAHUL,
  signIn,
  startTestServer,
  userDataOf,
} from '../harness.ts'
import type { MadeParent, TestServer } from '../harness.ts'

// Made before the tests are collected: their tables name the seeded parents by id.
const server: TestServer = await startTestServer()
afterAll(() => server.close())

describe('login.php', () => {
  // Both values are compared exactly: a trailing blank on either one gives 'no', so nothing is
  // trimmed. Missing and empty fields also end in the plain verdict and not in an error status.
  it.each([
    ['the right pair', { id: ANITA.mobile, pwd: DEMO_PASSWORD }, 'yes'],
    ['the second parent', { id: RAHUL.mobile, pwd: DEMO_PASSWORD }, 'yes'],
    ['a wrong password', { id: ANITA.mobile, pwd: 'demo1234x' }, 'no'],
    ['the password with a trailing blank', { id: ANITA.mobile, pwd: `${DEMO_PASSWORD} ` }, 'no'],
    ['an unknown mobile', { id: '9000000000', pwd: DEMO_PASSWORD }, 'no'],
    ['the mobile with a trailing blank', { id: `${ANITA.mobile} `, pwd: DEMO_PASSWORD }, 'no'],
    ['no password field', { id: ANITA.mobile }, 'no'],
    ['no mobile field', { pwd: DEMO_PASSWORD }, 'no'],
    ['an empty password', { id: ANITA.mobile, pwd: '' }, 'no'],
    ['no fields', {}, 'no'],
    ['a quote in the mobile', { id: "' OR '1'='1", pwd: "' OR '1'='1" }, 'no'],
    ['statements in the password', { id: ANITA.mobile, pwd: "x'); DROP TABLE parents; --" }, 'no'],
  ])('answers %s with the bare verdict', async (_case, fields, verdict) => {
    const response = await signIn(server.app, fields)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(response.body).toBe(verdict)
  })

  // A real sign-in afterwards is the proof that the statement in the first call was treated as
  // text and the parents are still there.
  it('still signs in after an attempt carrying SQL', async () => {
    await signIn(server.app, { id: "1'; DELETE FROM parents; --", pwd: 'x' })
    expect((await signIn(server.app, { id: ANITA.mobile, pwd: DEMO_PASSWORD })).body).toBe('yes')
  })

  // Without a payload there is no form to parse, and the server must treat that as missing fields
  // rather than reject the request.
  it('answers a POST without a body with "no"', async () => {
    const response = await server.app.inject({ method: 'POST', url: '/app/users/login.php' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toBe('no')
  })

  it('accepts a password of blanks only when that is the password', async () => {
    // The demo password is set when a server starts, so this case needs a server of its own. If
    // passwords were trimmed, all three attempts would shrink to the same empty text and could not
    // give different verdicts.
    const blanks = await startTestServer({ demoPassword: '   ' })
    try {
      const verdicts = await Promise.all(
        ['   ', ' ', ''].map(
          async (pwd) => (await signIn(blanks.app, { id: ANITA.mobile, pwd })).body,
        ),
      )
      expect(verdicts).toEqual(['yes', 'no', 'no'])
    } finally {
      // afterAll closes only the shared server, so this one has to be closed here, also when the
      // check fails.
      await blanks.close()
    }
  })
})

describe('parent-login-user-data.php', () => {
  // The order counts: the test below compares it with Object.keys, so a field that is added,
  // renamed or moved fails.
  const FIELDS = [
    'id',
    'branch',
    'Name',
    'school_name',
    'walletAmount',
    'version',
    'update_link',
    'shoppingEnable',
    'study_buddy_enable',
    'earnings_view',
    'enableChat',
    'onlinePaymentEnable',
    'enableLoans',
  ]

  it('gives one record with every field as text', async () => {
    const response = await userDataOf(server.app, ANITA.mobile)
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    const records = response.json<Record<string, unknown>[]>()
    expect(records).toHaveLength(1)
    const [record] = records
    expect(Object.keys(record ?? {})).toEqual(FIELDS)
    // Switches and amounts must be text as well; a number or null in any field would fail here.
    for (const value of Object.values(record ?? {})) expect(typeof value).toBe('string')
  })

  it.each([
    [
      'Anita',
      ANITA.mobile,
      {
        id: server.ids.anita,
        branch: '1',
        Name: 'Anita Sharma',
        school_name: 'Green Valley Public School',
        version: '0.4',
        shoppingEnable: '1',
        earnings_view: '1',
        enableChat: '1',
        study_buddy_enable: '1',
        onlinePaymentEnable: '1',
        enableLoans: '1',
      },
    ],
    [
      'Rahul',
      RAHUL.mobile,
      {
        id: server.ids.rahul,
        Name: 'Rahul Verma',
        shoppingEnable: '0',
        earnings_view: '0',
        enableChat: '0',
      },
    ],
  ])('carries the seeded values of %s', async (_name, mobile, expected) => {
    // Only the fields named in the row are compared. Rahul's zeros against Anita's ones show that
    // the switches come from each parent's own record.
    const response = await userDataOf(server.app, mobile)
    expect(response.json<unknown[]>()[0]).toMatchObject(expected)
  })

  // The fields hold different texts, so a value put under the wrong name is noticed, which the
  // seeded rows of equal '1's could not show.
  it("puts each of the parent's values in its own field", async () => {
    const parent = await makeParent(server.app, { fields: DISTINCT_VALUES })
    const response = await userDataOf(server.app, parent.mobile)
    expect(response.json()).toEqual([
      {
        id: parent.id,
        branch: '1',
        Name: expect.any(String),
        school_name: 'Green Valley Public School',
        walletAmount: 'wallet',
        version: 'version',
        update_link: 'https://update.example/',
        shoppingEnable: 'shop',
        study_buddy_enable: 'buddy',
        earnings_view: 'earnings',
        enableChat: 'chat',
        onlinePaymentEnable: 'payment',
        enableLoans: 'loans',
      },
    ])
  })

  // The wildcard '%' would match every parent if the mobile were looked up with LIKE; it has to be
  // taken literally.
  it.each([
    ['an unknown mobile', { id: '9000000000' }],
    ['no id', {}],
    ['the text null', { id: 'null' }],
    ['SQL in the id', { id: "' OR 1=1 --" }],
    ['a wildcard', { id: '%' }],
  ])('answers %s with an empty array', async (_case, params) => {
    const response = await endpoint(server.app, 'parent-login-user-data.php', params)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual([])
  })
})

describe('who gets the user data', () => {
  // Puts the real clock back even after a failed test; otherwise the tests that follow would run
  // with a frozen date.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The tests of this group share this address. They stay apart because most look up a newly made
  // parent, and a sign-in counts only for its own mobile number.
  const CLIENT = '198.51.100.4'
  // Passing fields turns the request into a form POST, leaving them out makes it a GET. Spreading
  // undefined adds nothing, so a GET carries no headers or payload of its own.
  const fromClient = (client: string, url: string, fields?: Record<string, string>) =>
    server.app.inject({
      method: fields ? 'POST' : 'GET',
      url,
      remoteAddress: client,
      ...(fields && {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      }),
    })
  const signInFrom = (client: string, mobile: string, pwd: string) =>
    fromClient(client, '/app/users/login.php', { id: mobile, pwd })
  const userDataFrom = async (client: string, mobile: string) =>
    (await fromClient(client, `/app/users/parent-login-user-data.php?id=${mobile}`)).json<
      { id: string }[]
    >()

  it('goes to the client that has just signed in, for that mobile number', async () => {
    const parent = await makeParent(server.app)
    await signInFrom(CLIENT, parent.mobile, parent.password)
    expect(await userDataFrom(CLIENT, parent.mobile)).toMatchObject([{ id: parent.id }])
  })

  // Each row brings the step to run before the user data is asked for. Together they show that the
  // sign-in must have succeeded, from this client and for this mobile number; the last row signs
  // in correctly, but as Anita.
  it.each([
    ['a client that did not sign in', async () => {}],
    [
      'a client whose sign-in failed',
      async (parent: MadeParent) => signInFrom(CLIENT, parent.mobile, 'wrong'),
    ],
    [
      'another client than the one that signed in',
      async (parent: MadeParent) => signInFrom('198.51.100.5', parent.mobile, parent.password),
    ],
    [
      'a client that signed in as another parent',
      async () => signInFrom(CLIENT, ANITA.mobile, DEMO_PASSWORD),
    ],
  ])('does not go to %s', async (_case, before: (parent: MadeParent) => Promise<unknown>) => {
    const parent = await makeParent(server.app)
    await before(parent)
    // The answer is the same empty array that an unknown mobile gets.
    expect(await userDataFrom(CLIENT, parent.mobile)).toEqual([])
  })

  it('goes for five minutes after the sign-in', async () => {
    // Only Date is faked. Timers stay real, so the server's asynchronous work still finishes while
    // the date stands still.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T09:00:00Z') })
    const parent = await makeParent(server.app)
    await signInFrom(CLIENT, parent.mobile, parent.password)
    // This is 299 seconds after the sign-in and still inside the five minutes; the second check,
    // at 301 seconds, is just past them.
    vi.setSystemTime(new Date('2026-03-02T09:04:59Z'))
    expect(await userDataFrom(CLIENT, parent.mobile)).toHaveLength(1)
    vi.setSystemTime(new Date('2026-03-02T09:05:01Z'))
    expect(await userDataFrom(CLIENT, parent.mobile)).toEqual([])
  })
})

describe('cross-origin use', () => {
  // The header must also be on an answer for an endpoint that does not exist; without it a browser
  // would hide that answer from the calling page.
  it.each([
    ['GET', '/app/users/parent-login-user-data.php?id=1'],
    ['POST', '/app/users/login.php'],
    ['GET', '/app/users/no-such-endpoint.php'],
  ] as const)('%s %s allows every origin', async (method, url) => {
    const response = await server.app.inject({ method, url })
    expect(response.headers['access-control-allow-origin']).toBe('*')
  })

  // Browsers may send this OPTIONS request ahead of the real one and go on only if the answer
  // allows the origin and the method.
  it('answers a preflight harmlessly', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/app/users/login.php',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' },
    })
    expect(response.statusCode).toBe(204)
    expect(response.headers['access-control-allow-origin']).toBe('*')
    expect(response.headers['access-control-allow-methods']).toContain('POST')
  })

  // Without this header a browser does not let a page from another origin read the answer. Only
  // the header is checked, so it does not matter whether parent 1 exists.
  it('does not open the tester control to other origins', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/demo-control/parents/1' })
    expect(response.headers['access-control-allow-origin']).toBeUndefined()
  })
})
