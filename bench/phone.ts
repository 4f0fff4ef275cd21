import type { BrowserContext, Page } from 'playwright-core'
import { HOME_CALLS } from '../e2e/support/browser.ts'
import { phoneContext, throttle } from './browser.ts'
import { BASELINE_PAGES } from './baseline.ts'
import { figure, type Figure } from './figures.ts'
import {
  homeStart,
  signInStart,
  startAt,
  tapToFirstPaint,
  TILES,
  type Bench,
  type Setting,
  type Start,
} from './scenarios.ts'

/** How far the school's answers are on the phone: the bundle itself comes from the phone. */
export const SCHOOL_AWAY_MS = 150
const PHONE_CPU_SLOWDOWN = 4

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The phone: assets local, 4x CPU, every answer of the school 150 ms away. */
export const asPhone =
  (bench: Pick<Bench, 'schoolUrl'>): Setting =>
  async (page: Page, context: BrowserContext) => {
    const school = new URL(bench.schoolUrl).origin
    await context.route(
      (address) => address.origin === school,
      async (route) => {
        await wait(SCHOOL_AWAY_MS)
        await route.fallback()
      },
    )
    return throttle(page, context, { cpuSlowdown: PHONE_CPU_SLOWDOWN, slowNetwork: false })
  }

const pageOf = (bench: Bench, page: string) => new URL(page, bench.baselineUrl).href

/** The addresses of home's six calls as the app sent them at a signed-in start, in its order. */
async function homeCalls(bench: Bench): Promise<string[]> {
  const sent: string[] = []
  await startAt(bench, asPhone(bench), {
    ...homeStart(bench),
    onRequest: (address) => {
      const endpoint = new URL(address).pathname.split('/').pop()!
      if (HOME_CALLS.includes(endpoint) && !sent.includes(address)) sent.push(address)
    },
  })
  if (sent.length !== HOME_CALLS.length) {
    throw new Error(`Home sent ${sent.length} of its ${HOME_CALLS.length} calls`)
  }
  return sent
}

const over = (values: readonly number[], floors: readonly number[]) =>
  figure(values.map((value, round) => value / floors[round]!))

/**
 * The start on the phone, in paired rounds: in each round the floor pages, the kit's page and
 * the app start one after the other, so the machine's load weighs on all alike.
 */
export async function phoneStart(bench: Bench) {
  const phone = asPhone(bench)
  const floorHome = `${pageOf(bench, BASELINE_PAGES.floorHome)}?calls=${encodeURIComponent(
    JSON.stringify(await homeCalls(bench)),
  )}`
  const rounds: Array<Record<'floorSignIn' | 'kit' | 'signIn' | 'floorHome' | 'home', Start>> = []
  for (let round = 0; round < bench.runs; round += 1) {
    rounds.push({
      floorSignIn: await startAt(bench, phone, {
        url: pageOf(bench, BASELINE_PAGES.floorSignIn),
        text: 'Login',
      }),
      kit: await startAt(bench, phone, { url: pageOf(bench, BASELINE_PAGES.kit), text: 'Login' }),
      signIn: await startAt(bench, phone, signInStart(bench)),
      floorHome: await startAt(bench, phone, { url: floorHome, text: 'Home Works', banners: true }),
      home: await startAt(bench, phone, homeStart(bench)),
    })
  }
  const shown = (page: keyof (typeof rounds)[number]) => rounds.map((each) => each[page].shown)
  const banners = (page: 'floorHome' | 'home') =>
    rounds.map((each) => each[page].bannersShown ?? NaN)
  return {
    signIn: {
      app: figure(shown('signIn')),
      kit: figure(shown('kit')),
      floor: figure(shown('floorSignIn')),
      overKit: over(shown('signIn'), shown('kit')),
      overFloor: over(shown('signIn'), shown('floorSignIn')),
    },
    homeTiles: {
      app: figure(shown('home')),
      floor: figure(shown('floorHome')),
      overFloor: over(shown('home'), shown('floorHome')),
    },
    homeBanners: {
      app: figure(banners('home')),
      floor: figure(banners('floorHome')),
      overFloor: over(banners('home'), banners('floorHome')),
    },
    homeLayoutShift: figure(rounds.map((each) => each.home.layoutShift)),
  }
}

export interface Taps {
  readonly first: Record<string, Figure>
  readonly second: Record<string, Figure>
}

/**
 * Taps on home's tiles on the phone: each first tap in a run of its own (a fresh start, home
 * settled), then the same tile once more after going back.
 */
export async function phoneTaps(bench: Bench): Promise<Taps> {
  const first: Record<string, number[]> = {}
  const second: Record<string, number[]> = {}
  for (let run = 0; run < bench.runs; run += 1) {
    for (const [tile, title] of TILES) {
      const context = await phoneContext(bench.browser, bench.signedIn)
      const page = await context.newPage()
      await asPhone(bench)(page, context)
      await page.goto(bench.url)
      await page.getByText(tile, { exact: true }).first().waitFor()
      await page.waitForLoadState('networkidle')
      const tap = () => page.getByText(tile, { exact: true }).first().click()
      ;(first[tile] ??= []).push(await tapToFirstPaint(page, tap, title))
      await page.getByRole('button', { name: 'Back' }).click()
      await page.getByText(tile, { exact: true }).first().waitFor()
      ;(second[tile] ??= []).push(await tapToFirstPaint(page, tap, title))
      await context.close()
    }
  }
  const figures = (times: Record<string, number[]>) =>
    Object.fromEntries(Object.entries(times).map(([tile, values]) => [tile, figure(values)]))
  return { first: figures(first), second: figures(second) }
}

/** Every run of every tile, for the median and the slowest over all tiles. */
export const allRuns = (times: Record<string, Figure>): Figure =>
  figure(Object.values(times).flatMap((each) => each.runs))
