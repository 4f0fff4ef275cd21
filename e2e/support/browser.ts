import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { demoPasswordFrom } from '../../server/settings.ts'

/**
 * What the browser tests and the bench both drive the app with: Debian's Chromium and its flags,
 * the demo's seeded parent, signing in, and waiting for a screen to settle.
 */

/** Debian's Chromium found on PATH, or the browser a CHROMIUM_PATH setting names. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.")
}

/** Flags that keep Chromium off the network except for the servers the tests start. */
export const quietChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** How Playwright launches Chromium here, for the tests and the bench alike. */
export const chromiumLaunchOptions = () => ({
  executablePath: chromiumPath(),
  args: quietChromiumArgs,
})

/** The seeded demo parent's sign-in: Anita Sharma, with the demo password of this run. */
export const DEMO_SIGN_IN = {
  mobile: '9876543210',
  password: demoPasswordFrom(process.env),
} as const

export async function fillSignIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByPlaceholder('Mobile Number').fill(mobile)
  await page.getByPlaceholder('Password').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
}

/** Home's six calls to the school, by endpoint, in the order home sends them. */
export const HOME_CALLS: readonly string[] = [
  'get-wallet-balance.php',
  'get-bannners.php',
  'end-details.php',
  'get-new-meeting-details.php',
  'get-ads-and-menu-details.php',
  'count-notifications.php',
]

/** The school's endpoints (`app/users/…`) the page asks from now on, in order: a growing list. */
export function schoolCallsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (sent) => {
    const endpoint = /app\/users\/([^?]+)/.exec(sent.url())?.[1]
    if (endpoint) asked.push(endpoint)
  })
  return asked
}

/** The screen on display has had time to show, and no loading overlay is up. */
export async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(300)
  await page.waitForFunction(() => {
    const loading = document.querySelector('.van-toast--loading')
    return !(loading instanceof HTMLElement && loading.style.display !== 'none')
  })
}
