/*
 * Drives a browser through set routes of the app against a demo school, saves a picture of each
 * screen on the way, and writes an HTML page that lays the pictures out by route. `main` takes the
 * roads one after another, and `walkRoad` walks each once per colour scheme in a fresh browser
 * context. A road's own steps call `shoot`, which waits for the screen to come to rest, saves it
 * and records its name for `indexPage`. A road that throws is left out of the index and reported
 * at the end, while the others still run.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { withDemo, type DemoAddresses } from './demo.ts'
import { fillSignIn, settled as noOverlay } from '../e2e/support/browser.ts'
import { useLargeText } from '../e2e/support/look.ts'
import { MONTH_NAMES } from '../server/shared/dates.ts'

/**
 * Relative to the working directory. `main` deletes this folder on each run, so nothing kept by
 * hand belongs in it.
 */
const OUT = 'docs/screenshots'
/**
 * Each value serves both as the browser's colour scheme and as the ending of the picture's file
 * name, which `indexPage` builds again by itself.
 */
const SCHEMES = ['light', 'dark'] as const
type Scheme = (typeof SCHEMES)[number]
/** A phone's screen in CSS pixels, shot at twice that, as a phone's display draws it. */
const PHONE = { width: 360, height: 740, scale: 2 }
/**
 * Must match the demo school's label letter for letter: the steps look it up as an exact text and
 * as an option's label.
 */
const AARAV = 'Aarav Sharma - V B'

interface Shot {
  /** The file name's stem, without the scheme. */
  readonly file: string
  /** The screen's name as the index shows it. */
  readonly title: string
}

/** What a road's steps use: the page, and `shoot` for the screen on display. */
interface Walk {
  readonly page: Page
  shoot(title: string): Promise<void>
}

/** A way through the app a parent takes, from a fresh demo parent's sign-in. */
interface Road {
  /**
   * Starts each picture's file name, so two roads with one name would overwrite each other's
   * pictures. `LARGE_TEXT_ROADS` also picks its roads by it.
   */
  readonly name: string
  readonly title: string
  /** The demo parent's values, and whether the parent has children at the school. */
  readonly parent?: { fields?: Record<string, string>; children?: boolean }
  /** Signs the parent in before the walk (the default). */
  readonly signedIn?: boolean
  /** Walks with the phone's text at 200 %. */
  readonly largeText?: boolean
  /** The phone's language, when not English. */
  readonly locale?: string
  /**
   * Runs once per colour scheme and must shoot the same screens in the same order each time, since
   * the index pairs pictures by number. It starts on home when the parent is signed in; with
   * `signedIn: false` the page is still blank and the walk must open `url` itself.
   */
  walk(walk: Walk, demo: { url: string; schoolUrl: string; context: BrowserContext }): Promise<void>
}

interface DemoParent {
  readonly mobile: string
  readonly password: string
}

/**
 * Matches the whole text, not a part of it. `first()` takes the earliest match in the document,
 * because Playwright refuses to click when a locator finds several elements.
 */
const text = (page: Page, wanted: string) => page.getByText(wanted, { exact: true }).first()
/**
 * Has no `first()`, so a click fails if two buttons share the name; a step that expects several
 * adds `first()` itself.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const alertOk = (page: Page) => page.getByRole('dialog').getByRole('button', { name: 'OK' })
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })

/** The screen has shown, its pictures are in, and no loading overlay is up. */
async function settled(page: Page): Promise<void> {
  await noOverlay(page)
  // `complete` is also true for a picture that failed to load, so a broken one does not hold up
  // the walk, and a page without pictures passes at once.
  await page.waitForFunction(() => [...document.images].every((picture) => picture.complete))
  // Sheets and alerts slide in; let them end.
  await page.waitForTimeout(400)
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  // Searching inside the navigation keeps the entry apart from the same words elsewhere on the
  // page.
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByText(entry, { exact: true })
    .click()
}

