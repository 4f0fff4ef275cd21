import type { Browser, Page } from 'playwright-core'
import { FAST, median, phoneContext, throttle, THROTTLED, type Conditions } from './browser.ts'
import { heapOverNavigations, type HeapReport } from './heap.ts'

type StorageState = Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>

export interface Bench {
  readonly browser: Browser
  readonly url: string
  readonly runs: number
  /** A signed-in phone's stored state. */
  readonly signedIn: StorageState
}

async function repeat(runs: number, measure: () => Promise<number>): Promise<number> {
  const values: number[] = []
  for (let run = 0; run < runs; run += 1) values.push(await measure())
  return median(values)
}

/** The page's clock when a text first shows, checked at every frame. */
async function shownAt(page: Page, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : false),
    text,
    { polling: 'raf', timeout: 60_000 },
  )
  return (await handle.jsonValue()) as number
}

async function startTo(bench: Bench, conditions: Conditions, signedIn: boolean): Promise<number> {
  const context = await phoneContext(bench.browser, signedIn ? bench.signedIn : undefined)
  const page = await context.newPage()
  await throttle(page, context, conditions)
  await page.goto(bench.url, { waitUntil: 'commit' })
  const elapsed = await shownAt(page, signedIn ? 'Home Works' : 'Login')
  await context.close()
  return elapsed
}

export async function startTimes(bench: Bench) {
  const measure = (conditions: Conditions, signedIn: boolean) =>
    repeat(bench.runs, () => startTo(bench, conditions, signedIn))
  return {
    signIn: { fast: await measure(FAST, false), throttled: await measure(THROTTLED, false) },
    home: { fast: await measure(FAST, true), throttled: await measure(THROTTLED, true) },
  }
}

/** Milliseconds from a tap to the first paint of the screen it opens. */
async function tapToFirstPaint(
  page: Page,
  tap: () => Promise<void>,
  title: string,
): Promise<number> {
  await page.evaluate(() => {
    const marks = window as unknown as { __tapAt: number }
    document.addEventListener('click', () => (marks.__tapAt = performance.now()), {
      once: true,
      capture: true,
    })
  })
  await tap()
  // Written as text: the bench's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const bar = document.querySelector('.van-nav-bar__title')?.textContent?.trim()
      const shown = [...document.querySelectorAll('section.screen')].find(
        (section) => section.style.display !== 'none',
      )
      if (bar !== ${JSON.stringify(title)} || !shown?.querySelector('*')) return requestAnimationFrame(check)
      requestAnimationFrame(() => resolve(performance.now() - window.__tapAt))
    }
    check()
  })`) as Promise<number>
}

const TILES: ReadonlyArray<readonly [tile: string, title: string]> = [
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

/** A tap on a home tile to its screen's first paint, CPU throttled, the server already fast. */
export async function movingTimes(bench: Bench): Promise<Record<string, number>> {
  const { context, page } = await signedInHome(bench, { cpuSlowdown: 4, slowNetwork: false })
  const times: Record<string, number[]> = {}
  for (let run = 0; run < bench.runs; run += 1) {
    for (const [tile, title] of TILES) {
      const elapsed = await tapToFirstPaint(
        page,
        () => page.getByText(tile, { exact: true }).first().click(),
        title,
      )
      ;(times[tile] ??= []).push(elapsed)
      await page.getByRole('button', { name: 'Back' }).click()
      await page.getByText('Home Works', { exact: true }).waitFor()
    }
  }
  await context.close()
  return Object.fromEntries(Object.entries(times).map(([tile, values]) => [tile, median(values)]))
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
