/*
 * Checks which requests may reach the /demo-control routes: the caller must name this machine in
 * Host, send no foreign Origin, and post JSON. One server is shared by the whole group, so a fault
 * left by one test would carry into the next. The refusal tests therefore look at the status and
 * then ask faultsInForce whether anything took effect, while the serving test installs a fault,
 * sees it work and lifts it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from '../harness.ts'
import type { TestServer } from '../harness.ts'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

/**
 * Names the same endpoint that faultsInForce requests. If the two differed, the probe would answer
 * false even with a fault installed.
 */
const FAULT = { endpoint: 'count-notifications.php', fault: 'status500' }

/** One call to each subsystem's part of the control, as testers send them. */
const CALLS = [
  { method: 'POST', url: '/demo-control/parents', payload: {} },
  { method: 'POST', url: '/demo-control/faults', payload: FAULT },
  { method: 'POST', url: '/demo-control/push', payload: { parent: '9876543210', message: 'hi' } },
  { method: 'GET', url: '/demo-control/requests?endpoint=login.php' },
  { method: 'DELETE', url: '/demo-control/faults' },
] as const

/**
 * Reads the state through the faulted endpoint itself, so the answer does not depend on the
 * control routes being reachable. A 500 means the fault is active.
 */
const faultsInForce = async () =>
  (
    await server.app.inject({
      url: '/app/users/count-notifications.php?id=1&branch=1',
    })
  ).statusCode === 500

describe('the control guard', () => {
  it.each([
    ['a rebound name as Host', { host: 'attacker.example:8100' }],
    ['a name that starts like a loopback address', { host: '127.0.0.1.attacker.example' }],
    ['a page elsewhere as Origin', { origin: 'http://attacker.example' }],
    ['an opaque Origin', { origin: 'null' }],
    ['another loopback port as Origin', { host: '127.0.0.1:8100', origin: 'http://127.0.0.1:9' }],
  ])('refuses every call with %s', async (_case, headers: Record<string, string>) => {
    for (const call of CALLS) {
      const response = await server.app.inject({ ...call, headers })
      expect(response.statusCode, `${call.method} ${call.url}`).toBe(403)
    }
    expect(await faultsInForce()).toBe(false)
  })

  // These are the three content types that a browser sends across origins without a preflight
  // request. No Host or Origin is set here, so the 415 comes from the body type alone.
  it.each([
    [
      'a form',
      'application/x-www-form-urlencoded',
      'endpoint=count-notifications.php&fault=status500',
    ],
    ['plain text holding JSON', 'text/plain', JSON.stringify(FAULT)],
    ['multipart', 'multipart/form-data; boundary=x', '--x\r\n\r\n--x--'],
  ])('refuses %s posted to it', async (_case, type, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/demo-control/faults',
      headers: { 'content-type': type },
      payload,
    })
    expect(response.statusCode).toBe(415)
    expect(await faultsInForce()).toBe(false)
  })

  it('guards an address spelt with escapes as well', async () => {
    // %64 is the letter d, so the path decodes to /demo-control/faults. A guard comparing the raw
    // address would miss it.
    const response = await server.app.inject({
      method: 'POST',
      url: '/%64emo-control/faults',
      headers: { host: 'attacker.example' },
      payload: FAULT,
    })
    // The exact refusal status is left open; what counts is that the call does not succeed and no
    // fault is installed.
    expect(response.statusCode).not.toBe(200)
    expect(await faultsInForce()).toBe(false)
  })

  it.each([
    ['no Origin', { host: '127.0.0.1:8100' }],
    ['its own origin', { host: '127.0.0.1:8100', origin: 'http://127.0.0.1:8100' }],
    ['localhost', { host: 'localhost:8100' }],
    ['the IPv6 loopback', { host: '[::1]:8100' }],
  ])('serves JSON from this machine with %s', async (_case, headers: Record<string, string>) => {
    const installed = await server.app.inject({
      method: 'POST',
      url: '/demo-control/faults',
      headers,
      payload: FAULT,
    })
    expect(installed.statusCode).toBe(200)
    expect(await faultsInForce()).toBe(true)
    // Lifting the fault is part of the check and also leaves the shared server clean for the next
    // row.
    const lifted = await server.app.inject({
      method: 'DELETE',
      url: '/demo-control/faults',
      headers,
    })
    expect(lifted.statusCode).toBe(200)
    expect(await faultsInForce()).toBe(false)
  })
})
