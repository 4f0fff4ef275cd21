/*
 * Checks sign-in and then the menu screens for serious violations, with all the screens in one
 * test and one sign-in.
 */
import { expect, test } from '@playwright/test'
import { menuScreenAddresses } from './support/screens.ts'
import { newParent, signIn } from './support/app.ts'
import { seriousViolations } from './support/axe.ts'

test.use({ bypassCSP: true })

test('sign-in has no serious accessibility violation', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Hello there!')).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})

test('no screen has a serious accessibility violation', async ({ page, request }) => {
  test.setTimeout(180_000)
  await signIn(page, await newParent(request))
  // Violations are gathered by address rather than asserted in the loop, so one run reports each
  // failing screen; an empty object means none.
  const found: Record<string, unknown> = {}
  for (const address of menuScreenAddresses) {
    await page.goto(`/${address}`)
    await page.waitForLoadState('networkidle')
    const violations = await seriousViolations(page)
    if (violations.length > 0) found[address] = violations
  }
  expect(found).toEqual({})
})
