/*
 * Audits the sign-in and home screens of the demo app with Lighthouse, prints the scores as a
 * table with the audits that fell short, and saves it all as JSON. One browser page serves both
 * audits: sign-in is measured first, then the page signs in, and home is measured with the session
 * that leaves behind. The server and browser are closed before anything is printed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import puppeteer, { type Page } from 'puppeteer-core'
import { chromiumLaunchOptions, DEMO_SIGN_IN } from '../e2e/support/browser.ts'
import { THE_APP, withDemoServers } from './demo.ts'

/**
 * Sets what Lighthouse runs as well as the order of the table's columns.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const

interface ScreenAudit {
  readonly screen: string
  readonly scores: Record<(typeof CATEGORIES)[number], number>
  /** The audits that count towards a score and did not pass, with Lighthouse's own title. */
  readonly failing: Array<{
    id: string
    category: string
    title: string
    score: number
    /** Lighthouse's figure, and the first items it lists, to say why. */
    why: string
  }>
  /** Where the page ended, to tell the screen that was audited. */
  readonly finalUrl: string
}

/**
 * Joins the display value and up to three items, each cut to 240 characters of JSON; an audit with
 * neither gives an empty string.
 */
function why(audit: { displayValue?: string; details?: unknown }): string {
  const details = audit.details as { items?: unknown[] } | undefined
  const items = (details?.items ?? []).slice(0, 3).map((item) => JSON.stringify(item).slice(0, 240))
  return [audit.displayValue ?? '', ...items].filter(Boolean).join('; ')
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.locator('input[placeholder="Mobile Number"]').fill(DEMO_SIGN_IN.mobile)
  await page.locator('input[placeholder="Password"]').fill(DEMO_SIGN_IN.password)
  await page.locator('button[type="submit"]').click()
  // The click does not wait for the home screen, so its text is awaited; otherwise the next audit
  // could start before sign-in is done.
  await page.waitForFunction(() => document.body.innerText.includes('Home Works'))
}

/** Lighthouse's default phone audit of the page `url` opens, its stored state kept. */
async function audit(page: Page, url: string, screen: string): Promise<ScreenAudit> {
  // Without `disableStorageReset` Lighthouse would clear the page's storage before its run, and
  // the home audit would lose the sign-in.
  const result = await lighthouse(
    url,
    { onlyCategories: [...CATEGORIES], disableStorageReset: true, logLevel: 'error' },
    undefined,
    page,
  )
  if (!result) throw new Error(`Lighthouse gave no result for ${screen}`)
  const { categories, audits } = result.lhr
  // Lighthouse scores run from 0 to 1 and are shown out of 100, so 0.93 becomes 93; a category
  // with no score counts as 0.
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
  ) as ScreenAudit['scores']
  // Audits of weight 0 do not move the category score, and a null score means there was nothing to
  // judge, so both are left out. An audit that belongs to two categories is listed under each.
  // These scores stay on the 0 to 1 scale, unlike those above.
  const failing = CATEGORIES.flatMap((category) =>
    (categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => ({ ref, audit: audits[ref.id] }))
      .filter(({ audit }) => audit?.score !== null && audit?.score !== undefined && audit.score < 1)
      .map(({ ref, audit }) => ({
        id: ref.id,
        category,
        title: audit!.title,
        score: audit!.score!,
        why: why(audit!),
      })),
  )
  return { screen, scores, failing, finalUrl: result.lhr.finalDisplayedUrl }
}

async function main(): Promise<void> {
  const results = await withDemoServers([THE_APP], async ([app]) => {
    const url = app!.url
    const chromium = chromiumLaunchOptions()
    const browser = await puppeteer.launch({
      ...chromium,
      // Chromium refuses its sandbox to root; Playwright drops it there the same way.
      args: [...chromium.args, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    })
    try {
      const page = await browser.newPage()
      // Must come before signIn, since the same address opens the home screen once a session is
      // stored.
      const signInScreen = await audit(page, url, 'sign-in')
      await signIn(page, url)
      const home = await audit(page, url, 'home')
      return [signInScreen, home]
    } finally {
      await browser.close()
    }
  })

  console.log(`| screen | ${CATEGORIES.join(' | ')} |`)
  console.log(`|---|${CATEGORIES.map(() => '---').join('|')}|`)
  for (const { screen, scores } of results) {
    console.log(`| ${screen} | ${CATEGORIES.map((id) => scores[id]).join(' | ')} |`)
  }
  for (const { screen, failing, finalUrl } of results) {
    console.log(`\n${screen} (${finalUrl}), audits not passed:`)
    for (const each of failing) {
      console.log(`- ${each.category}: ${each.id} (${each.score}) ${each.title}. ${each.why}`)
    }
  }
  mkdirSync('bench/results', { recursive: true })
  writeFileSync('bench/results/lighthouse.json', `${JSON.stringify(results, null, 2)}\n`)
}

await main()
