/*
 * Checks how the app looks and responds to keys: contrast, fit to the width at double text size,
 * icons, Enter in forms, and light surfaces for school content in dark mode. The whole file starts
 * dark with large text, and the contrast group for alerts and labels overrides the colours to run
 * in both schemes. Screens are given time to settle before they are measured, as colours and sizes
 * taken during a transition would be wrong. Helpers return lists of offenders, so an assertion
 * against an empty list names what failed.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { menuAddress, menuScreenAddresses } from './support/screens.ts'
import { alertBox, newParent, openSideMenu, settled, signIn } from './support/app.ts'
import { seriousViolations } from './support/axe.ts'
import { liftFaults, putFault, scopeFaults } from './support/faults.ts'
import { contrastOf, overflow, useLargeText } from './support/look.ts'
import { servedBundle } from './support/school.ts'

// The checker is injected as a script, which the page's policy refuses.
test.use({ bypassCSP: true, colorScheme: 'dark' })

test.beforeEach(async ({ page }) => {
  // Runs ahead of every test's own steps, so the first page opened already gets the large text.
  await useLargeText(page)
})

/** Dark and at 200 % text, the screen on display keeps its contrast and fits the width. */
async function expectReadable(page: Page): Promise<void> {
  // The two settings are confirmed first: if dark mode or the text size did not take hold, the
  // checks below would pass on an ordinary screen. 32px is twice the usual 16px.
  expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true)
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  )
  expect(await seriousViolations(page, ['color-contrast'])).toEqual([])
  const { scrollWidth, innerWidth, elements } = await overflow(page)
  // Compared before the width, so that a failure names the elements that stick out and not just a
  // number.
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
  // The loop runs when the file is loaded and makes one test per address, so a failing screen
  // shows up under its own name.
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
    // Kept on the window object so that a later evaluate can fetch it. A full page load would lose
    // the record, so the test moves on by a click inside the app.
    const frames: Array<{ backdrop: boolean; rows: boolean }> = []
    Object.assign(window, { paintedFrames: frames })
    const note = (): void => {
      // Without options, checkVisibility ignores opacity, so a backdrop that is still fading out
      // counts as showing.
      const backdrops = [...document.querySelectorAll('.van-overlay')]
      frames.push({
        backdrop: backdrops.some((backdrop) => backdrop.checkVisibility()),
        rows: document.querySelector('.child-list__row') !== null,
      })
      // Books itself again for the next frame and so keeps noting until the page closes.
      requestAnimationFrame(note)
    }
    requestAnimationFrame(note)
  })
  await page.getByText('Home Works', { exact: true }).click()
  await expect(page.locator('.child-list__row').first()).toBeVisible()
  // Collects frames after the rows have appeared: at 60 a second, 600 ms gives about 36.
  await page.waitForTimeout(600)
  const frames = await page.evaluate(
    () =>
      (window as unknown as { paintedFrames: Array<{ backdrop: boolean; rows: boolean }> })
        .paintedFrames,
  )
  // A backdrop is fine while the answer is awaited, so just the frames with rows are judged.
  const withRows = frames.filter((frame) => frame.rows)
  // Guards the next check, which would also pass if no frame with rows had been noted.
  expect(withRows.length).toBeGreaterThan(10)
  expect(withRows.filter((frame) => frame.backdrop)).toEqual([])
})

test.describe('icons', () => {
  test('the side menu draws its entries with the SVG set: a calendar and the rupee', async ({
    page,
    request,
  }) => {
    // The parent is created with loans enabled for the sake of the fee loan entry looked up below.
    await signIn(page, await newParent(request, { enableLoans: '1' }))
    await openSideMenu(page)
    const entry = (text: string) =>
      page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: text })
    for (const [text, icon] of [
      ['Exam Schedule', 'lucide-calendar-days'],
      ['Apply for fee loan', 'lucide-indian-rupee'],
      ['Home', 'lucide-house'],
    ] as const) {
      // Names match in part, so "Home" can take in longer entries as well; the first icon found is
      // the one checked.
      await expect(entry(text).locator('svg').first()).toHaveClass(new RegExp(`\\b${icon}\\b`))
    }
    // An icon drawn as a character would be part of the entry's text, where these two lines would
    // find it.
    await expect(entry('Exam Schedule')).not.toContainText('日')
    await expect(entry('Apply for fee loan')).not.toContainText('¥')
  })

  test('the built styles carry no icon font', () => {
    // Reads the built files from disk without opening a page. If the assets folder does not exist,
    // the call throws and the test fails.
    const assets = readdirSync(join(servedBundle(), 'assets'))
    expect(assets.filter((name) => /\.(woff2?|ttf|eot)$/.test(name))).toEqual([])
    // A font can also be embedded in a style sheet without a file of its own, so the contents of
    // the CSS are searched too.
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
    // The fields are filled by hand instead of through signIn, because the key press is what is
    // being tested.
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
    // The two values differ on purpose: the alert about the mismatch proves that Enter started the
    // checks.
    await page.locator('#old').fill('one')
    await page.locator('#new').fill('two')
    await page.locator('#new').press('Enter')
    await expect(alertBox(page)).toContainText('Passwords dont match')
  })

  test('Enter in a record form asks the school', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await page.goto(`/${menuAddress('page45')}`)
    await settled(page)
    // Listens before the key is pressed, since the request could otherwise be gone before the wait
    // begins.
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
  // The href property gives the full address even where the attribute is relative, so each icon
  // can be requested directly.
  for (const href of await icons.evaluateAll((links) =>
    links.map((link) => (link as HTMLLinkElement).href),
  )) {
    expect((await request.get(href)).ok()).toBe(true)
  }
})

