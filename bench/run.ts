/*
 * Runs the browser benchmark from start to finish: it builds the baseline page, serves it beside
 * the demo app, signs in once, then puts the chosen parts through measuring, printing and budget
 * checks in turn. Each part's raw result is kept under its name while its budgets join one shared
 * list that begins with the bundle sizes. That list is printed last and, together with the
 * results, replaces the JSON file of the previous run. The signed-in state has to exist before the
 * first part, since the parts that open home start from it.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { phoneContext } from './browser.ts'
import { buildBaseline } from './baseline.ts'
import { bundleWeights, type Weight } from './bundle.ts'
import { withDemo } from './demo.ts'
import { kb, ms, written, type Figure } from './figures.ts'
import { listBench } from './lists.ts'
import { allRuns, phoneStart, phoneTaps, SCHOOL_AWAY_MS } from './phone.ts'
import { baselineRatio, memoryBench, startTimes, type Bench } from './scenarios.ts'

/**
 * Repetitions of the timed parts. The bundle sizes and the memory part are taken once, whatever
 * this says.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DEMO_MOBILE = '9876543210'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

/** The page's heap may grow this much from 10 to 300 navigations, and a quarter of it after 100. */
const HEAP_GROWTH_BYTES = 256 * 1024

/**
 * `limit` and `value` are already formatted for print, while `met` is decided on the unrounded
 * numbers. A ratio of 0.853 against 0.85 therefore prints as 0.85x on both sides and is still
 * missed.
 */
interface Budget {
  readonly name: string
  readonly limit: string
  readonly value: string
  readonly met: boolean
}

/** A budget on a figure's median. */
const budget = (
  name: string,
  value: Figure,
  limit: number,
  unit: (value: number) => string,
): Budget => ({
  name,
  limit: unit(limit),
  value: unit(value.median),
  met: value.median <= limit,
})

/** A budget on a figure measured once. */
const fixedBudget = (
  name: string,
  value: number,
  limit: number,
  unit: (value: number) => string,
): Budget => ({ name, limit: unit(limit), value: unit(value), met: value <= limit })

/**
 * The first row is the header. Every other row needs a cell for each of its columns, if only an
 * empty string, because `table` reads the length of each one.
 */
type Rows = ReadonlyArray<readonly string[]>

/**
 * One part of the report: how it is measured (each figure with its repetitions), the table it
 * prints and the budgets it is held to. A part that fails is reported as such and the others
 * still run.
 */
interface Section<T> {
  readonly name: string
  readonly measure: (bench: Bench) => Promise<T>
  readonly title: string
  readonly rows: (result: T) => Rows
  readonly budgets?: (result: T) => Budget[]
}

/**
 * Checks that a part's `rows` and `budgets` accept what its `measure` gives, then drops the type
 * so that parts with different results fit in one array. The cast holds as long as `main` passes a
 * part only its own result.
 */
const section = <T>(part: Section<T>): Section<unknown> => part as Section<unknown>
const times = (value: Figure) => written(value, ms)
const ratio = (value: number) => `${value.toFixed(2)}x`
const shift = (value: number) => value.toFixed(3)

/**
 * Parts run in this order. A name is both what BENCH_ONLY selects and the key in the results file,
 * so it must be unique and differ from `runs`, `bundle` and `budgets`, which that file also holds.
 */
