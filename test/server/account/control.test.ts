/*
 * Exercises the tester control under /demo-control: creating parents, changing their fields,
 * turning away bad input and outside callers, and reading the request log. One server is started
 * for the whole file, so tests that change a parent first make their own with makeParent. Requests
 * go in through server.app.inject, and several results are then confirmed through the endpoints
 * the app itself reads, because the control's own answer would not show that a value had reached
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  DEMO_PASSWORD,
  makeParent,
  signIn,
  startTestServer,
  userDataOf,
  walletFields,
} from '../harness.ts'
import type { TestServer } from '../harness.ts'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

/**
 * Takes the first record only. An empty list gives undefined, which makes the toMatchObject checks
 * fail rather than pass quietly.
 */
const userData = async (mobile: string) =>
  (await userDataOf(server.app, mobile)).json<Record<string, string>[]>()[0]

describe('creating parents', () => {
  it('makes a parent who can sign in with the demo password', async () => {
    const parent = await makeParent(server.app)
    expect(parent).toEqual({
      id: expect.stringMatching(/^\d+$/),
      mobile: expect.any(String),
      password: DEMO_PASSWORD,
    })
    expect((await signIn(server.app, { id: parent.mobile, pwd: parent.password })).body).toBe('yes')
    expect(await userData(parent.mobile)).toMatchObject({
      id: parent.id,
      branch: '1',
      version: '0.4',
    })
  })

  it('gives parents ids that follow no sequence and tell nothing of the mobile number', async () => {
    const parents = await Promise.all([1, 2, 3, 4, 5].map(() => makeParent(server.app)))
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER (9007199254740991), so the ids convert
    // without rounding and the differences below are exact.
    const ids = parents.map((parent) => Number(parent.id))
    for (const parent of parents) {
      expect(parent.id).toMatch(/^[1-9]\d{14}$/)
    }
    // slice(1) shifts the list by one, so index points at the previous id: five ids give four
    // distances between neighbours. Ids 100, 101, 102 would give steps 1 and 1.
    const steps = ids.slice(1).map((id, index) => Math.abs(id - (ids[index] ?? 0)))
    // A counter would leave steps of a few units. Ids spread over fifteen digits practically never
    // come within 1000 of each other, so the check does not fail by chance.
    expect(Math.min(...steps)).toBeGreaterThan(1000)
  })

  it('gives every parent a mobile number of their own', async () => {
    const parents = await Promise.all([1, 2, 3, 4].map(() => makeParent(server.app)))
    // The set drops duplicates, so a size of 4 proves that four parents made at the same time got
    // four different numbers.
    const mobiles = new Set(parents.map((parent) => parent.mobile))
    expect(mobiles.size).toBe(4)
    expect(mobiles).not.toContain('9876543210')
  })

  it('applies the given fields', async () => {
    const parent = await makeParent(server.app, {
      fields: { version: '0.5', enableChat: '0', walletAmount: '15', onlinePaymentEnable: '0' },
      children: false,
    })
    // shoppingEnable was not among the given fields; expecting '1' shows that a field left out
    // still gets its default.
    expect(await userData(parent.mobile)).toMatchObject({
      version: '0.5',
      enableChat: '0',
      walletAmount: '15',
      onlinePaymentEnable: '0',
      shoppingEnable: '1',
    })
  })
})

describe('changing parents', () => {
  it('changes only the named fields and answers the parent as it now is', async () => {
    const parent = await makeParent(server.app, { fields: { walletAmount: '5' } })
    const response = await server.app.inject({
      method: 'PATCH',
      url: `/demo-control/parents/${parent.id}`,
      payload: { fields: { triggerLogout: '1', notificationCount: '4' } },
    })
    expect(response.statusCode).toBe(200)
    // walletAmount was set at creation and version is the default, so both prove that the change
    // left other fields alone. The count is sent inside fields but answered beside them.
    expect(response.json()).toMatchObject({
      id: parent.id,
      fields: { triggerLogout: '1', walletAmount: '5', version: '0.4' },
      notificationCount: '4',
    })
    // Place 7 of the wallet answer carries triggerLogout, so the change is seen where the app
    // reads it.
    expect((await walletFields(server.app, parent.id))[7]).toBe('1')
  })

  // The payload is valid in each case, so the id alone causes the 404.
  it.each([
    ['an unknown id', '999999'],
    ['an id that is no number', 'abc'],
    ['a zero id', '0'],
  ])('answers 404 for %s', async (_case, id) => {
    const response = await server.app.inject({
      method: 'PATCH',
      url: `/demo-control/parents/${id}`,
      payload: { fields: { version: '0.5' } },
    })
    expect(response.statusCode).toBe(404)
  })
})

