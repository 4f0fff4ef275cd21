import type { Browser, BrowserContext, Page } from 'playwright-core'
import { FAST, phoneContext, throttle, THROTTLED, type Conditions } from './browser.ts'
import { figure } from './figures.ts'
import { heapOverNavigations, type HeapReport } from './heap.ts'

type StorageState = Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>

export interface Bench {
  readonly browser: Browser
  readonly url: string
  /** The baseline page's address: Vue and the UI kit's field and button, nothing else. */
  readonly baselineUrl: string
  /** The school's address on the app's demo server. */
  readonly schoolUrl: string
  readonly runs: number
  /** A signed-in phone's stored state. */
  readonly signedIn: StorageState
}

/** What the page reports of its own start, read from its console. */
const REPORT = 'bench-start:'

/**
 * The page's own watch over its start, set before anything of it runs: at every frame, until it
 * sees it, it looks for `text` on display and, if asked, for home's banners (their region holds
 * its fragment and every picture in it has loaded), and reports the page's clock for each through
 * its console. The page watches itself so that the bench asks nothing of it while it starts: a
 * question from the bench would load the bench's own code into the page first, and at 4x CPU
 * that code takes tens of milliseconds of the very start it measures.
 *
 * Written as text: the bench's compiler would wrap named functions in a helper the page lacks.
 */
