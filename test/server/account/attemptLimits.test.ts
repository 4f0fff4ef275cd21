/*
 * Checks how the server limits repeated sign-ins and password changes, by sending requests to a
 * test server and reading status, body and waiting time. Failures are counted for a mobile number
 * together with a client, and for a client alone; password changes are counted for a parent. Past
 * a limit the answer is 429, while a failed sign-in within it is an ordinary 200 with 'no'. A
 * separate slowdown delays sign-ins for a number that keeps failing, whichever clients the
 * failures come from. The counts live as long as a server, so tests use new clients and new
 * parents to stay apart.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEFAULT_ATTEMPT_LIMITS, slowdownMs } from '../../../server/account/attemptLimits.ts'
import type { AttemptLimits } from '../../../server/account/attemptLimits.ts'
import { makeParent, parentQuery, post, startTestServer } from '../harness.ts'
import type { MadeParent, TestServer } from '../harness.ts'

/**
 * The limits are small so that a few calls reach them. The limit for one number, 3, lies below the
 * limit for a client, 6, so a test can reach the first without touching the second.
 */
const LIMITS: AttemptLimits = {
  failedSignInsPerMobileAndClient: 3,
  failuresPerClient: 6,
  passwordChangesPerParent: 2,
  windowMs: 60_000,
  // Nobody waits in these tests: the slowdown has its own below.
  slowdown: { freeFailures: 1000, firstDelayMs: 0, longestDelayMs: 0 },
}

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ attemptLimits: LIMITS })
})
afterAll(() => server.close())
// Puts the real clock back even after a failed test, so a frozen date cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

/** Each test's calls come from its own made-up clients, so that tests share no counts. */
let clients = 0
const newClient = () => `203.0.113.${(clients += 1)}`

/**
 * The request is injected without a network connection, and remoteAddress decides which client the
 * server takes it to come from.
 */
function signIn(client: string, fields: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: '/app/users/login.php',
    remoteAddress: client,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
}

const rightPassword = (parent: MadeParent) => ({ id: parent.mobile, pwd: parent.password })
const wrongPassword = (parent: MadeParent) => ({ id: parent.mobile, pwd: 'not-it' })

/**
 * Unlike the sign-in, this is a GET with its fields in the query.
 */
function changePassword(client: string, query: Record<string, string>) {
  return server.app.inject({
    url: `/app/users/change-pwd.php?${new URLSearchParams(query).toString()}`,
    remoteAddress: client,
  })
}

describe('sign-in limits', () => {
  it('refuses a client that keeps failing for a mobile number, for that number only', async () => {
    const [parent, neighbour] = [await makeParent(server.app), await makeParent(server.app)]
    const guesser = newClient()
    // Three failures use up the limit and are still answered with 'no'. The fourth try is refused
    // although its password is right, so the limit comes before the password.
    for (let turn = 0; turn < LIMITS.failedSignInsPerMobileAndClient; turn += 1) {
      expect((await signIn(guesser, wrongPassword(parent))).body).toBe('no')
    }
    const refused = await signIn(guesser, rightPassword(parent))
    expect(refused.statusCode).toBe(429)
    // The header counts seconds, and the window is 60,000 ms, so the wait lies above 0 and at most
    // 60.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0)
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60)
    // The same client has 3 failures in all, below its own limit of 6, so another number still
    // works for it.
    expect((await signIn(guesser, rightPassword(neighbour))).body).toBe('yes')
  })

  it.each([
    ['one client', (guesser: string) => guesser],
    ['many clients', () => newClient()],
  ])(
    'lets the right password in from another client, however often %s failed before',
    async (_case, clientOfGuess) => {
      const parent = await makeParent(server.app)
      const guesser = newClient()
      // Nine guesses are three times the limit for one number. Whether they come from one client
      // or from nine, the parent must not be locked out on a client that has not failed.
      for (let turn = 0; turn < 3 * LIMITS.failedSignInsPerMobileAndClient; turn += 1) {
        await signIn(clientOfGuess(guesser), wrongPassword(parent))
      }
      expect((await signIn(newClient(), rightPassword(parent))).body).toBe('yes')
    },
  )

  it('counts no successful sign-in', async () => {
    const parent = await makeParent(server.app)
    const client = newClient()
    // Eighteen sign-ins go past both failure limits, so a single success counted as a failure
    // would sooner or later break this loop.
    for (let turn = 0; turn < 3 * LIMITS.failuresPerClient; turn += 1) {
      expect((await signIn(client, rightPassword(parent))).body).toBe('yes')
    }
  })

  it("lets one client's parallel guesses no further than the limit", async () => {
    const parent = await makeParent(server.app)
    const guesser = newClient()
    // All eight start before any has been answered. If each read the count before the others had
    // added to it, all would pass; instead three get 200 and the other five get 429.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => signIn(guesser, wrongPassword(parent))),
    )
    const statuses = answers.map((answer) => answer.statusCode)
    const allowed = LIMITS.failedSignInsPerMobileAndClient
    expect(statuses.filter((status) => status === 200)).toHaveLength(allowed)
    expect(statuses.filter((status) => status === 429)).toHaveLength(8 - allowed)
  })

  it('stops a client that keeps failing across mobile numbers, and only that client', async () => {
    const client = newClient()
    for (let turn = 0; turn < LIMITS.failuresPerClient; turn += 1) {
      // The number changes each turn, so no single number has more than one failure and just the
      // client's own count can reach its limit of 6.
      expect((await signIn(client, { id: `90000000${10 + turn}`, pwd: 'guess' })).body).toBe('no')
    }
    const parent = await makeParent(server.app)
    expect((await signIn(client, rightPassword(parent))).statusCode).toBe(429)
    expect((await signIn(newClient(), rightPassword(parent))).body).toBe('yes')
  })

  it('lifts the refusal when the window is over', async () => {
    // Just Date is replaced, so timers and promises keep running and requests can finish. The
    // clock stands still until it is set again, which puts the failures at exactly 09:00:00.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T09:00:00Z') })
    const parent = await makeParent(server.app)
    const guesser = newClient()
    for (let turn = 0; turn < LIMITS.failedSignInsPerMobileAndClient; turn += 1) {
      await signIn(guesser, wrongPassword(parent))
    }
    expect((await signIn(guesser, rightPassword(parent))).statusCode).toBe(429)
    // This is 61 seconds later, one second past the window of 60.
    vi.setSystemTime(new Date('2026-03-02T09:01:01Z'))
    expect((await signIn(guesser, rightPassword(parent))).body).toBe('yes')
  })
})

