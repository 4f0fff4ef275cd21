/*
 * Tests the control route that makes endpoints fail on purpose: which answer each fault gives,
 * which requests it reaches and how it is lifted. The tests share one server, and a fault stays in
 * force until it is replaced or deleted, so what one test sets can still be active in the next.
 * For that reason tests that expect normal answers first lift the faults, and the order of the
 * steps matters.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './harness.ts'

// Made before the tests are collected: their tables name the seeded parents by id.
const server: TestServer = await startTestServer()
afterAll(() => server.close())

/**
 * Evaluated while the file loads, which works only because the server above is awaited at the top
 * level.
 */
const countUrl = `/app/users/count-notifications.php?id=${server.ids.anita}&branch=1`
/**
 * The payload is typed unknown so that the refusal tests can send wrong shapes through the same
 * helper.
 */
const setFault = (payload: unknown) =>
  server.app.inject({ method: 'POST', url: '/demo-control/faults', payload: payload as object })

describe('fault injection', () => {
  it.each([
    ['status500', 500, 'Internal Server Error'],
    ['status404', 404, 'Not Found'],
    ['malformedJson', 200, '{"records": [{"sno": 1,'],
    ['emptyBody', 200, ''],
  ])('%s makes the endpoint answer %d', async (fault, status, body) => {
    // Nothing is lifted between the rows, so each one also shows that a new fault replaces the
    // earlier one on the same endpoint.
    expect((await setFault({ endpoint: 'count-notifications.php', fault })).statusCode).toBe(200)
    const response = await server.app.inject({ url: countUrl })
    expect([response.statusCode, response.body]).toEqual([status, body])
  })

  it('an error page and a 5 MB body are status 200 with the wrong content', async () => {
    // The endpoint is named by its longer path here and by its bare file name elsewhere; both
    // forms reach the same endpoint.
    await setFault({ endpoint: 'app/users/count-notifications.php', fault: 'htmlErrorPage' })
    expect((await server.app.inject({ url: countUrl })).body).toContain('Fatal error')
    await setFault({ endpoint: 'app/users/count-notifications.php', fault: 'hugeBody' })
    // 5 * 1024 * 1024 is 5,242,880 characters.
    expect((await server.app.inject({ url: countUrl })).body.length).toBe(5 * 1024 * 1024)
  })

  it('touches only its endpoint, and lifting the faults restores the answers', async () => {
    await setFault({ endpoint: 'count-notifications.php', fault: 'status500' })
    const other = await server.app.inject({
      url: `/app/users/get-ads-and-menu-details.php?id=${server.ids.anita}&branch=1`,
    })
    expect(other.statusCode).toBe(200)
    // Without a query, DELETE lifts the faults of every scope.
    await server.app.inject({ method: 'DELETE', url: '/demo-control/faults' })
    const restored = await server.app.inject({ url: countUrl })
    expect(restored.statusCode).toBe(200)
    expect(restored.json()).toHaveProperty('records')
  })

  it('"*" fails every endpoint, and nothing outside the endpoints', async () => {
    await setFault({ endpoint: '*', fault: 'status404' })
    expect((await server.app.inject({ url: countUrl })).statusCode).toBe(404)
    const login = await server.app.inject({ method: 'POST', url: '/app/users/login.php' })
    expect(login.statusCode).toBe(404)
    // The home page lies outside the endpoints, so '*' leaves it alone. The control route does
    // too, which is why the DELETE below still works.
    expect((await server.app.inject({ url: '/' })).statusCode).toBe(200)
    await server.app.inject({ method: 'DELETE', url: '/demo-control/faults' })
    expect((await server.app.inject({ url: countUrl })).statusCode).toBe(200)
  })

  it('a scoped fault touches only requests that carry its scope, and lifts alone', async () => {
    // Both faults cover the same endpoints and differ only in scope, so they must be kept side by
    // side instead of one replacing the other.
    await setFault({ endpoint: '*', fault: 'status500', scope: 'one' })
    await setFault({ endpoint: '*', fault: 'status404', scope: 'two' })
    const scoped = (scope: string) =>
      server.app.inject({ url: countUrl, headers: { 'x-demo-fault-scope': scope } })
    expect((await scoped('one')).statusCode).toBe(500)
    expect((await scoped('two')).statusCode).toBe(404)
    // A request without the scope header meets neither fault.
    expect((await server.app.inject({ url: countUrl })).statusCode).toBe(200)
    // Lifts scope one alone; the next two checks show one restored and two still failing.
    await server.app.inject({ method: 'DELETE', url: '/demo-control/faults?scope=one' })
    expect((await scoped('one')).statusCode).toBe(200)
    expect((await scoped('two')).statusCode).toBe(404)
    await server.app.inject({ method: 'DELETE', url: '/demo-control/faults' })
    expect((await scoped('two')).statusCode).toBe(200)
  })

  // The rows are an unknown fault, an empty endpoint, a missing endpoint and a body that is plain
  // text. Each must be refused with a status in the 400s, not cause a server error.
  it.each([
    [{ endpoint: 'x.php', fault: 'explode' }],
    [{ endpoint: '', fault: 'status500' }],
    [{ fault: 'status500' }],
    ['not json'],
  ])('refuses %j', async (payload) => {
    const { statusCode } = await setFault(payload)
    expect(statusCode >= 400 && statusCode < 500).toBe(true)
  })

  it('answers only callers on this machine', async () => {
    // inject lets a request state its remote address. The payload is valid, so the 403 can come
    // only from where the caller appears to be.
    const response = await server.app.inject({
      method: 'POST',
      url: '/demo-control/faults',
      payload: { endpoint: 'login.php', fault: 'status500' },
      remoteAddress: '203.0.113.7',
    })
    expect(response.statusCode).toBe(403)
  })
})
