import { expect, test } from '@playwright/test'
import { fillSignIn, newParent } from './support/app.ts'

/** The seeded banners' captions, their pictures' alternative texts. */
const BANNERS = ['Annual Day rehearsals begin Monday', 'Science fair: entries open']
const BANNER_DELAY_MS = 1500

test('home keeps its tiles still when the banners arrive late', async ({ page, request }) => {
  const parent = await newParent(request)
  await page.route('**/get-bannners.php*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, BANNER_DELAY_MS))
    await route.continue()
  })
  await page.goto('/')
  // Every frame, where the "Home Works" tile is on screen: its distinct heights from the top.
  await page.evaluate(() => {
    const tops: number[] = []
    Object.assign(window, { tileTops: tops })
    const watch = () => {
      const tile = [...document.querySelectorAll('button')].find(
        (button) => button.textContent?.trim() === 'Home Works',
      )
      if (tile?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        const { top } = tile.getBoundingClientRect()
        if (tops.at(-1) !== top) tops.push(top)
      }
      requestAnimationFrame(watch)
    }
    watch()
  })
  await fillSignIn(page, parent.mobile, parent.password)

  for (const caption of BANNERS) {
    const banner = page.getByRole('img', { name: caption })
    await expect
      .poll(() => banner.evaluate((picture: HTMLImageElement) => picture.naturalWidth))
      .toBeGreaterThan(0)
  }
  await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  const tops = () => page.evaluate(() => (window as unknown as { tileTops: number[] }).tileTops)
  await page.waitForTimeout(300)
  expect(await tops()).toHaveLength(1)
})