/** The least contrast each text may have: 4.5:1, the bar for text of any size. */
const LEAST_CONTRAST = 4.5

/** Each text's contrast on the screen on display, for the cases that fall short. */
async function lowContrasts(
  page: Page,
  cases: ReadonlyArray<readonly [name: string, selector: string, part?: 'placeholder']>,
): Promise<string[]> {
  const low: string[] = []
  for (const [name, selector, part] of cases) {
    const ratio = await contrastOf(page, selector, part)
    // Exactly 4.5 passes. A ratio of 4.37 is listed as "alert title: 4.37:1"; one of 4.496 is
    // listed too, though rounding prints it as 4.50:1.
    if (ratio < LEAST_CONTRAST) low.push(`${name}: ${ratio.toFixed(2)}:1`)
  }
  return low
}

const ALERT_TEXTS = [
  ['alert title', '.van-dialog__header'],
  ['alert message', '.van-dialog__message'],
  ['alert button', '.van-dialog__confirm .van-button__text'],
] as const
/**
 * Used for the payment-id alert, where the message and the button are measured but not a title.
 */
const PLAIN_ALERT_TEXTS = ALERT_TEXTS.filter(([name]) => name !== 'alert title')

/** The fee choice of the pay-fee screen on display (earlier ones stay built, hidden). */
const feeChoice = (page: Page) =>
  page.getByLabel('Fee type', { exact: true }).filter({ visible: true })

const gateway = (page: Page) => page.getByRole('dialog', { name: 'Demo payment gateway' })

/** Pays the transport fee on the pay-fee screen, through the gateway's sheet. */
async function payTransportFee(page: Page): Promise<void> {
  // The option is chosen by its full label, so the fee and its amount must read exactly like this.
  await feeChoice(page).selectOption({ label: 'Transport Fee - ₹ 4800.15' })
  await page.getByRole('button', { name: 'Pay Now' }).click()
  // The search stays inside the sheet and is exact, which keeps "Pay Now" on the screen behind it
  // out of reach.
  await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click()
}

async function openPayFee(page: Page): Promise<void> {
  // Needs a signed-in parent. Settling at the end lets callers measure contrast straight away.
  await page.goto(`/${menuAddress('page18')}`)
  await page.getByText('Aarav Sharma - V B').filter({ visible: true }).click()
  await page.getByRole('button', { name: '+ Pay Fee' }).click()
  await expect(feeChoice(page)).toBeVisible()
  await settled(page)
}