const watchStart = (text: string, banners: boolean) => `(() => {
  if (window !== window.top) return
  const report = (what) => console.log(${JSON.stringify(REPORT)} + what + ':' + performance.now())
  const bannersShown = () => {
    const box = document.querySelector('#bannerDetails [data-server-content]')?.shadowRoot
    const pictures = box ? [...box.querySelectorAll('img')] : []
    return pictures.length > 0 && pictures.every((picture) => picture.complete)
  }
  let textSeen = false
  let bannersSeen = ${banners ? 'false' : 'true'}
  const check = () => {
    if (!textSeen && document.body?.innerText.includes(${JSON.stringify(text)})) {
      textSeen = true
      report('shown')
    }
    if (!bannersSeen && bannersShown()) {
      bannersSeen = true
      report('banners')
    }
    if (!textSeen || !bannersSeen) requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

/** The page's clock at each thing its watch reports, once all have been. */
function startReports(page: Page, wanted: readonly string[]): Promise<Record<string, number>> {
  const reported: Record<string, number> = {}
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(
      () => reject(new Error(`The start did not show ${wanted.join(' and ')} in 60 s`)),
      60_000,
    )
    page.on('console', (message) => {
      const report = message.text()
      if (!report.startsWith(REPORT)) return
      const [what, at] = report.slice(REPORT.length).split(':') as [string, string]
      reported[what] = Number(at)
      if (wanted.every((each) => each in reported)) {
        clearTimeout(timeout)
        resolve(reported)
      }
    })
  })
}

/** Adds up the page's layout shifts not caused by input, as cumulative layout shift does. */
function recordLayoutShifts(): void {
  const shifts = window as unknown as { __layoutShift: number }
  shifts.__layoutShift = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & Record<string, unknown>>) {
      if (!entry.hadRecentInput) shifts.__layoutShift += entry.value as number
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Quiet for this long, with every picture loaded, the page has finished arriving. */
const QUIET_MS = 1500

async function layoutShiftOnceQuiet(page: Page): Promise<number> {
  await page.waitForFunction(
    (quietMs) => {
      const state = window as unknown as { __quietSince?: number; __lastShift?: number }
      const shift = (window as unknown as { __layoutShift: number }).__layoutShift
      const now = performance.now()
      const loading = [...document.images].some((picture) => !picture.complete)
      if (state.__lastShift !== shift || loading) {
        state.__lastShift = shift
        state.__quietSince = now
      }
      return now - (state.__quietSince ?? now) >= quietMs
    },
    QUIET_MS,
    { polling: 100, timeout: 60_000 },
  )
  return page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift)
}

export interface Start {
  /** Milliseconds from the address's request to the screen's text on display. */
  readonly shown: number
  /** For home: milliseconds to its banners on display, pictures loaded. */
  readonly bannersShown: number | undefined
  readonly layoutShift: number
}

/** Sets a page's conditions (CPU, network) before it starts. */
export type Setting = (page: Page, context: BrowserContext) => Promise<unknown>

export const under =
  (conditions: Conditions): Setting =>
  (page, context) =>
    throttle(page, context, conditions)

export interface StartTo {
  readonly url: string
  readonly text: string
  readonly storageState?: StorageState
  readonly banners?: boolean
  /** Called with every request the page sends. */
  readonly onRequest?: (address: string) => void
}

export async function startAt(bench: Bench, conditions: Conditions | Setting, to: StartTo) {
  const context = await phoneContext(bench.browser, to.storageState)
  const page = await context.newPage()
  await page.addInitScript(recordLayoutShifts)
  await (typeof conditions === 'function' ? conditions : under(conditions))(page, context)
  await page.addInitScript(watchStart(to.text, to.banners ?? false))
  if (to.onRequest) page.on('request', (request) => to.onRequest!(request.url()))
  const reports = startReports(page, to.banners ? ['shown', 'banners'] : ['shown'])
  await page.goto(to.url, { waitUntil: 'commit' })
  const { shown, banners: bannersShown } = (await reports) as { shown: number; banners?: number }
  const layoutShift = await layoutShiftOnceQuiet(page)
  await context.close()
  return { shown, bannersShown, layoutShift } satisfies Start
}

export const signInStart = (bench: Bench): StartTo => ({ url: bench.url, text: 'Login' })
export const homeStart = (bench: Bench): StartTo => ({
  url: bench.url,
  text: 'Home Works',
  storageState: bench.signedIn,
  banners: true,
})

/** Starts of sign-in and of a signed-in home, fast and throttled, and home's layout shift. */
export async function startTimes(bench: Bench) {
  const starts = async (conditions: Conditions, to: StartTo) => {
    const runs: Start[] = []
    for (let run = 0; run < bench.runs; run += 1) runs.push(await startAt(bench, conditions, to))
    return runs
  }
  const shown = (runs: readonly Start[]) => figure(runs.map((run) => run.shown))
  const banners = (runs: readonly Start[]) => figure(runs.map((run) => run.bannersShown ?? NaN))
  const throttledHome = await starts(THROTTLED, homeStart(bench))
  const fastHome = await starts(FAST, homeStart(bench))
  return {
    signIn: {
      fast: shown(await starts(FAST, signInStart(bench))),
      throttled: shown(await starts(THROTTLED, signInStart(bench))),
    },
    home: {
      fast: shown(fastHome),
      throttled: shown(throttledHome),
    },
    homeBanners: {
      fast: banners(fastHome),
      throttled: banners(throttledHome),
    },
    homeLayoutShift: figure(throttledHome.map((run) => run.layoutShift)),
  }
}

/**
 * The throttled sign-in start over the baseline page's, both timed in turn in the same run so
 * that the machine's load weighs on both alike.
 */
export async function baselineRatio(bench: Bench) {
  const app: number[] = []
  const baseline: number[] = []
  for (let run = 0; run < bench.runs; run += 1) {
    baseline.push(
      (await startAt(bench, THROTTLED, { url: bench.baselineUrl, text: 'Login' })).shown,
    )
    app.push((await startAt(bench, THROTTLED, signInStart(bench))).shown)
  }
  return {
    app: figure(app),
    baseline: figure(baseline),
    ratio: figure(app.map((value, run) => value / baseline[run]!)),
  }
}

/**
 * Milliseconds from a tap to the first paint of the screen it opens: its title in the bar and its
 * layout's first element in the frame's pull to refresh (an empty frame is not the screen yet).
 * The page watches from the tap itself, frame by frame, so the figure holds none of the bench's
 * own round trips to the page.
 */
export async function tapToFirstPaint(
  page: Page,
  tap: () => Promise<void>,
  title: string,
): Promise<number> {
  // Written as text: the bench's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`void (window.__painted = new Promise((resolve) => {
    document.addEventListener('click', () => {
      const tapAt = performance.now()
      const check = () => {
        const bar = document.querySelector('.van-nav-bar__title')?.textContent?.trim()
        const shown = [...document.querySelectorAll('section.screen')].find(
          (section) => section.style.display !== 'none',
        )
        const drawn = shown?.querySelector('.van-pull-refresh__track > :not(.van-pull-refresh__head)')
        if (bar !== ${JSON.stringify(title)} || !drawn) return requestAnimationFrame(check)
        requestAnimationFrame(() => resolve(performance.now() - tapAt))
      }
      requestAnimationFrame(check)
    }, { once: true, capture: true })
  }))`)
  await tap()
  return page.evaluate<number>('window.__painted')
}

export const TILES: ReadonlyArray<readonly [tile: string, title: string]> = [
  ['Tutorials', 'Tutorial'],
  ['Online Test', 'Students'],
  ['Home Works', 'Home Work'],
  ['Materials', 'Text Book / Materials'],
  ['Marks', 'Marks'],
  ['Track Bus', 'Bus Track'],
  ['Time Table', 'Time Table'],
  ['Remarks', 'Student Reviews'],
  ['Events', 'Events'],
  ['Gallery', 'Gallery'],
]

export async function signedInHome(bench: Bench, conditions: Conditions) {
  const context = await phoneContext(bench.browser, bench.signedIn)
  const page = await context.newPage()
  await page.goto(bench.url)
  await page.getByText('Home Works', { exact: true }).waitFor()
  const cdp = await throttle(page, context, conditions)
  return { context, page, cdp }
}

/** The JS heap over 300 forward and back navigations between home and its tiles. */
export async function memoryBench(bench: Bench): Promise<HeapReport> {
  const { context, page, cdp } = await signedInHome(bench, FAST)
  const move = async (count: number) => {
    for (let step = 0; step < count; step += 2) {
      const [tile] = TILES[(step / 2) % TILES.length]!
      await page.getByText(tile, { exact: true }).first().click()
      await page.getByRole('button', { name: 'Back' }).waitFor()
      await page.getByRole('button', { name: 'Back' }).click()
      await page.getByText('Home Works', { exact: true }).waitFor()
    }
  }
  const report = await heapOverNavigations(cdp, move)
  await context.close()
  return report
}
