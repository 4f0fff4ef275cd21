/*
 * Posts a push message for a signed-in parent and expects the app to show its text in an alert.
 */
import { expect, test } from '@playwright/test'
import { alertBox, newParent, signIn } from './support/app.ts'

test('a push message reaches a signed-in parent as an alert', async ({ page, request }) => {
  const parent = await newParent(request)
  await signIn(page, parent)
  // The token is reported at the start after sign-in.
  await page.reload()
  await expect(page.getByText('Home Works')).toBeVisible()
  // Posts again until a delivery is reported, since the token may not have arrived yet just after
  // the reload.
  await expect
    .poll(async () => {
      const response = await request.post('/demo-control/push', {
        data: { parent: parent.id, message: 'School closes at noon on Friday' },
      })
      return ((await response.json()) as { delivered: number }).delivered
    })
    .toBeGreaterThan(0)
  await expect(alertBox(page)).toContainText('School closes at noon on Friday')
})
