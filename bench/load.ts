import { Agent, request } from 'node:http'
import { DEMO_SIGN_IN } from '../e2e/support/browser.ts'
import { startDemoServer, stopDemoServer } from '../e2e/support/demoServer.ts'

/**
 * Load on the demo server's busiest endpoints: CLIENTS clients, each sending its next request as
 * soon as the last one is answered, for SECONDS seconds. Prints requests per second, latency
 * percentiles and errors (failed requests and answers other than 200), and fails on any error.
 */
const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 200)
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20)

interface Call {
  readonly name: string
  readonly method: 'GET' | 'POST'
  readonly path: string
  readonly body?: string
}

/** The calls, for the seeded parent whose id the server drew. */
const callsFor = (parentId: string): readonly Call[] => [
  {
    name: 'login.php',
    method: 'POST',
    path: '/app/users/login.php',
    body: new URLSearchParams({ ...DEMO_SIGN_IN }).toString(),
  },
  {
    name: 'get-wallet-balance.php',
    method: 'GET',
    path: `/app/users/get-wallet-balance.php?branch=1&parentId=${parentId}`,
  },
  {
    name: 'select-students-and-home-work-count.php',
    method: 'GET',
    path: `/app/users/select-students-and-home-work-count.php?id=${parentId}&branch=1`,
  },
  {
    name: 'count-notifications.php',
    method: 'GET',
    path: `/app/users/count-notifications.php?id=${parentId}&branch=1`,
  },
]

interface Tally {
  latencies: number[]
  errors: number
}

function send(origin: URL, agent: Agent, call: Call): Promise<boolean> {
  return new Promise((resolve) => {
    const sent = request(
      new URL(call.path, origin),
      {
        method: call.method,
        agent,
        headers: call.body
          ? {
              'content-type': 'application/x-www-form-urlencoded',
              'content-length': Buffer.byteLength(call.body),
            }
          : {},
      },
      (answer) => {
        answer.resume()
        answer.on('end', () => resolve(answer.statusCode === 200))
        answer.on('error', () => resolve(false))
      },
    )
    sent.on('error', () => resolve(false))
    sent.end(call.body)
  })
}

/** The seeded parent's id, asked for as the app asks: right after signing in. */
async function seededParentId(origin: URL): Promise<string> {
  await fetch(new URL('/app/users/login.php', origin), {
    method: 'POST',
    body: new URLSearchParams({ id: DEMO_SIGN_IN.mobile, pwd: DEMO_SIGN_IN.password }),
  })
  const answer = await fetch(
    new URL(`/app/users/parent-login-user-data.php?id=${DEMO_SIGN_IN.mobile}`, origin),
  )
  const [record] = (await answer.json()) as { id: string }[]
  if (!record) throw new Error(`no seeded parent with mobile ${DEMO_SIGN_IN.mobile}`)
  return record.id
}

async function client(
  calls: readonly Call[],
  origin: URL,
  agent: Agent,
  until: number,
  tallies: Map<string, Tally>,
  start: number,
) {
  for (let turn = start; Date.now() < until; turn += 1) {
    const call = calls[turn % calls.length] as Call
    const tally = tallies.get(call.name) as Tally
    const began = performance.now()
    const fine = await send(origin, agent, call)
    tally.latencies.push(performance.now() - began)
    if (!fine) tally.errors += 1
  }
}

const percentile = (sorted: readonly number[], share: number) =>
  sorted.length === 0
    ? 0
    : (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0)

function report(name: string, tally: Tally): string {
  const sorted = [...tally.latencies].sort((a, b) => a - b)
  return [
    name.padEnd(42),
    `${(sorted.length / SECONDS).toFixed(0).padStart(6)} req/s`,
    `p50 ${percentile(sorted, 0.5).toFixed(1).padStart(7)} ms`,
    `p99 ${percentile(sorted, 0.99).toFixed(1).padStart(7)} ms`,
    `errors ${tally.errors}`,
  ].join('  ')
}

async function main(): Promise<void> {
  const server = await startDemoServer()
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS })
  try {
    const origin = new URL(server.schoolUrl)
    const calls = callsFor(await seededParentId(origin))
    const tallies = new Map(calls.map((call) => [call.name, { latencies: [], errors: 0 }]))
    const until = Date.now() + SECONDS * 1000
    await Promise.all(
      Array.from({ length: CLIENTS }, (_, index) =>
        client(calls, origin, agent, until, tallies, index),
      ),
    )
    console.log(`${CLIENTS} clients for ${SECONDS} s against ${server.schoolUrl}`)
    const all: Tally = { latencies: [], errors: 0 }
    for (const [name, tally] of tallies) {
      console.log(report(name, tally))
      all.latencies.push(...tally.latencies)
      all.errors += tally.errors
    }
    console.log(report('all', all))
    if (all.errors > 0) process.exitCode = 1
  } finally {
    agent.destroy()
    if (server.process.pid !== undefined) stopDemoServer(server.process.pid)
  }
}

await main()