const sections: ReadonlyArray<Section<unknown>> = [
  section({
    name: 'phone',
    measure: phoneStart,
    title: `Phone start (assets local, 4x CPU, the school ${SCHOOL_AWAY_MS} ms away), ${RUNS} paired rounds`,
    rows: (phone) => [
      ['to', 'app', 'floor page', 'kit page', 'app / floor', 'app / kit'],
      [
        'sign-in usable',
        times(phone.signIn.app),
        times(phone.signIn.floor),
        times(phone.signIn.kit),
        written(phone.signIn.overFloor, ratio),
        written(phone.signIn.overKit, ratio),
      ],
      [
        "home's tiles shown",
        times(phone.homeTiles.app),
        times(phone.homeTiles.floor),
        '',
        written(phone.homeTiles.overFloor, ratio),
        '',
      ],
      [
        "home's banners shown",
        times(phone.homeBanners.app),
        times(phone.homeBanners.floor),
        '',
        written(phone.homeBanners.overFloor, ratio),
        '',
      ],
      ["home's layout shift (CLS)", written(phone.homeLayoutShift, shift), '', '', '', ''],
    ],
    // All but the layout shift are limits on ratios taken within a round, so a slow machine weighs
    // on both sides. At 0.85, a kit page shown in 1000 ms leaves the app 850 ms.
    budgets: (phone) => [
      budget('phone: sign-in usable, over the kit page', phone.signIn.overKit, 0.85, ratio),
      budget('phone: sign-in usable, over the floor', phone.signIn.overFloor, 2, ratio),
      budget("phone: home's tiles, over the floor", phone.homeTiles.overFloor, 2, ratio),
      budget("phone: home's banners, over the floor", phone.homeBanners.overFloor, 1.5, ratio),
      budget("phone: home's layout shift", phone.homeLayoutShift, 0.05, shift),
    ],
  }),
  section({
    name: 'taps',
    measure: phoneTaps,
    title: `Tap to first paint on the phone, median (min-max) of ${RUNS}; a first tap in a fresh run each`,
    // Both records are filled for the same tile in the same pass of `phoneTaps`, so the keys of
    // `first` also serve `second`.
    rows: (taps) => [
      ['tile', 'first tap', 'second tap'],
      ...Object.keys(taps.first).map((tile) => [
        tile,
        times(taps.first[tile]!),
        times(taps.second[tile]!),
      ]),
      ['every tile', times(allRuns(taps.first)), times(allRuns(taps.second))],
    ],
    budgets: (taps) => {
      // Needs at least one tile: with none, the first entry is undefined and taking it apart below
      // throws. The tile found goes into the budget's name, so that name can change between runs.
      const slowest = (figures: typeof taps.first) =>
        Object.entries(figures).sort(([, a], [, b]) => b.median - a.median)[0]!
      const [firstTile, firstSlowest] = slowest(taps.first)
      const [secondTile, secondSlowest] = slowest(taps.second)
      return [
        budget('phone: first taps, median', allRuns(taps.first), 80, ms),
        budget(`phone: first taps, slowest (${firstTile})`, firstSlowest, 150, ms),
        budget(`phone: second taps, slowest (${secondTile})`, secondSlowest, 80, ms),
      ]
    },
  }),
  section({
    name: 'start',
    measure: startTimes,
    title: `Start, median (min-max) of ${RUNS}`,
    rows: (start) => [
      ['to', 'fast', '4x CPU, 1.6 Mbit/s, 150 ms RTT'],
      ['sign-in interactive', times(start.signIn.fast), times(start.signIn.throttled)],
      ['home tiles shown', times(start.home.fast), times(start.home.throttled)],
      ['home banners shown', times(start.homeBanners.fast), times(start.homeBanners.throttled)],
      ['home layout shift (CLS)', '', written(start.homeLayoutShift, shift)],
    ],
    // Only throttled figures have limits here; the fast ones are just shown.
    budgets: (start) => [
      budget('home interactive, throttled', start.home.throttled, 1300, ms),
      budget('home layout shift, throttled start', start.homeLayoutShift, 0.05, shift),
    ],
  }),
  section({
    name: 'baseline',
    measure: baselineRatio,
    title: `Sign-in against the baseline page (Vue, field, button), throttled, in turn, ${RUNS} each`,
    rows: (result) => [
      ['page', 'interactive'],
      ['baseline page', times(result.baseline)],
      ['app sign-in', times(result.app)],
      ['app / baseline', written(result.ratio, ratio)],
    ],
    budgets: (result) => [budget('sign-in usable, over the baseline', result.ratio, 0.85, ratio)],
  }),
  section({
    name: 'lists',
    measure: listBench,
    title: `Long lists, 4x CPU, median (min-max) of ${RUNS}`,
    rows: (lists) => [
      ['list', 'first paint', 'scroll to end', 'longest task scrolling'],
      ...Object.entries(lists).map(([name, list]) => [
        name,
        times(list.firstPaint),
        times(list.scrollEnd),
        times(list.longestScrollTask),
      ]),
    ],
    // The 10 000-row list is taken out by name and held to its first paint alone. Whatever else
    // `listBench` returns gets the three limits for 1000 rows, so a list of another size must be
    // taken out here too.
    budgets: ({ homeworkTenThousand, ...thousands }) => [
      ...Object.entries(thousands).flatMap(([name, list]) => [
        budget(`1000 ${name}: first paint, 4x CPU`, list.firstPaint, 100, ms),
        budget(`1000 ${name}: scroll to the end, 4x CPU`, list.scrollEnd, 100, ms),
        budget(`1000 ${name}: longest task scrolling, 4x CPU`, list.longestScrollTask, 50, ms),
      ]),
      budget('10 000 homework: first paint, 4x CPU', homeworkTenThousand.firstPaint, 150, ms),
    ],
  }),
  section({
    name: 'memory',
    measure: memoryBench,
    title: 'Heap snapshots, after garbage collection',
    // Two tables share these three columns, parted by a blank row, so the widths fit both.
    rows: (memory) => [
      ['navigations', 'page objects and DOM', 'whole JS heap, compiled code included'],
      ...memory.marks.map((mark) => [
        String(mark.navigations),
        kb(mark.pageHeap),
        kb(mark.jsHeapUsed),
      ]),
      ['', '', ''],
      ['grown most, 10 to 300: kind', 'added (bytes)', 'kept by'],
      ...memory.grown.map((kind) => [
        kind.kind,
        `${kind.added} (${kb(kind.bytes)})`,
        kind.chain.slice(-4).join(' '),
      ]),
    ],
    // The second limit, 64 KiB, catches a slow steady leak that the first lets through: 400 bytes
    // kept per navigation make 116,000 over 290 navigations, under 262,144, but 80,000 over the
    // last 200, above 65,536.
    budgets: (memory) => [
      fixedBudget('heap growth, 10 to 300 navigations', memory.growth, HEAP_GROWTH_BYTES, kb),
      fixedBudget(
        'heap growth, 100 to 300 navigations (flat)',
        memory.lateGrowth,
        HEAP_GROWTH_BYTES / 4,
        kb,
      ),
    ],
  }),
]

