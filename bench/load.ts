import { fork, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEMO_SIGN_IN } from '../e2e/support/browser.ts'
import { startDemoServer, stopDemoServer } from '../e2e/support/demoServer.ts'
import type { LoadJob, LoadResult } from './loadClients.ts'

/**
 * Load on the demo school's home endpoints, each beside a bare Fastify route in the same run:
 * in each round the bare route, then the endpoint, each for SECONDS seconds under CLIENTS
 * clients (spread over PROCESSES processes); the ratio is the median of the rounds' ratios of
 * requests per second. Prints requests per second, the ratio, latency percentiles and errors,
 * and fails on any error. LOAD_CLIENTS, LOAD_SECONDS, LOAD_ROUNDS, LOAD_PROCESSES and LOAD_ONLY
 * change the load.
 */
const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 200)
const SECONDS = Number(process.env.LOAD_SECONDS ?? 3)
const ROUNDS = Number(process.env.LOAD_ROUNDS ?? 3)
const PROCESSES = Number(process.env.LOAD_PROCESSES ?? 4)
/** Endpoint names to load, separated by commas; by default every one. */
const ONLY = process.env.LOAD_ONLY?.split(',')
const WARM_UP_SECONDS = 1
const APP_VERSION = '0.4'

interface Call {
  readonly name: string
  readonly path: string
}

/** The calls home sends, with the app's parameters, for the seeded parent whose id the server drew. */
const callsFor = (parentId: string): readonly Call[] => {
  const query = (params: Record<string, string>) => new URLSearchParams(params).toString()
  const parent = { branch: '1', parentId }
  const withVersion = { ...parent, version: APP_VERSION }
  return [
    { name: 'get-wallet-balance.php', path: query(parent) },
    { name: 'get-bannners.php', path: query(withVersion) },
    { name: 'end-details.php', path: query(withVersion) },
    {
      name: 'get-new-meeting-details.php',
      path: query({
        ...withVersion,
        pushToken: 'load-run',
        device: 'android',
        sessionTime: String(Date.now()),
      }),
    },
    { name: 'get-ads-and-menu-details.php', path: query({ branch: '1', id: parentId }) },
    { name: 'count-notifications.php', path: query({ id: parentId, branch: '1' }) },
    { name: 'select-students-and-home-work-count.php', path: query({ id: parentId, branch: '1' }) },
  ].map((call) => ({ name: call.name, path: `/app/users/${call.name}?${call.path}` }))
}

/** The seeded parent's id, asked for as the app asks: right after signing in. */
async function seededParentId(origin: string): Promise<string> {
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

/** Starts the bare route's server and gives its origin. */
function startBareRoute(): Promise<{ origin: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/bareRoute.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let output = ''
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (chunk: string) => {
      output += chunk
      const origin = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1]
      if (origin) resolve({ origin, process: child })
    })
    child.on('exit', (code) => reject(new Error(`the bare route stopped (${code}):\n${output}`)))
  })
}

interface Tally {
  requests: number
  latencies: number[]
  errors: number
}

/** Runs one phase on every client process and adds up what they saw. */
async function measure(
  processes: readonly ChildProcess[],
  url: string,
  seconds: number,
): Promise<Tally> {
  const results = await Promise.all(
    processes.map(
      (child, index) =>
        new Promise<LoadResult>((resolve) => {
          child.once('message', (result: LoadResult) => resolve(result))
          const share = Math.floor(CLIENTS / processes.length)
          const clients = index < CLIENTS % processes.length ? share + 1 : share
          const job: LoadJob = { url, method: 'GET', clients, seconds }
          child.send(job)
        }),
    ),
  )
  const latencies = results.flatMap((result) => result.latencies)
  const errors = results.reduce((sum, result) => sum + result.errors, 0)
  return { requests: latencies.length, latencies, errors }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

const percentile = (sorted: readonly number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0

interface Row {
  name: string
  perSecond: number
  barePerSecond: number
  ratio: number
  latencies: number[]
  errors: number
}

function report(row: Row): string {
  const sorted = [...row.latencies].sort((a, b) => a - b)
  return [
    row.name.padEnd(40),
    `${row.perSecond.toFixed(0).padStart(6)} req/s`,
    `bare ${row.barePerSecond.toFixed(0).padStart(6)} req/s`,
    `${row.ratio.toFixed(2).padStart(5)}x`,
    `p50 ${percentile(sorted, 0.5).toFixed(1).padStart(6)} ms`,
    `p99 ${percentile(sorted, 0.99).toFixed(1).padStart(6)} ms`,
    `errors ${row.errors}`,
  ].join('  ')
}

async function main(): Promise<void> {
  // The load needs only the school, so the app is served from an empty folder, not built.
  const emptyApp = mkdtempSync(join(tmpdir(), 'load-app-'))
  const school = await startDemoServer({ dist: emptyApp })
  const bare = await startBareRoute()
  const clients = Array.from({ length: PROCESSES }, () =>
    fork('bench/loadClients.ts', [], { execArgv: ['--import', 'tsx'] }),
  )
  try {
    const calls = callsFor(await seededParentId(school.schoolUrl)).filter(
      (call) => ONLY === undefined || ONLY.includes(call.name),
    )
    const bareUrl = bare.origin
    const urlOf = (call: Call) => new URL(call.path, school.schoolUrl).href
    for (const url of [bareUrl, ...calls.map(urlOf)]) await measure(clients, url, WARM_UP_SECONDS)
    console.log(
      `${CLIENTS} clients in ${PROCESSES} processes, ${ROUNDS} rounds of ${SECONDS} s ` +
        `(the bare route, then the endpoint) against ${school.schoolUrl}`,
    )
    let errors = 0
    for (const call of calls) {
      const row: Row = {
        name: call.name,
        perSecond: 0,
        barePerSecond: 0,
        ratio: 0,
        latencies: [],
        errors: 0,
      }
      const rounds: { bare: number; endpoint: number }[] = []
      for (let round = 0; round < ROUNDS; round += 1) {
        const floor = await measure(clients, bareUrl, SECONDS)
        const endpoint = await measure(clients, urlOf(call), SECONDS)
        rounds.push({ bare: floor.requests / SECONDS, endpoint: endpoint.requests / SECONDS })
        row.latencies.push(...endpoint.latencies)
        row.errors += endpoint.errors + floor.errors
      }
      row.perSecond = median(rounds.map((round) => round.endpoint))
      row.barePerSecond = median(rounds.map((round) => round.bare))
      row.ratio = median(rounds.map((round) => round.endpoint / round.bare))
      console.log(report(row))
      errors += row.errors
    }
    if (errors > 0) process.exitCode = 1
  } finally {
    for (const child of clients) child.disconnect()
    bare.process.kill('SIGTERM')
    if (school.process.pid !== undefined) stopDemoServer(school.process.pid)
    rmSync(emptyApp, { recursive: true, force: true })
  }
}

await main()
