import { expect, test, type Page } from '@playwright/test'
import { menuScreenAddresses } from './support/screens.ts'
import { FAULTS } from '../server/faults.ts'
import { navTitle, newParent, signIn } from './support/app.ts'
import { liftFaults, putFault, scopeFaults } from './support/faults.ts'

const DEVICE_STORE_PREFIX = 'CapacitorStorage.'

async function deviceStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const kept: Record<string, string> = {}
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? ''
      if (key.startsWith(prefix)) kept[key] = localStorage.getItem(key) ?? ''
    }
    return kept
  }, DEVICE_STORE_PREFIX)
}

const overlayShown = (page: Page) =>
  page.evaluate(() => {
    const loading = document.querySelector('.van-toast--loading')
    return loading instanceof HTMLElement && loading.style.display !== 'none'
  })

/** What a screen shows that is the app's own: its nav bar title, or none. */
async function frameTitle(page: Page): Promise<string | null> {
  const title = navTitle(page)
  return (await title.isVisible()) ? await title.innerText() : null
}

/**
 * Opens a screen, and lets the app's ten seconds pass at once; twice, since on a slow machine an
 * overlay may open only once an earlier answer (a huge one, say) has been read.
 */
async function openAndWait(page: Page, address: string): Promise<void> {
  await page.goto(`/${address}`)
  for (let pass = 0; pass < 2; pass += 1) {
    await page.waitForTimeout(300)
    await page.clock.fastForward(10_000)
  }
}

/** The overlay has had its closing animation's time to go. */
const expectNoOverlay = (page: Page, address: string) =>
  expect
    .poll(() => overlayShown(page), { message: `overlay on ${address}`, timeout: 2_000 })
    .toBe(false)

for (const fault of FAULTS) {
  test(`under ${fault}, every screen stays up and comes back`, async ({ page, request }) => {
    test.setTimeout(300_000)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const parent = await newParent(request)
    const scope = `${fault}-${parent.id}`
    await scopeFaults(page, scope)
    await page.clock.install()
    await signIn(page, parent)
    const before = await deviceStore(page)

    const shownUnderFault = new Map<string, string | null>()
    // "*" puts the fault on every endpoint at once.
    await putFault(request, scope, '*', fault)
    try {
      for (const address of menuScreenAddresses) {
        await openAndWait(page, address)
        await expectNoOverlay(page, address)
        expect(errors, `errors on ${address}`).toEqual([])
        shownUnderFault.set(address, await frameTitle(page))
      }
      expect(await deviceStore(page)).toEqual(before)
    } finally {
      await liftFaults(request, scope)
    }

    for (const address of menuScreenAddresses) {
      await openAndWait(page, address)
      await expectNoOverlay(page, address)
      expect(await frameTitle(page), `title of ${address}`).toBe(shownUnderFault.get(address))
      await expect(page.locator('#app'), address).not.toBeEmpty()
    }
    expect(errors).toEqual([])
  })
}
