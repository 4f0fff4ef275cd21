import { expect, test } from '@playwright/test'
import { menuScreenAddresses, showsPage } from './support/screens.ts'
import { navTitle, newParent, openSideMenu, settled, signIn } from './support/app.ts'
import { brokenWords, useLargeText } from './support/look.ts'

/** Every screen wraps its text between words only: at both text sizes, light and dark. */
for (const colorScheme of ['light', 'dark'] as const) {
  for (const largeText of [false, true]) {
    test.describe(`${colorScheme}, text at ${largeText ? 200 : 100} %`, () => {
      test.use({ colorScheme })
      test.beforeEach(async ({ page }) => {
        if (largeText) await useLargeText(page)
      })

      test('sign-in, home and the side menu break no word', async ({ page, request }) => {
        await page.goto('/')
        await expect(page.getByText('Hello there!')).toBeVisible()
        expect(await brokenWords(page)).toEqual([])
        await signIn(page, await newParent(request))
        await settled(page)
        expect(await brokenWords(page)).toEqual([])
        await openSideMenu(page)
        expect(await brokenWords(page)).toEqual([])
      })

      test('the loading overlay and the paid-fee table break no word', async ({
        page,
        request,
      }) => {
        await signIn(page, await newParent(request))
        // The child list's answer waits, so the overlay stays up to be read.
        let answer = (): void => undefined
        const answered = new Promise<void>((resolve) => (answer = resolve))
        await page.route(/select-students-and-home-work-count\.php/, async (route) => {
          await answered
          await route.continue()
        })
        await page.getByText('Home Works', { exact: true }).click()
        await expect(page.locator('.loading-overlay')).toBeVisible()
        expect(await brokenWords(page)).toEqual([])
        answer()
        await settled(page)

        await page.goto('/')
        await page.getByText('Fees', { exact: true }).click()
        await expect(navTitle(page)).toHaveText('Fee Details')
        await page.getByText('Aarav Sharma - V B').click()
        await expect(page).toHaveURL(showsPage('page19'))
        await expect(page.locator('.fee-details__paid tbody tr').first()).toBeVisible()
        await settled(page)
        expect(await brokenWords(page)).toEqual([])
      })

      test('every menu screen breaks no word', async ({ page, request }) => {
        test.setTimeout(240_000)
        await signIn(page, await newParent(request))
        const broken: string[] = []
        for (const address of menuScreenAddresses) {
          await page.goto(`/${address}`)
          await settled(page)
          broken.push(...(await brokenWords(page)).map((word) => `${address}: ${word}`))
        }
        expect(broken).toEqual([])
      })
    })
  }
}
