import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium.ts'
import { startDemoServer, stopDemoServer } from '../e2e/support/demoServer.ts'
import { menuScreenAddresses } from '../e2e/support/screens.ts'

const OUT = 'docs/screenshots'
const DEMO_MOBILE = '9876543210'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'
const SCHEMES = ['light', 'dark'] as const
type Scheme = (typeof SCHEMES)[number]

interface Shot {
  readonly name: string
  readonly title: string
}

/** The screen has shown and no loading overlay is up. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400)
  await page.waitForFunction(() => {
    const loading = document.querySelector('.van-toast--loading')
    return !(loading instanceof HTMLElement && loading.style.display !== 'none')
  })
  await page.waitForTimeout(200)
}

async function shoot(page: Page, name: string, scheme: Scheme): Promise<void> {
  await page.screenshot({ path: join(OUT, `${name}-${scheme}.png`), animations: 'disabled' })
}

const titleOf = (page: Page): Promise<string> =>
  page
    .locator('.van-nav-bar__title')
    .first()
    .innerText({ timeout: 2000 })
    .catch(() => '')

/** Every screen in one colour scheme, as the demo parent sees it on a 360x740 phone. */
async function shootScheme(browser: Browser, url: string, scheme: Scheme): Promise<Shot[]> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    colorScheme: scheme,
    hasTouch: true,
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  const shots: Shot[] = []
  await page.goto('/')
  await page.getByText('Hello there!').waitFor()
  await shoot(page, 'sign-in', scheme)
  shots.push({ name: 'sign-in', title: 'Sign in' })

  await page.getByPlaceholder('Mobile Number').fill(DEMO_MOBILE)
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login' }).click()
  await page.getByText('Home Works').waitFor()
  await settled(page)
  await shoot(page, 'home', scheme)
  shots.push({ name: 'home', title: 'Home' })
  await page.locator('.home__tiles').evaluate((tiles) => tiles.scrollIntoView({ block: 'center' }))
  await shoot(page, 'home-tiles', scheme)
  shots.push({ name: 'home-tiles', title: 'Home, the tiles' })
  await page.evaluate(() => window.scrollTo(0, 0))

  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByText('Welcome back!').waitFor()
  await settled(page)
  await shoot(page, 'side-menu', scheme)
  shots.push({ name: 'side-menu', title: 'Side menu' })

  for (const address of menuScreenAddresses) {
    const name = address.slice(address.lastIndexOf('/') + 1)
    await page.goto(`/${address}`)
    await settled(page)
    // An alert a screen opens on arrival is part of what the parent sees; shoot it, then close it.
    await shoot(page, name, scheme)
    shots.push({ name, title: (await titleOf(page)) || name })
    const ok = page.getByRole('button', { name: 'OK' })
    if (await ok.isVisible()) await ok.click()
  }
  await context.close()
  return shots
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function indexPage(shots: readonly Shot[]): string {
  const figures = shots
    .map(
      ({ name, title }) => `<figure>
  <figcaption>${escapeHtml(title)} <small>${escapeHtml(name)}</small></figcaption>
  <div>${SCHEMES.map((scheme) => `<img src="${name}-${scheme}.png" alt="${escapeHtml(title)}, ${scheme}" width="180" height="370" loading="lazy">`).join('')}</div>
</figure>`,
    )
    .join('\n')
  return `<!doctype html>
<html lang="en">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Smart Parents: every screen, light and dark</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; background: #f2f4f8; color: #1c2330; }
main { display: grid; grid-template-columns: repeat(auto-fill, minmax(380px, 1fr)); gap: 16px; }
figure { margin: 0; padding: 8px; background: #fff; border-radius: 12px; }
figcaption { margin-bottom: 6px; font-weight: 600; }
small { color: #545d6b; font-weight: 400; }
img { border: 1px solid #e1e5ec; margin-right: 4px; }
</style>
<h1>Every screen, light and dark (360x740)</h1>
<main>
${figures}
</main>
</html>
`
}

async function main(): Promise<void> {
  const server = await startDemoServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs })
  try {
    rmSync(OUT, { recursive: true, force: true })
    mkdirSync(OUT, { recursive: true })
    let shots: Shot[] = []
    for (const scheme of SCHEMES) shots = await shootScheme(browser, server.url, scheme)
    writeFileSync(join(OUT, 'index.html'), indexPage(shots))
    console.log(`${shots.length} screens, light and dark, in ${OUT}/`)
  } finally {
    await browser.close()
    if (server.process.pid !== undefined) stopDemoServer(server.process.pid)
  }
}

await main()