function table(title: string, rows: Rows): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)))
  console.log(`\n${title}`)
  rows.forEach((row, index) => {
    console.log(`| ${row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`)
    // Two dashes more than the width cover the space on either side of a cell.
    if (index === 0) console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`)
  })
}

/**
 * Signs in through the screen once, so later contexts can start signed in from the stored state.
 * It takes only part of a `Bench` because the full one needs this result.
 */
async function signedInState(bench: Pick<Bench, 'browser' | 'url'>) {
  const context = await phoneContext(bench.browser)
  const page = await context.newPage()
  await page.goto(bench.url)
  await page.getByPlaceholder('Mobile Number').fill(DEMO_MOBILE)
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login' }).click()
  // Home's text shows that sign-in went through; reading the state right after the click could
  // come too early.
  await page.getByText('Home Works', { exact: true }).waitFor()
  const state = await context.storageState()
  await context.close()
  return state
}

/** The parts named in BENCH_ONLY (comma-separated), or all of them. */
const chosen = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
/**
 * An unset variable splits into one empty string, which the filter above drops, leaving nothing
 * chosen and so everything wanted. Names are compared exactly, without trimming spaces.
 */
const wanted = (part: Section<unknown>) => chosen.length === 0 || chosen.includes(part.name)

async function main(): Promise<void> {
  const baselineDist = await buildBaseline()
  await withDemo(
    async ({ browser, url, schoolUrl, bundle, otherUrls }) => {
      const weights = bundleWeights(bundle)
      const partial = { browser, url, schoolUrl, baselineUrl: otherUrls[0]!, runs: RUNS }
      const bench: Bench = { ...partial, signedIn: await signedInState(partial) }

      const weightRow = (name: string, weight: Weight) => [name, kb(weight.raw), kb(weight.gzip)]
      table('Bundle (JS and CSS)', [
        ['what', 'raw', 'gzip'],
        weightRow('sign-in screen', weights.signIn),
        weightRow('home screen', weights.home),
        weightRow('whole bundle', weights.whole),
      ])
      const results: Record<string, unknown> = { runs: RUNS, bundle: weights }
      const budgets: Budget[] = [
        fixedBudget('sign-in screen JS + CSS, gzip', weights.signIn.gzip, 60 * 1024, kb),
        fixedBudget('home screen JS + CSS, gzip', weights.home.gzip, 95 * 1024, kb),
      ]
      // One part at a time, so that none is timed under another's load.
      for (const part of sections.filter(wanted)) {
        try {
          const result = await part.measure(bench)
          // Stored before printing: if `rows` or `budgets` throws, the catch below puts the error
          // in its place.
          results[part.name] = result
          table(part.title, part.rows(result))
          budgets.push(...(part.budgets?.(result) ?? []))
        } catch (error) {
          // Playwright's messages can carry a long call log after the first line.
          const message = error instanceof Error ? error.message.split('\n')[0]! : String(error)
          console.error(`${part.name}: ${message}`)
          results[part.name] = { error: message }
        }
      }
      table('Budgets (on the medians)', [
        ['budget', 'limit', 'measured', ''],
        ...budgets.map((each) => [each.name, each.limit, each.value, each.met ? 'met' : 'MISSED']),
      ])
      mkdirSync('bench/results', { recursive: true })
      writeFileSync(
        'bench/results/latest.json',
        `${JSON.stringify({ ...results, budgets }, null, 2)}\n`,
      )
    },
    { otherDists: [baselineDist] },
  ).finally(() => rmSync(baselineDist, { recursive: true, force: true }))
}

void main()
