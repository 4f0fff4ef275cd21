/*
 * Runs the serious-violation check on sign-in, on an alert over it and on each menu screen, once
 * in light and once in dark colours. Each screen gets a test and a new parent of its own, so one
 * failure does not hide the next.
 */
import { expect, test } from '@playwright/test'
import { menuScreenAddresses } from './support/screens.ts'
import { alertBox, newParent, settled, signIn } from './support/app.ts'
import { seriousViolations } from './support/axe.ts'

// The checker is injected as a script, which the page's policy refuses.
test.use({ bypassCSP: true })

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme}`, () => {
    test.use({ colorScheme })

    test('sign-in has no serious accessibility violation', async ({ page }) => {
      await page.goto('/')
      await expect(page.getByText('Hello there!')).toBeVisible()
      expect(await seriousViolations(page)).toEqual([])
    })

    test('an alert on sign-in has no serious accessibility violation', async ({ page }) => {
      await page.goto('/')
      await page.getByRole('button', { name: 'Login' }).click()
      await expect(alertBox(page)).toContainText('Please Enter User Name')
      await expect(page.getByRole('dialog', { name: 'Alert' })).toBeVisible()
      // Visible does not mean finished: a dialog caught part-way through an animation could be
      // measured with blended colours and fail on contrast.
      await page.waitForTimeout(400)
      expect(await seriousViolations(page)).toEqual([])
    })

    test.describe('every screen', () => {
      for (const address of menuScreenAddresses) {
        test(`${address} has no serious accessibility violation`, async ({ page, request }) => {
          await signIn(page, await newParent(request))
          await page.goto(`/${address}`)
          await settled(page)
          expect(await seriousViolations(page)).toEqual([])
        })
      }
    })
  })
}
