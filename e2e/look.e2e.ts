import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { menuAddress, menuScreenAddresses } from './support/screens.ts'
import { alertBox, newParent, openSideMenu, settled, signIn } from './support/app.ts'
import { seriousViolations } from './support/axe.ts'
import { overflow, useLargeText } from './support/look.ts'
import { servedBundle } from './support/school.ts'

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
  // Icons are the app's SVGs: nothing on screen is drawn with the kit's icon font.
  await expect(page.locator('.van-icon')).toHaveCount(0)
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
      const backdrops = [...document.querySelectorAll('.van-overlay')]
      frames.push({
        backdrop: backdrops.some((backdrop) => backdrop.checkVisibility()),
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

test.describe('icons', () => {
  test('the side menu draws its entries with the SVG set: a calendar and the rupee', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request, { enableLoans: '1' }))
    await openSideMenu(page)
    const entry = (text: string) =>
      page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: text })
    for (const [text, icon] of [
      ['Exam Schedule', 'lucide-calendar-days'],
      ['Apply for fee loan', 'lucide-indian-rupee'],
      ['Home', 'lucide-house'],
    ] as const) {
      await expect(entry(text).locator('svg').first()).toHaveClass(new RegExp(`\\b${icon}\\b`))
    }
    await expect(entry('Exam Schedule')).not.toContainText('日')
    await expect(entry('Apply for fee loan')).not.toContainText('¥')
  })

  test('the built styles carry no icon font', () => {
    const assets = readdirSync(join(servedBundle(), 'assets'))
    expect(assets.filter((name) => /\.(woff2?|ttf|eot)$/.test(name))).toEqual([])
    const fonts = assets
      .filter((name) => name.endsWith('.css'))
      .filter((name) =>
        /@font-face|vant-icon/.test(readFileSync(join(servedBundle(), 'assets', name), 'utf8')),
      )
    expect(fonts).toEqual([])
  })
})

test.describe('forms submit on Enter', () => {
  test('Enter in the password field signs in', async ({ page, request }) => {
    const parent = await newParent(request)
    await page.goto('/')
    await page.getByPlaceholder('Mobile Number').fill(parent.mobile)
    await page.getByPlaceholder('Password').fill(parent.password)
    await page.getByPlaceholder('Password').press('Enter')
    await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  })

  test('Enter in the password change runs its checks', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await page.goto(`/${menuAddress('page30')}`)
    await page.locator('#old').fill('one')
    await page.locator('#new').fill('two')
    await page.locator('#new').press('Enter')
    await expect(alertBox(page)).toContainText('Passwords dont match')
  })

  test('Enter in a record form asks the school', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await page.goto(`/${menuAddress('page45')}`)
    await settled(page)
    const asked = page.waitForRequest(/daily-activity\.php/)
    await page.locator('#fromdate').fill('2024-06-03')
    await page.locator('#fromdate').press('Enter')
    await asked
  })
})

test('the page names itself: a description and a favicon', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /school/)
  const icons = page.locator('link[rel="icon"]')
  await expect(icons.first()).toHaveAttribute('href', /icon/)
  for (const href of await icons.evaluateAll((links) =>
    links.map((link) => (link as HTMLLinkElement).href),
  )) {
    expect((await request.get(href)).ok()).toBe(true)
  }
})