const ROADS: readonly Road[] = [
  {
    name: 'sign-in',
    title: 'Signing in',
    signedIn: false,
    async walk({ page, shoot }, { url }) {
      await page.goto(url)
      await text(page, 'Hello there!').waitFor()
      await shoot('Sign-in')
      await button(page, 'Login').click()
      await alertOk(page).waitFor()
      await shoot('An alert: the mobile number is missing')
      await alertOk(page).click()
    },
  },
  {
    name: 'home',
    title: 'Home and the menu',
    parent: { fields: { earnings_view: '1' } },
    async walk({ page, shoot }) {
      await shoot('Home')
      await page.locator('.home__tiles').evaluate((tiles) => tiles.scrollIntoView())
      await shoot('Home, the tiles')
      // Returns to the top after the tiles shot, so the menu opens over the upper part of home.
      await page.evaluate(() => window.scrollTo(0, 0))
      await page.getByRole('button', { name: 'Menu' }).click()
      await text(page, 'Welcome back!').waitFor()
      await shoot('Side menu')
    },
  },
  {
    name: 'homework',
    title: 'Homework of a child',
    async walk({ page, shoot }) {
      await text(page, 'Home Works').click()
      await page.getByRole('listitem').filter({ hasText: AARAV }).waitFor()
      await shoot('Pick a child')
      await page.getByRole('listitem').filter({ hasText: AARAV }).click()
      await button(page, 'Submit Homework').first().waitFor()
      await shoot('Homework list')
    },
  },
  {
    name: 'attendance',
    title: 'Attendance of a month',
    async walk({ page, shoot }) {
      await text(page, 'Attendance').click()
      // Last month, built from day 1 so that no month is too short for it: on 31 March, day 31 of
      // month 1 would roll over into March again. In January the month is 0 - 1 = -1, which `Date`
      // turns into December of the year before, so the year is read from this date too.
      const earlier = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1)
      await page.getByRole('combobox', { name: 'Student' }).selectOption({ label: AARAV })
      await page.getByRole('combobox', { name: 'Year' }).selectOption(`${earlier.getFullYear()}`)
      await page
        .getByRole('combobox', { name: 'Month' })
        .selectOption({ label: MONTH_NAMES[earlier.getMonth()]! })
      await shoot('Attendance, a month picked')
      await button(page, 'View Attendance').click()
      await page
        .getByRole('region', { name: 'Attendance report' })
        .getByText('Working days')
        .waitFor()
      await shoot('Attendance report')
    },
  },
  {
    name: 'marks',
    title: 'Marks of a term',
    async walk({ page, shoot }) {
      await text(page, 'Marks').click()
      await page.getByRole('combobox', { name: 'Student' }).selectOption({ label: AARAV })
      // A locator is looked up anew at each use, so this one still works for the second term after
      // the first marks have been drawn.
      const term = page.getByRole('combobox', { name: 'Term' })
      await term.selectOption({ label: 'Term 1' })
      await button(page, 'View Marks').click()
      await page.getByRole('table').waitFor()
      await shoot('Marks of term 1')
      await term.selectOption({ label: 'Term 3' })
      await button(page, 'View Marks').click()
      await text(page, 'No marks are published for this term yet.').waitFor()
      await shoot('Marks: none published yet')
    },
  },
  {
    name: 'fees',
    title: 'Paying a fee',
    async walk({ page, shoot }) {
      await text(page, 'Fees').click()
      await text(page, AARAV).click()
      await page.getByRole('list', { name: 'Fee types' }).waitFor()
      await shoot('Fee details')
      await button(page, '+ Pay Fee').click()
      // The label holds the amount, so a change to this fee in the demo data stops the road here.
      await page
        .getByLabel('Fee type', { exact: true })
        .selectOption({ label: 'Transport Fee - ₹ 4800.15' })
      await shoot('Pay fee')
      await button(page, 'Pay Now').click()
      // The Pay button is sought inside this sheet and by its exact name, since a loose match on
      // "Pay" would also take names such as "Pay Now".
      const sheet = page.getByRole('dialog', { name: 'Demo payment gateway' })
      await sheet.waitFor()
      await shoot('The gateway sheet')
      await sheet.getByRole('button', { name: 'Pay', exact: true }).click()
      await alertOk(page).waitFor()
      await shoot('Payment confirmed')
      await alertOk(page).click()
      // The app has to be back on the fee screen before the last shot; without this wait the
      // picture could still show the payment screen.
      await title(page).filter({ hasText: 'Fee Details' }).waitFor()
      await shoot('Fee details, the payment shown')
    },
  },
  {
    name: 'shop',
    title: 'The school shop',
    async walk({ page, shoot }) {
      await openFromMenu(page, 'School Shop')
      await button(page, 'Academic Kit').click()
      // Finds a product's list item by the heading inside it, so that the Add button pressed
      // belongs to that product. Hidden items are passed over.
      const row = (name: string) =>
        page
          .getByRole('listitem')
          .filter({ has: page.getByRole('heading', { name, exact: true }), visible: true })
      await row('Class V academic kit').getByRole('button', { name: 'Add' }).click()
      await row('Geometry box').getByRole('button', { name: 'Add' }).click()
      await shoot('Products, two in the cart')
      await button(page, 'View Cart').click()
      await page.getByLabel('Deliver to*').selectOption({ label: AARAV })
      await shoot('The cart')
      await button(page, 'Pay Now').click()
      await page.getByRole('dialog', { name: 'Demo payment gateway' }).waitFor()
      await shoot('The gateway sheet for the cart')
    },
  },
  {
    name: 'test',
    title: 'An online test and its result',
    async walk({ page, shoot }) {
      await openFromMenu(page, 'Online Test')
      await text(page, AARAV).click()
      const quiz = page.getByRole('listitem').filter({ hasText: 'Maths: Fractions quiz' })
      await quiz.waitFor()
      await shoot('List of exams')
      await quiz.click()
      // Narrows the search to one question, as answers are named by letter and text and could
      // recur in another.
      const question = (name: string) => page.getByRole('group', { name })
      await question('What is 1/2 + 1/4?').getByRole('radio', { name: 'B) 3/4' }).click()
      await question('Which fraction is the largest?')
        .getByRole('radio', { name: 'A) 1/3' })
        .click()
      await shoot('Online test, answered')
      await button(page, 'Submit').click()
      await alertOk(page).waitFor()
      await shoot('Answers submitted')
      await alertOk(page).click()
      await button(page, 'Back').click()
      // The same list item as before, but now that the answers are in, it opens the result instead
      // of the questions.
      await quiz.click()
      await page.getByRole('table').waitFor()
      await shoot('Exam result')
    },
  },
  {
    name: 'gallery',
    title: 'The gallery',
    async walk({ page, shoot }) {
      await text(page, 'Gallery').click()
      await button(page, 'Picture 2, view large').waitFor()
      await shoot('Gallery')
      await button(page, 'Picture 2, view large').click()
      await page.getByRole('dialog', { name: 'Gallery' }).getByRole('img').first().waitFor()
      await shoot('A picture, large')
    },
  },
  {
    name: 'alerts',
    title: 'Notifications and alerts',
    parent: { fields: { notificationCount: '3' } },
    async walk({ page, shoot }) {
      // Only the start of the link's name is fixed, so text after the word, such as a count, does
      // not matter.
      await page.getByRole('link', { name: /^Notifications/ }).click()
      await title(page).filter({ hasText: 'Notifications' }).waitFor()
      await shoot('Notifications')
      await button(page, 'Back').click()
      await text(page, 'Attendance').click()
      await button(page, 'View Attendance').click()
      await alertOk(page).waitFor()
      await shoot('An alert: no child picked')
    },
  },
  {
    name: 'update',
    title: 'The update prompt',
    parent: { fields: { version: '0.5' } },
    async walk({ page, shoot }) {
      await page.getByRole('dialog', { name: 'Update app' }).waitFor()
      await shoot('Update prompt')
    },
  },
  {
    name: 'empty',
    title: 'A parent with no children at the school',
    parent: { children: false },
    async walk({ page, shoot }) {
      await text(page, 'Home Works').click()
      await title(page).filter({ hasText: 'Home Work' }).waitFor()
      await shoot('Homework, no child to pick')
      await button(page, 'Back').click()
      await text(page, 'Fees').click()
      await title(page).filter({ hasText: 'Fee Details' }).waitFor()
      await shoot('Fee details, no child to pick')
    },
  },
  {
    name: 'failing',
    title: 'A failing server',
    async walk({ page, shoot }, { schoolUrl, context }) {
      // Resolved as a relative address, so `schoolUrl` has to end in a slash: a base path of `/a/`
      // gives `/a/demo-control/faults`, while `/a` would lose its last part and give
      // `/demo-control/faults`.
      const faults = new URL('demo-control/faults', schoolUrl).href
      const put = await context.request.post(faults, {
        data: { endpoint: '*', fault: 'status500' },
      })
      // Playwright's request calls do not throw on an error status, so a refusal has to be checked
      // for here; otherwise the shots would show a working server.
      if (!put.ok()) throw new Error(`The demo server refused the fault: ${put.status()}`)
      try {
        // The parent signed in before the fault was set. Reloading makes home load again with the
        // fault in force.
        await page.reload()
        await text(page, 'Home Works').waitFor()
        await shoot('Home, every call failing')
        await text(page, 'Home Works').click()
        await title(page).filter({ hasText: 'Home Work' }).waitFor()
        await shoot('Homework, its call failing')
      } finally {
        // The roads share one demo server, so the fault must go even when a step throws, or the
        // later sign-ins and walks would meet it. The context is still open here, as `walkRoad`
        // closes it only after the walk ends.
        await context.request.delete(faults)
      }
    },
  },
]

