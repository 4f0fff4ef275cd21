import { expect, test, type Page } from '@playwright/test'
import { menuScreenAddresses } from './support/screens.ts'
import { newParent, openSideMenu, settled, signIn } from './support/app.ts'
import { seriousViolations } from './support/axe.ts'
import { overflow, useLargeText } from './support/look.ts'

// The checker is injected as a script, which the page's policy refuses.
test.use({ bypassCSP: true, colorScheme: 'dark' })

test.beforeEach(async ({ page }) => {
  await useLargeText(page)
})

/** Dark and at 200 % text, the screen on display keeps its contrast and fits the width. */
async function expectReadable(page: Page): Promise<void> {
  expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true)
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  )
  expect(await seriousViolations(page, ['color-contrast'])).toEqual([])
  const { scrollWidth, innerWidth, elements } = await overflow(page)
  expect(elements).toEqual([])
  expect(scrollWidth).toBeLessThanOrEqual(innerWidth)
}

test('sign-in reads well dark and at large text', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Hello there!')).toBeVisible()
  await expectReadable(page)
})

test('home and the side menu read well dark and at large text', async ({ page, request }) => {
  await signIn(page, await newParent(request))
  await settled(page)
  await expectReadable(page)
  await openSideMenu(page)
  await settled(page)
  await expectReadable(page)
})

test.describe('every screen dark and at large text', () => {
  for (const address of menuScreenAddresses) {
    test(`${address} keeps its contrast and fits the width`, async ({ page, request }) => {
      await signIn(page, await newParent(request))
      await page.goto(`/${address}`)
      await settled(page)
      await expectReadable(page)
    })
  }
})

test('a fast answer leaves no backdrop on screen once the overlay closes', async ({
  page,
  request,
}) => {
  await signIn(page, await newParent(request))
  await settled(page)
  // Every painted frame notes whether the backdrop shows and whether the answer's rows do.
  await page.evaluate(() => {
    const frames: Array<{ backdrop: boolean; rows: boolean }> = []
    Object.assign(window, { paintedFrames: frames })
    const note = (): void => {
      const backdrop = document.querySelector('.loading-overlay-backdrop')
      frames.push({
        backdrop: backdrop instanceof HTMLElement && backdrop.checkVisibility(),
        rows: document.querySelector('.child-list__row') !== null,
      })
      requestAnimationFrame(note)
    }
    requestAnimationFrame(note)
  })
  await page.getByText('Home Works', { exact: true }).click()
  await expect(page.locator('.child-list__row').first()).toBeVisible()
  await page.waitForTimeout(600)
  const frames = await page.evaluate(
    () =>
      (window as unknown as { paintedFrames: Array<{ backdrop: boolean; rows: boolean }> })
        .paintedFrames,
  )
  const withRows = frames.filter((frame) => frame.rows)
  expect(withRows.length).toBeGreaterThan(10)
  expect(withRows.filter((frame) => frame.backdrop)).toEqual([])
})
