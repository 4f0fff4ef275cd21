/*
 * Drives the sign-in screen on a phone set to Hindi and on one set to English, and tells the
 * language on display from headings, placeholders and the page's lang attribute. The first group
 * switches language by hand and then reloads, which drops the choice. The last group signs in and
 * opens a further screen through the shared helpers, checking that Hindi is still on.
 */
import { expect, test } from '@playwright/test'
import { newParent } from './support/app.ts'
import { expectNoAppEnglish, hindiPhone, openInRun, signInAnyLanguage } from './support/language.ts'
import { menuAddress, showsPage } from './support/screens.ts'

test.describe('on a phone set to Hindi', () => {
  test.use(hindiPhone)

  test('sign-in speaks Hindi; the switch gives the exact English texts for the run only', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.getByRole('heading', { name: 'नमस्ते!' })).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi')
    await expectNoAppEnglish(page)
    // Part of a number is enough, as nothing is sent: the same field is found again by its English
    // placeholder and must still hold 98765.
    await page.getByPlaceholder('मोबाइल नंबर').fill('98765')

    await page.getByRole('button', { name: 'English' }).click()
    await expect(page.getByRole('heading', { name: 'Hello there!' })).toBeVisible()
    await expect(page.getByText('Welcome, Please login to continue..')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // What was typed stays through the change.
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('98765')

    // A new run asks the phone again.
    await page.reload()
    await expect(page.getByRole('heading', { name: 'नमस्ते!' })).toBeVisible()
  })
})

// Stands outside both groups, so their hindiPhone settings do not reach it.
test('on a phone set to English, sign-in reads as it always did', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Hello there!' })).toBeVisible()
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(page.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'false')
})

test.describe('the helpers of the Hindi tests', () => {
  test.use(hindiPhone)

  test('sign in and open a screen within the run', async ({ page, request }) => {
    await signInAnyLanguage(page, await newParent(request))
    await openInRun(page, menuAddress('page30'))
    await expect(page).toHaveURL(showsPage('page30'))
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi')
  })
})