describe('refusing bad changes', () => {
  // Shared by the create and the change tests, so both routes must apply the same rules. Values
  // are typed unknown to let wrong types through the compiler. A pipe is refused because the
  // wallet answer separates its fields with pipes, and one inside a value would push later fields
  // out of place.
  const BAD_FIELDS: [string, unknown][] = [
    ['an unknown field', { colour: 'red' }],
    ['a column name', { app_version: '0.5' }],
    ['a number value', { version: 0.5 }],
    ['a boolean value', { enableChat: true }],
    ['a null value', { enableChat: null }],
    ['a pipe in a value', { update_link: 'https://a.example/|x' }],
    ['a line break in a value', { version: '0.4\n0.5' }],
    ['a count that is no number', { notificationCount: 'many' }],
    ['a negative count', { notificationCount: '-1' }],
    ['a count too large', { notificationCount: '201' }],
    ['fields as an array', ['version']],
    ['fields as text', 'version=0.5'],
  ]

  it.each(BAD_FIELDS)('refuses to create with %s', async (_case, fields) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/demo-control/parents',
      payload: { fields },
    })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toHaveProperty('error')
  })

  it.each(BAD_FIELDS)('refuses to change with %s', async (_case, fields) => {
    const parent = await makeParent(server.app)
    const response = await server.app.inject({
      method: 'PATCH',
      url: `/demo-control/parents/${parent.id}`,
      payload: { fields },
    })
    expect(response.statusCode).toBe(400)
    // '0.4' and '1' are the values a new parent starts with, so a refused change that was still
    // stored in either field would show here.
    expect(await userData(parent.mobile)).toMatchObject({ version: '0.4', enableChat: '1' })
  })

  it.each([
    ['children as text', { children: 'yes' }],
    ['a body that is an array', []],
  ])('refuses to create with %s', async (_case, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/demo-control/parents',
      payload,
    })
    expect(response.statusCode).toBe(400)
  })

  // A known field name at the top level of the body does not count as a change; it has to sit
  // under fields.
  it('refuses a change without fields', async () => {
    const response = await server.app.inject({
      method: 'PATCH',
      url: '/demo-control/parents/1',
      payload: { version: '0.5' },
    })
    expect(response.statusCode).toBe(400)
  })
})

describe('who may use the control', () => {
  const CALLS = [
    { method: 'POST', url: '/demo-control/parents', payload: {} },
    { method: 'PATCH', url: '/demo-control/parents/1', payload: { fields: { version: '9' } } },
    { method: 'GET', url: '/demo-control/parents/1' },
    { method: 'GET', url: '/demo-control/requests?endpoint=get-new-meeting-details.php' },
  ] as const

  // Private network addresses are refused just like public ones, also when an IPv4 address arrives
  // in its IPv6-mapped form.
  it.each(['10.0.0.7', '192.168.1.20', '::ffff:10.0.0.7', '2001:db8::1'])(
    'refuses callers at %s',
    async (remoteAddress) => {
      for (const call of CALLS) {
        const response = await server.app.inject({ ...call, remoteAddress })
        // The message names the call, since one test runs through the whole list.
        expect(response.statusCode, `${call.method} ${call.url}`).toBe(403)
      }
      expect(await userData('9876543210')).toMatchObject({ version: '0.4' })
    },
  )

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])(
    'serves callers at %s',
    async (remoteAddress) => {
      const response = await server.app.inject({
        method: 'GET',
        url: `/demo-control/parents/${server.ids.rahul}`,
        remoteAddress,
      })
      expect(response.statusCode).toBe(200)
      expect(response.json()).toMatchObject({ mobile: '9123456780', name: 'Rahul Verma' })
    },
  )
})

describe('the request log', () => {
  it('needs an endpoint', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/demo-control/requests' })
    expect(response.statusCode).toBe(400)
  })

  // An endpoint with nothing logged yields an empty array, not an error.
  it('lists nothing for an endpoint that was not called', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/demo-control/requests?endpoint=login.php',
    })
    expect(response.json()).toEqual([])
  })
})