describe('the slowdown of a mobile number that keeps failing', () => {
  const SLOWDOWN = { freeFailures: 2, firstDelayMs: 200, longestDelayMs: 400 }
  // A server of its own is needed, because the shared one has its slowdown switched off.
  let slowed: TestServer
  beforeAll(async () => {
    slowed = await startTestServer({ attemptLimits: { ...LIMITS, slowdown: SLOWDOWN } })
  })
  afterAll(() => slowed.close())

  /** Timers may fire a little before their time as the clock reads it. */
  const EARLY_MS = 10
  // Measures the whole request, so the time includes the server's work as well as the delay. That
  // is why the tests mostly compare it with a lower bound.
  async function timedSignIn(client: string, fields: Record<string, string>) {
    const started = performance.now()
    const response = await slowed.app.inject({
      method: 'POST',
      url: '/app/users/login.php',
      remoteAddress: client,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    })
    return { body: response.body, ms: performance.now() - started }
  }

  // The wait starts once the failures reach freeFailures and doubles with each further one up to
  // the longest. With 2 free, 200 ms first and 400 ms at most, 2 failures cost 200, 3 cost 400,
  // and 4 stay at 400 instead of 800. By default 5 cost 1000 and 7 cost 4000.
  it.each([
    ['the defaults, within what one client may fail', 4, 0, DEFAULT_ATTEMPT_LIMITS.slowdown],
    ['the defaults, past it', 5, 1000, DEFAULT_ATTEMPT_LIMITS.slowdown],
    ['the defaults, doubling', 7, 4000, DEFAULT_ATTEMPT_LIMITS.slowdown],
    ['the defaults, at the longest', 50, 8000, DEFAULT_ATTEMPT_LIMITS.slowdown],
    ['no failure', 0, 0, SLOWDOWN],
    ['the last free failure', 1, 0, SLOWDOWN],
    ['the first that costs', 2, 200, SLOWDOWN],
    ['past the longest', 4, 400, SLOWDOWN],
  ])('%s: after %i failures, a sign-in waits %i ms', (_case, failures, expected, slowdown) => {
    expect(slowdownMs(failures, slowdown)).toBe(expected)
  })

  it('grows with failures from many clients, answers the right password late but "yes", and spares a client that signed in', async () => {
    const parent = await makeParent(slowed.app)
    // This client signs in before any failure, which is what later exempts it from the wait.
    const usual = newClient()
    expect((await timedSignIn(usual, rightPassword(parent))).body).toBe('yes')
    // The guesses find 0, 1, 2, 3 and 4 earlier failures, which gives these waits. They run one
    // after another, so each is counted before the next begins.
    const waits = [0, 0, 200, 400, 400]
    for (const wait of waits) {
      const guess = await timedSignIn(newClient(), wrongPassword(parent))
      expect(guess.body).toBe('no')
      expect(guess.ms).toBeGreaterThanOrEqual(wait - EARLY_MS)
    }
    // A client new to this number waits the full 400 ms even with the right password, but it is
    // not refused.
    const elsewhere = await timedSignIn(newClient(), rightPassword(parent))
    expect(elsewhere.body).toBe('yes')
    expect(elsewhere.ms).toBeGreaterThanOrEqual(SLOWDOWN.longestDelayMs - EARLY_MS)
    // After the same five failures, the client that signed in earlier is answered in less than the
    // longest delay.
    const atHome = await timedSignIn(usual, rightPassword(parent))
    expect(atHome.body).toBe('yes')
    expect(atHome.ms).toBeLessThan(SLOWDOWN.longestDelayMs)
  })

  // Counted in turn, the four find 0, 1, 2 and 3 failures, so the slowest waits 400 ms. If they
  // all read the count at the start, each would find 0 and none would wait.
  it('makes parallel guesses from many clients wait their turn in the count', async () => {
    const parent = await makeParent(slowed.app)
    const guesses = await Promise.all(
      Array.from({ length: 4 }, () => timedSignIn(newClient(), wrongPassword(parent))),
    )
    expect(guesses.map((guess) => guess.body)).toEqual(['no', 'no', 'no', 'no'])
    expect(Math.max(...guesses.map((guess) => guess.ms))).toBeGreaterThanOrEqual(
      SLOWDOWN.longestDelayMs - EARLY_MS,
    )
  })
})