/** The first roads again on a phone set to Hindi: the app starts in Hindi. */
const HINDI_ROAD: Road = {
  name: 'hindi',
  title: 'On a phone set to Hindi',
  locale: 'hi-IN',
  signedIn: false,
  async walk({ page, shoot }, { url, schoolUrl, context }) {
    await page.goto(url)
    await text(page, 'नमस्ते!').waitFor()
    await shoot('Sign-in, in Hindi')
    // Found by id and type, not by label, so the step does not depend on the language on display.
    await page.locator('#fars [type="submit"]').click()
    await button(page, 'ठीक है').waitFor()
    await shoot('An alert, in Hindi')
    await button(page, 'ठीक है').click()
    // With `signedIn: false`, `walkRoad` creates no parent, so the road asks for its own once the
    // signed-out screens are shot.
    const parent = await newParent(context, schoolUrl, HINDI_ROAD)
    await page.locator('#user_name').fill(parent.mobile)
    await page.locator('#password').fill(parent.password)
    await page.locator('#fars [type="submit"]').click()
    await text(page, 'गृहकार्य').waitFor()
    await shoot('Home, in Hindi')
    await button(page, 'मेन्यू').click()
    await text(page, 'फिर से स्वागत है!').waitFor()
    await shoot('Side menu, in Hindi')
    await page
      .getByRole('navigation', { name: 'मुख्य मेन्यू' })
      .getByText('सेटिंग्स', { exact: true })
      .click()
    await button(page, 'पासवर्ड बदलें').waitFor()
    await shoot('Settings and the language switch, in Hindi')
  },
}

