import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium.ts'
import { startDemoServer, stopDemoServer } from '../e2e/support/demoServer.ts'
import { phoneContext } from './browser.ts'
import { bundleWeights, type Weight } from './bundle.ts'
import { listBench } from './lists.ts'
import { memoryBench, movingTimes, startTimes, type Bench } from './scenarios.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DEMO_MOBILE = '9876543210'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

/** The page's heap may grow this much from 10 to 300 navigations, and a quarter of it after 100. */
const HEAP_GROWTH_BYTES = 256 * 1024

interface Budget {
  readonly name: string
  readonly limit: string
  readonly value: string
  readonly met: boolean
}

const limitMs = (name: string, value: number, limit: number): Budget => ({
  name,
  limit: `${limit} ms`,
  value: `${value.toFixed(0)} ms`,
  met: value <= limit,
})

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number): string => `${value.toFixed(0)} ms`

/** Runs a scenario; one that fails is reported as such and the others still run. */
async function attempt<T>(
  name: string,
  scenario: () => Promise<T>,
): Promise<T | { error: string }> {
  try {
    return await scenario()
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0]! : String(error)
    console.error(`${name}: ${message}`)
    return { error: message }
  }
}

const failed = (value: unknown): value is { error: string } =>
  typeof value === 'object' && value !== null && 'error' in value

function table(title: string, rows: ReadonlyArray<readonly string[]>): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)))
  console.log(`\n${title}`)
  rows.forEach((row, index) => {
    console.log(`| ${row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`)
    if (index === 0) console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`)
  })
}

async function signedInState(bench: Omit<Bench, 'signedIn'>) {
  const context = await phoneContext(bench.browser)
  const page = await context.newPage()
  await page.goto(bench.url)
  await page.getByPlaceholder('Mobile Number').fill(DEMO_MOBILE)
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login' }).click()
  await page.getByText('Home Works', { exact: true }).waitFor()
  const state = await context.storageState()
  await context.close()
  return state
}

async function main(): Promise<void> {
  const weights = bundleWeights('dist')
  const server = await startDemoServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs })
  try {
    const partial = { browser, url: server.url, runs: RUNS }
    const bench: Bench = { ...partial, signedIn: await signedInState(partial) }
    const start = await attempt('start', () => startTimes(bench))
    const moving = await attempt('moving', () => movingTimes(bench))
    const lists = await attempt('lists', () => listBench(bench))
    const memory = await attempt('memory', () => memoryBench(bench))

    const weightRow = (name: string, weight: Weight) => [name, kb(weight.raw), kb(weight.gzip)]
    table('Bundle (JS and CSS)', [
      ['what', 'raw', 'gzip'],
      weightRow('sign-in screen', weights.signIn),
      weightRow('home screen', weights.home),
      weightRow('whole bundle', weights.whole),
    ])
    if (!failed(start)) {
      table(`Start, median of ${RUNS}`, [
        ['to', 'fast', '4x CPU, 1.6 Mbit/s, 150 ms RTT'],
        ['sign-in interactive', ms(start.signIn.fast), ms(start.signIn.throttled)],
        ['home tiles shown', ms(start.home.fast), ms(start.home.throttled)],
      ])
    }
    if (!failed(moving)) {
      table(`Tap to first paint, 4x CPU, median of ${RUNS}`, [
        ['tile', 'time'],
        ...Object.entries(moving).map(([tile, value]) => [tile, ms(value)]),
      ])
    }
    if (!failed(lists)) {
      table(`Long lists, 4x CPU, median of ${RUNS}`, [
        ['list', 'first paint', 'scroll to end', 'longest task scrolling'],
        ...Object.entries(lists).map(([name, times]) => [
          name,
          ms(times.firstPaint),
          ms(times.scrollEnd),
          ms(times.longestScrollTask),
        ]),
      ])
    }
    if (!failed(memory)) {
      table('Heap snapshots, after garbage collection', [
        ['navigations', 'page objects and DOM', 'whole JS heap, compiled code included'],
        ...memory.marks.map((mark) => [
          String(mark.navigations),
          kb(mark.pageHeap),
          kb(mark.jsHeapUsed),
        ]),
      ])
      table('Grown most from 10 to 300 navigations, and what keeps one', [
        ['kind', 'added', 'bytes', 'kept by'],
        ...memory.grown.map((kind) => [
          kind.kind,
          String(kind.added),
          kb(kind.bytes),
          kind.chain.slice(-4).join(' '),
        ]),
      ])
    }

    const budgets: Budget[] = [
      {
        name: 'sign-in screen JS + CSS, gzip',
        limit: '60 KB',
        value: kb(weights.signIn.gzip),
        met: weights.signIn.gzip <= 60 * 1024,
      },
      {
        name: 'home screen JS + CSS, gzip',
        limit: '95 KB',
        value: kb(weights.home.gzip),
        met: weights.home.gzip <= 95 * 1024,
      },
    ]
    if (!failed(start)) {
      budgets.push({
        name: 'home interactive, throttled',
        limit: '1300 ms',
        value: ms(start.home.throttled),
        met: start.home.throttled <= 1300,
      })
    }
    if (!failed(moving)) {
      const slowest = Math.max(...Object.values(moving))
      budgets.push({
        name: 'first paint after a tap, 4x CPU (slowest screen)',
        limit: '80 ms',
        value: ms(slowest),
        met: slowest <= 80,
      })
    }
    if (!failed(lists)) {
      const { homeworkTenThousand, ...thousands } = lists
      for (const [name, times] of Object.entries(thousands)) {
        budgets.push(
          limitMs(`1000 ${name}: first paint, 4x CPU`, times.firstPaint, 100),
          limitMs(`1000 ${name}: scroll to the end, 4x CPU`, times.scrollEnd, 100),
          limitMs(`1000 ${name}: longest task scrolling, 4x CPU`, times.longestScrollTask, 50),
        )
      }
      budgets.push(
        limitMs('10 000 homework: first paint, 4x CPU', homeworkTenThousand.firstPaint, 150),
      )
    }
    if (!failed(memory)) {
      budgets.push({
        name: 'heap growth, 10 to 300 navigations',
        limit: kb(HEAP_GROWTH_BYTES),
        value: kb(memory.growth),
        met: memory.growth <= HEAP_GROWTH_BYTES,
      })
      budgets.push({
        name: 'heap growth, 100 to 300 navigations (flat)',
        limit: kb(HEAP_GROWTH_BYTES / 4),
        value: kb(memory.lateGrowth),
        met: memory.lateGrowth <= HEAP_GROWTH_BYTES / 4,
      })
    }
    table('Budgets', [
      ['budget', 'limit', 'measured', ''],
      ...budgets.map((budget) => [
        budget.name,
        budget.limit,
        budget.value,
        budget.met ? 'met' : 'MISSED',
      ]),
    ])

    mkdirSync('bench/results', { recursive: true })
    writeFileSync(
      'bench/results/latest.json',
      `${JSON.stringify({ runs: RUNS, bundle: weights, start, moving, lists, memory, budgets }, null, 2)}\n`,
    )
  } finally {
    await browser.close()
    if (server.process.pid !== undefined) stopDemoServer(server.process.pid)
  }
}

void main()
