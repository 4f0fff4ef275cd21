import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { makeParent, parentQuery, post, startTestServer } from '../harness.ts'
import type { MadeParent, TestServer } from '../harness.ts'

const LIMITS = {
  failedSignInsPerParent: 3,
  failuresPerClient: 6,
  passwordChangesPerParent: 2,
  windowMs: 60_000,
}

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ attemptLimits: LIMITS })
})
afterAll(() => server.close())
afterEach(() => {
  vi.useRealTimers()
})

/** Each test's calls come from its own made-up clients, so that tests share no counts. */
let clients = 0
const newClient = () => `203.0.113.${(clients += 1)}`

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

function changePassword(client: string, query: Record<string, string>) {
  return server.app.inject({
    url: `/app/users/change-pwd.php?${new URLSearchParams(query).toString()}`,
    remoteAddress: client,
  })
}

describe('sign-in limits', () => {
  it('locks a mobile number after repeated failures, from any client, and not its neighbours', async () => {
    const [parent, neighbour] = [await makeParent(server.app), await makeParent(server.app)]
    for (let turn = 0; turn < LIMITS.failedSignInsPerParent; turn += 1) {
      expect((await signIn(newClient(), wrongPassword(parent))).body).toBe('no')
    }
    const locked = await signIn(newClient(), rightPassword(parent))
    expect(locked.statusCode).toBe(429)
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0)
    expect(Number(locked.headers['retry-after'])).toBeLessThanOrEqual(60)
    expect((await signIn(newClient(), rightPassword(neighbour))).body).toBe('yes')
  })

  it('counts no successful sign-in', async () => {
    const parent = await makeParent(server.app)
    const client = newClient()
    for (let turn = 0; turn < 3 * LIMITS.failuresPerClient; turn += 1) {
      expect((await signIn(client, rightPassword(parent))).body).toBe('yes')
    }
  })

  it('lets parallel guesses no further than the limit', async () => {
    const parent = await makeParent(server.app)
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => signIn(newClient(), wrongPassword(parent))),
    )
    const statuses = answers.map((answer) => answer.statusCode)
    expect(statuses.filter((status) => status === 200)).toHaveLength(LIMITS.failedSignInsPerParent)
    expect(statuses.filter((status) => status === 429)).toHaveLength(
      8 - LIMITS.failedSignInsPerParent,
    )
  })

  it('stops a client that keeps failing across mobile numbers, and only that client', async () => {
    const client = newClient()
    for (let turn = 0; turn < LIMITS.failuresPerClient; turn += 1) {
      expect((await signIn(client, { id: `90000000${10 + turn}`, pwd: 'guess' })).body).toBe('no')
    }
    const parent = await makeParent(server.app)
    expect((await signIn(client, rightPassword(parent))).statusCode).toBe(429)
    expect((await signIn(newClient(), rightPassword(parent))).body).toBe('yes')
  })

  it('lifts the lockout when the window is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T09:00:00Z') })
    const parent = await makeParent(server.app)
    for (let turn = 0; turn < LIMITS.failedSignInsPerParent; turn += 1) {
      await signIn(newClient(), wrongPassword(parent))
    }
    expect((await signIn(newClient(), rightPassword(parent))).statusCode).toBe(429)
    vi.setSystemTime(new Date('2026-03-02T09:01:01Z'))
    expect((await signIn(newClient(), rightPassword(parent))).body).toBe('yes')
  })
})

describe('password change limits', () => {
  it("refuses a parent's changes past the limit and keeps the password of the last allowed one", async () => {
    const parent = await makeParent(server.app)
    const change = (pwd: string) => changePassword(newClient(), { ...parentQuery(parent), pwd })
    expect((await change('first new')).body).toBe('Your password has been changed.')
    expect((await change('second new')).body).toBe('Your password has been changed.')
    const refused = await change('third new')
    expect(refused.statusCode).toBe(429)
    expect(refused.headers['retry-after']).toMatch(/^\d+$/)
    expect((await signIn(newClient(), { id: parent.mobile, pwd: 'second new' })).body).toBe('yes')
  })

  it('stops a client that keeps naming no parent, also for a parent it then names', async () => {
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
    expect((await signIn(newClient(), rightPassword(parent))).body).toBe('yes')
  })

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
  it('lock a mobile number after five failures', async () => {
    const defaults = await startTestServer()
    try {
      const parent = await makeParent(defaults.app)
      const answers = []
      for (let turn = 0; turn < 6; turn += 1) {
        answers.push(
          (await post(defaults.app, '/app/users/login.php', wrongPassword(parent))).statusCode,
        )
      }
      expect(answers).toEqual([200, 200, 200, 200, 200, 429])
    } finally {
      await defaults.close()
    }
  })
})