/** The roads where large text tests the layout most, walked again with the text at 200 %. */
const LARGE_TEXT_ROADS: readonly Road[] = ROADS.filter((road) =>
  ['home', 'fees', 'shop'].includes(road.name),
).map((road) => ({
  ...road,
  name: `${road.name}-large-text`,
  title: `${road.title}, text at 200 %`,
  largeText: true,
}))

async function newParent(
  context: BrowserContext,
  schoolUrl: string,
  road: Road,
): Promise<DemoParent> {
  // `??` fills in only what is left out, so `children: false` on a road is kept and not replaced
  // by the default `true`.
  const response = await context.request.post(new URL('demo-control/parents', schoolUrl).href, {
    data: { fields: road.parent?.fields ?? {}, children: road.parent?.children ?? true },
  })
  if (!response.ok()) throw new Error(`No demo parent: ${response.status()}`)
  return (await response.json()) as DemoParent
}

/** Walks a road in one colour scheme and returns its shots. */
async function walkRoad(browser: Browser, demo: DemoAddresses, road: Road, scheme: Scheme) {
  const { url, schoolUrl } = demo
  // A new context for each walk starts without cookies or stored data, so no sign-in or language
  // carries over from the walk before.
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.scale,
    colorScheme: scheme,
    ...(road.locale ? { locale: road.locale } : {}),
    hasTouch: true,
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  if (road.largeText) await useLargeText(page)
  const shots: Shot[] = []
  const shoot = async (shotTitle: string) => {
    await settled(page)
    // Numbered by the order of the calls: the third shot of the fees road is `fees-3`, saved as
    // `fees-3-light.png` and `fees-3-dark.png`. A shot added in the middle renumbers those after
    // it.
    const file = `${road.name}-${shots.length + 1}`
    // Takes the viewport alone, not the full page: 360 x 740 at scale 2 gives a picture of 720 x
    // 1480 pixels.
    await page.screenshot({ path: join(OUT, `${file}-${scheme}.png`), animations: 'disabled' })
    shots.push({ file, title: shotTitle })
  }
  try {
    // Compared with `false` because leaving `signedIn` out means signed in.
    if (road.signedIn !== false) {
      const parent = await newParent(context, schoolUrl, road)
      await page.goto(url)
      await fillSignIn(page, parent.mobile, parent.password)
      await text(page, 'Home Works').waitFor()
    }
    await road.walk({ page, shoot }, { url, schoolUrl, context })
  } finally {
    await context.close()
  }
  return shots
}

