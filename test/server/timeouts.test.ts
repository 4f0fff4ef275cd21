/*
 * Tests the server's time limits over raw sockets, since an HTTP client would not let a request
 * arrive half finished or byte by byte. The limits are cut to 400 ms for receiving a request and
 * 800 ms for silence, which keeps the waits short. Slow and silent clients must be cut off, while
 * the push channel must outlive the idle limit by sending something itself.
 */
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from './harness.ts'
import type { TestServer } from './harness.ts'

let server: TestServer
let port: number
beforeAll(async () => {
  server = await startTestServer({ timeouts: { requestMs: 400, idleMs: 800 } })
  await server.app.listen({ host: '127.0.0.1', port: 0 })
  port = (server.app.server.address() as AddressInfo).port
})
afterAll(() => server.close())

/**
 * Sends the given bytes, then (when trickling) one more byte every 100 ms, never silent for long;
 * resolves with what came back once the server hung up.
 */
function sendAndWait(bytes: string, trickle = false): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes))
    // A byte every 100 ms stays well inside the 800 ms idle limit, so it is the 400 ms request
    // limit that has to end the connection.
    const dripping = trickle ? setInterval(() => socket.write('x'), 100) : undefined
    let answer = ''
    // May run more than once, because destroying the socket leads to a close event. Later calls
    // change nothing, as a promise keeps its first result.
    const end = (result: string) => {
      clearInterval(dripping)
      socket.destroy()
      resolve(result)
    }
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => (answer += chunk))
    socket.on('close', () => end(answer))
    // While trickling, a write can hit a socket the server has just closed. That error is
    // expected, and the answer received so far still counts.
    socket.on('error', (error) => (trickle ? end(answer) : reject(error)))
    // A server that never hangs up fails the test rather than hanging it.
    setTimeout(() => end('still open'), 3000)
  })
}

describe('the push channel', () => {
  it('stays open past the idle time, saying something now and then', async () => {
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1', () =>
        socket.write('GET /push/channel HTTP/1.1\r\nHost: localhost\r\n\r\n'),
      )
      let received = ''
      socket.setEncoding('utf8')
      socket.on('data', (chunk: string) => (received += chunk))
      // If the server hangs up early, the closed prefix makes the status line check below fail and
      // shows what had arrived.
      socket.on('close', () => resolve(`closed: ${received}`))
      // Two seconds is two and a half times the idle limit. The result is settled before the close
      // event of this destroy arrives.
      setTimeout(() => {
        socket.destroy()
        resolve(received)
      }, 2000)
    })
    expect(answer).toMatch(/^HTTP\/1\.1 200/)
    // Lines starting with a colon are comments in an event stream, so they keep the connection
    // busy without raising an event in the page.
    expect(answer.match(/^: still here$/gm)?.length).toBeGreaterThanOrEqual(3)
  })
})

describe('slow clients', () => {
  it.each([
    ['headers', 'GET /app/pages/welcome.php HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
    [
      'a body',
      'POST /app/users/login.php HTTP/1.1\r\nHost: localhost\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\nid=',
    ],
  ])('are answered 408 and cut when they trickle %s', async (_case, bytes) => {
    expect(await sendAndWait(bytes, true)).toMatch(/^HTTP\/1\.1 408/)
  })

  // The first request lacks the blank line that ends its headers, so the server is still waiting
  // for the rest. The second is complete, and its connection stays open unused after the answer.
  it.each([
    ['in the middle of a request', 'GET /app/pages/welcome.php HTTP/1.1\r\nHost: localhost\r\n'],
    ['after an answer', 'GET /app/pages/welcome.php HTTP/1.1\r\nHost: localhost\r\n\r\n'],
  ])('are cut when they stay silent %s', async (_case, bytes) => {
    expect(await sendAndWait(bytes)).not.toBe('still open')
  })
})