describe('password change limits', () => {
  it("refuses a parent's changes past the limit and keeps the password of the last allowed one", async () => {
    const parent = await makeParent(server.app)
    // Each change comes from a new client, so the parent's own count is the one that reaches its
    // limit of 2.
    const change = (pwd: string) => changePassword(newClient(), { ...parentQuery(parent), pwd })
    expect((await change('first new')).body).toBe('Your password has been changed.')
    expect((await change('second new')).body).toBe('Your password has been changed.')
    const refused = await change('third new')
    expect(refused.statusCode).toBe(429)
    expect(refused.headers['retry-after']).toMatch(/^\d+$/)
    // Signing in with the second password shows that the refused third change did not take effect.
    expect((await signIn(newClient(), { id: parent.mobile, pwd: 'second new' })).body).toBe('yes')
  })

  it('stops a client that keeps naming no parent, also for a parent it then names', async () => {
    // Each turn names a different id that belongs to no parent. These failures count for the
    // client, so it is then refused even with a parent's real details.
    const client = newClient()
    for (let turn = 0; turn < LIMITS.failuresPerClient; turn += 1) {
      const answer = await changePassword(client, {
        id: `${100000000000000 + turn}`,
        branch: '1',
        pwd: 'taken over',
      })
      expect(answer.body).toBe('Sorry, the password could not be changed. Please sign in again.')
    }
    const parent = await makeParent(server.app)
    const refused = await changePassword(client, { ...parentQuery(parent), pwd: 'taken over' })
    expect(refused.statusCode).toBe(429)
    // The old password still works, so the refused call changed nothing.
    expect((await signIn(newClient(), rightPassword(parent))).body).toBe('yes')
  })

  // The six failures are all made at sign-in, yet the first password change is refused: both
  // routes add to one count for the client.
  it('shares the failures of a client between sign-in and password change', async () => {
    const client = newClient()
    for (let turn = 0; turn < LIMITS.failuresPerClient; turn += 1) {
      await signIn(client, { id: `91000000${10 + turn}`, pwd: 'guess' })
    }
    const parent = await makeParent(server.app)
    expect(
      (await changePassword(client, { ...parentQuery(parent), pwd: 'taken over' })).statusCode,
    ).toBe(429)
  })
})

describe('default limits', () => {
  it('refuse a client after five failures for one mobile number', async () => {
    // Started without options, so the server's own limits apply instead of the small ones above.
    const defaults = await startTestServer()
    // The server is closed even when an expectation fails, since no hook takes care of this one.
    try {
      const parent = await makeParent(defaults.app)
      const answers = []
      for (let turn = 0; turn < 6; turn += 1) {
        answers.push(
          (await post(defaults.app, '/app/users/login.php', wrongPassword(parent))).statusCode,
        )
      }
      // Five failures are answered with 200, and the sixth try is the first to be refused.
      expect(answers).toEqual([200, 200, 200, 200, 200, 429])
    } finally {
      await defaults.close()
    }
  })
})