/**
 * Replaces each special character by its numeric code in a single pass, so the ampersands it adds
 * are not escaped again. Quotes are covered too, since titles also go into the `alt` attribute.
 */
const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function indexPage(walked: ReadonlyArray<{ road: Road; shots: readonly Shot[] }>): string {
  const figure = ({ file, title: shotTitle }: Shot) => `<figure>
  <figcaption>${escapeHtml(shotTitle)}</figcaption>
  <div>${SCHEMES.map((scheme) => `<img src="${file}-${scheme}.png" alt="${escapeHtml(shotTitle)}, ${scheme}" width="${PHONE.width}" height="${PHONE.height}" loading="lazy">`).join('')}</div>
</figure>`
  const sections = walked
    .map(
      ({ road, shots }) => `<section>
<h2>${escapeHtml(road.title)}</h2>
<div class="road">
${shots.map(figure).join('\n')}
</div>
</section>`,
    )
    .join('\n')
  return `<!doctype html>
<html lang="en">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Smart Parents: the roads a parent takes, light and dark, at 200 % text and in Hindi</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; background: #f2f4f8; color: #1c2330; }
.road { display: flex; flex-wrap: wrap; gap: 16px; }
figure { margin: 0; padding: 8px; background: #fff; border-radius: 12px; }
figcaption { margin-bottom: 6px; font-weight: 600; }
figure div { display: flex; gap: 6px; }
img { border: 1px solid #e1e5ec; max-width: 100%; height: auto; }
</style>
<h1>The roads a parent takes, light and dark, some at 200 % text, some in Hindi (${PHONE.width}x${PHONE.height}, shot at ${PHONE.scale}x)</h1>
${sections}
</html>
`
}

async function main(): Promise<void> {
  const failed = await withDemo(async ({ browser, url, schoolUrl }) => {
    // Clears out pictures of roads or shots that no longer exist. This happens inside the
    // callback, so if the demo fails before calling it, the earlier pictures stay.
    rmSync(OUT, { recursive: true, force: true })
    mkdirSync(OUT, { recursive: true })
    const walked: Array<{ road: Road; shots: readonly Shot[] }> = []
    const failures: string[] = []
    for (const road of [...ROADS, ...LARGE_TEXT_ROADS, HINDI_ROAD]) {
      try {
        // The second scheme's list replaces the first's. Both hold the same stems and titles, and
        // `indexPage` adds the scheme to each stem. If either walk throws, the road is not listed
        // at all.
        let shots: readonly Shot[] = []
        for (const scheme of SCHEMES)
          shots = await walkRoad(browser, { url, schoolUrl }, road, scheme)
        walked.push({ road, shots })
      } catch (error) {
        // Keeps the first line, as Playwright's messages go on with a long call log.
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error)
        failures.push(`${road.name}: ${message}`)
      }
    }
    writeFileSync(join(OUT, 'index.html'), indexPage(walked))
    // Counts screens, not files: a road with five shots adds 5, though it leaves ten pictures.
    const count = walked.reduce((sum, { shots }) => sum + shots.length, 0)
    console.log(`${count} screens on ${walked.length} roads, light and dark, in ${OUT}/`)
    return failures
  })
  failed.forEach((failure) => console.error(`Road not walked: ${failure}`))
  // Sets the exit code without ending the process at once, so one failed road fails the run after
  // all the messages are out.
  if (failed.length > 0) process.exitCode = 1
}

await main()
