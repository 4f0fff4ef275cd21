import { expect, test, type Page } from '@playwright/test'
import { navTitle, newParent, signIn } from './support/app.ts'

/** Counts the scripts the page fetches from now on. */
function countScripts(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.resourceType() === 'script') count += 1
  })
  return () => count
}

/** From now on the app's code cannot be fetched: only what the page holds already runs. */
async function cutOffScripts(page: Page): Promise<void> {
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'script' ? route.abort() : route.continue(),
  )
}

const TILES_AHEAD = 12

// The offline shell's worker would serve the code from its own store, past the cut.
test.use({ serviceWorkers: 'block' })

test('once home has shown, its tiles open screens whose code came ahead', async ({
  page,
  request,
}) => {
  await signIn(page, await newParent(request))
  const scripts = countScripts(page)
  // Fetched ahead: at least one script per tile, and then no more for a while.
  let before = -1
  const settledCount = () => {
    const now = scripts()
    const settled = now === before ? now : 0
    before = now
    return settled
  }
  await expect
    .poll(settledCount, { timeout: 30_000, intervals: [1500] })
    .toBeGreaterThanOrEqual(TILES_AHEAD)
  await cutOffScripts(page)

  await page.getByText('Events', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('Events')
  await expect(page.getByText('Annual Day', { exact: true })).toBeVisible()
})

test('a browser saving data fetches no screen ahead', async ({ page, request }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } })
  })
  await signIn(page, await newParent(request))
  // Long enough for the screens to have come ahead, were they fetched.
  await page.waitForTimeout(3000)
  await cutOffScripts(page)

  await page.getByText('Events', { exact: true }).click()
  await page.waitForTimeout(1000)
  await expect(page.getByText('Annual Day', { exact: true })).toHaveCount(0)
})
