/*
 * Opens real sockets against a listening test server to check how it limits connections and
 * long-lived push channels. Requests leave from different loopback addresses, so the cap of one
 * client and the cap of the whole server can be told apart. The first suite shares one server and
 * a list of held channels, which is emptied after each test so that the next one does not inherit
 * taken places. The other two suites use limits of their own: a short channel life, and a
 * combination that must be rejected while the server is being built.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo, Socket } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../../server/app.ts'
import type { ConnectionLimits } from '../../../server/shared/connectionLimits.ts'
import { ANITA, DEMO_PASSWORD, startTestServer } from '../harness.ts'
import type { TestServer } from '../harness.ts'

/**
 * One client meets its cap of 2 before the total of 3 is reached, so the two refusals can be seen
 * separately. maxConnections lies well above both, so a refused channel still gets an HTTP answer.
 */
const LIMITS: ConnectionLimits = {
  maxConnections: 12,
  pushChannelsPerClient: 2,
  pushChannels: 3,
  pushChannelLifeMs: 60_000,
}

interface Channel {
  status: number
  /** Resolves when the server has ended the channel or hung up. */
  ended: Promise<void>
  close(): void
}

/** Every loopback address is this machine: each stands for another client. */
const CLIENTS = ['127.0.0.1', '127.0.0.2', '127.0.0.3'] as const

/**
 * Port 0 lets the system choose a free port, which can be read from the bound address only after
 * listen has resolved.
 */
async function listening(limits: ConnectionLimits): Promise<{ server: TestServer; port: number }> {
  const server = await startTestServer({ connectionLimits: limits })
  await server.app.listen({ host: '127.0.0.1', port: 0 })
  return { server, port: (server.app.server.address() as AddressInfo).port }
}

function openChannel(port: number, from: string): Promise<Channel> {
  return new Promise((resolve, reject) => {
    // localAddress sets the source address the server sees. With agent: false each request gets a
    // socket of its own and no pooled connection is shared.
    const asked = request(
      { host: '127.0.0.1', port, path: '/push/channel', localAddress: from, agent: false },
      (answer) => {
        // Whichever event comes first settles the promise, and the second call to done has no
        // effect.
        const ended = new Promise<void>((done) => {
          answer.on('end', done)
          answer.on('close', done)
        })
        // An answer nobody reads stays paused, and its 'end' event would not fire.
        answer.resume()
        resolve({ status: answer.statusCode ?? 0, ended, close: () => asked.destroy() })
      },
    )
    // Once the headers have arrived the promise is settled, so a later error changes nothing; the
    // listener still keeps it from being thrown as unhandled.
    asked.on('error', reject)
    asked.end()
  })
}

function signInOver(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const asked = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/app/users/login.php',
        agent: false,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (answer) => {
        let body = ''
        answer.setEncoding('utf8')
        answer.on('data', (chunk: string) => (body += chunk))
        answer.on('end', () => resolve(body))
      },
    )
    asked.on('error', reject)
    asked.end(new URLSearchParams({ id: ANITA.mobile, pwd: DEMO_PASSWORD }).toString())
  })
}

describe('the push channel caps', () => {
  let server: TestServer
  let port: number
  const held: Channel[] = []
  beforeAll(async () => {
    ;({ server, port } = await listening(LIMITS))
  })
  afterEach(() => {
    for (const channel of held.splice(0)) channel.close()
  })
  afterAll(() => server.close())

  const open = async (from: string) => {
    const channel = await openChannel(port, from)
    held.push(channel)
    return channel.status
  }

  it('refuses channels past the cap of a client and then of the server, and sign-in still answers', async () => {
    const [first, second, third] = CLIENTS
    // The elements are awaited one by one, so the order is fixed: the first client fills its 2
    // places and gets 429, the second takes the last of 3, and the third gets 503.
    const statuses = [
      await open(first),
      await open(first),
      await open(first),
      await open(second),
      await open(third),
    ]
    expect(statuses).toEqual([200, 200, 429, 200, 503])
    expect(await signInOver(port)).toBe('yes')
  })

  it('gives the place of a closed channel back to its client', async () => {
    const [client] = CLIENTS
    expect([await open(client), await open(client)]).toEqual([200, 200])
    // Taken off the held list, so afterEach does not close this channel again.
    const closing = held.shift()
    closing?.close()
    await closing?.ended
    // The server learns of the close a moment later than the client.
    await expect.poll(async () => open(client), { timeout: 2000 }).toBe(200)
  })

  it('closes connections past maxConnections, and takes new ones once some go', async () => {
    const sockets: Socket[] = []
    try {
      // Waiting for each connect before starting the next makes sure that 12 connections stand
      // when the thirteenth is tried.
      for (let index = 0; index < LIMITS.maxConnections; index += 1) {
        const socket = connect(port, '127.0.0.1')
        await new Promise((resolve) => socket.on('connect', resolve))
        sockets.push(socket)
      }
      const dropped = connect(port, '127.0.0.1')
      await new Promise((resolve) => dropped.on('close', resolve))
      for (const socket of sockets.splice(0)) socket.destroy()
      await expect
        .poll(() => signInOver(port).catch(() => 'dropped'), { timeout: 2000 })
        .toBe('yes')
    } finally {
      // After a success the list is already empty. After a failure this frees the connections that
      // the shared server would otherwise still count.
      for (const socket of sockets) socket.destroy()
    }
  })
})

describe('the longest life of a push channel', () => {
  it('ends a channel once it is over', async () => {
    const lifeMs = 300
    const { server, port } = await listening({ ...LIMITS, pushChannelLifeMs: lifeMs })
    try {
      const started = performance.now()
      const channel = await openChannel(port, CLIENTS[0])
      expect(channel.status).toBe(200)
      // If the server does not end the channel, the timer wins after 3000 ms and the test fails
      // with 'still open' instead of hanging.
      const outcome = await Promise.race([
        channel.ended.then(() => 'ended'),
        new Promise((resolve) => setTimeout(resolve, 3000, 'still open')),
      ])
      expect(outcome).toBe('ended')
      // Shows that the channel was not ended early; the 10 ms of slack lets 290 ms pass, as timers
      // and the clock may differ slightly.
      expect(performance.now() - started).toBeGreaterThanOrEqual(lifeMs - 10)
      channel.close()
    } finally {
      await server.close()
    }
  })
})

describe('connection limits', () => {
  it('refuse a server whose push channels could take every connection', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-school-'))
    // With 12 channels allowed among 12 connections, none would be left for ordinary requests.
    const limits = { ...LIMITS, pushChannels: LIMITS.maxConnections }
    try {
      await expect(
        buildServer({
          dbFile: join(dir, 'demo.sqlite'),
          demoPassword: DEMO_PASSWORD,
          connectionLimits: limits,
        }),
      ).rejects.toThrow(/maxConnections/)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