// Builds the whole group twice. The setting inside replaces the dark scheme chosen for the file.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`contrast of alerts and form labels, ${colorScheme}`, () => {
    test.use({ colorScheme })

    test('sign-in: its fields, and the alert of a missing name', async ({ page }) => {
      await page.goto('/')
      await expect(page.getByText('Hello there!')).toBeVisible()
      const fields = [
        ['mobile placeholder', 'input[placeholder="Mobile Number"]', 'placeholder'],
        ['password placeholder', 'input[placeholder="Password"]', 'placeholder'],
      ] as const
      expect(await lowContrasts(page, fields)).toEqual([])
      await page.getByRole('button', { name: 'Login' }).click()
      await expect(alertBox(page)).toContainText('Please Enter User Name')
      // Gives the alert time to finish fading in; half transparent, its colours would mix with
      // those behind it.
      await page.waitForTimeout(400)
      expect(await lowContrasts(page, ALERT_TEXTS)).toEqual([])
    })

    test('fee payment: its labels and the confirmation', async ({ page, request }) => {
      await signIn(page, await newParent(request))
      await openPayFee(page)
      const labels = [
        ['fee type label', 'label[for="fee_type"]'],
        ['fee type choice', '#fee_type'],
        ['amount label', 'label[for="amts"]'],
        ['paid summary', '.paid-summary dt'],
      ] as const
      expect(await lowContrasts(page, labels)).toEqual([])
      await payTransportFee(page)
      await expect(alertBox(page)).toContainText('paid successfully')
      await page.waitForTimeout(400)
      expect(await lowContrasts(page, ALERT_TEXTS)).toEqual([])
    })

    test('fee payment: the payment-id alert', async ({ page, request }) => {
      const parent = await newParent(request)
      // The scheme and the parent's id make the name unique, so the light and dark runs do not
      // disturb each other's faults.
      const scope = `contrast-${colorScheme}-${parent.id}`
      await scopeFaults(page, scope)
      // Set before paying: with this fault on update-payment.php, the payment ends in the alert
      // about keeping a number instead of "paid successfully".
      await putFault(request, scope, 'update-payment.php', 'status500')
      try {
        await signIn(page, parent)
        await openPayFee(page)
        await payTransportFee(page)
        await expect(alertBox(page)).toContainText('Keep this number')
        await page.waitForTimeout(400)
        expect(await lowContrasts(page, PLAIN_ALERT_TEXTS)).toEqual([])
      } finally {
        // Runs after a failed check too, so the fault does not outlast the test.
        await liftFaults(request, scope)
      }
    })

    test("the cart's delivery form", async ({ page, request }) => {
      await signIn(page, await newParent(request))
      await page.goto(`/${menuAddress('page54')}`)
      await settled(page)
      const labels = [
        ['deliver-to label', '.child-drop-down__label'],
        ['deliver-to choice', '#delivery_to'],
        ['requests label', '.cart-details__requests-label'],
        ['requests placeholder', '#special_requests', 'placeholder'],
      ] as const
      expect(await lowContrasts(page, labels)).toEqual([])
    })
  })
}

test.describe('school content in dark mode', () => {
  /** The look of the surface school content sits on. */
  const surfaceOf = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => {
      const style = getComputedStyle(element)
      // Takes the channels out of the computed colour: "rgb(255, 255, 255)" gives three times 255.
      // A transparent background reads "rgba(0, 0, 0, 0)", gives zeros and so does not count as
      // light.
      const [r = 0, g = 0, b = 0] = (style.backgroundColor.match(/[\d.]+/g) ?? []).map(Number)
      const box = element.getBoundingClientRect()
      // Light means that even the darkest channel reaches 240, so rgb(250, 245, 238) falls short.
      // A card has a rounded corner and keeps clear of both sides of the window.
      return {
        light: Math.min(r, g, b) >= 240,
        colorScheme: style.colorScheme,
        card: style.borderTopLeftRadius !== '0px' && box.left > 0 && box.right < innerWidth,
      }
    })
  // Compared as a whole, so a failure shows which of the three traits is off.
  const LIGHT_CARD = { light: true, colorScheme: 'light', card: true }

  for (const [name, address, selector] of [
    ['home banners', 'page1', '#bannerDetails'],
    ['home meeting', 'page1', '#meetingDetails'],
    ['orders', 'page55', '#ordeDetails'],
    ['loan page', 'page56', '#loanFrame'],
    ['bus page', 'page17', '#busFrame'],
    ['chat section', 'page72', '#chattingSchool'],
  ] as const) {
    test(`${name} sits on a light card of its own`, async ({ page, request }) => {
      // Every case gets a parent with loans enabled, which lets the loan page share the loop.
      await signIn(page, await newParent(request, { enableLoans: '1' }))
      await page.goto(`/${menuAddress(address)}`)
      await expect(page.locator(selector)).toBeVisible()
      await settled(page)
      expect(await surfaceOf(page, selector)).toEqual(LIGHT_CARD)
    })
  }

  test("the gateway's sheet stays light, its buttons readable", async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await openPayFee(page)
    await feeChoice(page).selectOption({ label: 'Transport Fee - ₹ 4800.15' })
    // The payment is left unfinished, as the sheet has to stay open to be measured.
    await page.getByRole('button', { name: 'Pay Now' }).click()
    await expect(gateway(page)).toBeVisible()
    // Contrast is measured by CSS selector, so the sheet is addressed by its label here and not
    // through the gateway locator.
    const sheet = '[aria-label="Demo payment gateway"]'
    const texts = [
      ['heading', `${sheet} h2`],
      ['cancel', `${sheet} button`],
      ['amount', `${sheet} p`],
    ] as const
    expect(await lowContrasts(page, texts)).toEqual([])
    expect(await gateway(page).evaluate((sheet) => getComputedStyle(sheet).colorScheme)).toBe(
      'light',
    )
  })
})
