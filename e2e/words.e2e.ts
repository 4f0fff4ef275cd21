/*
 * Checks in a browser that screens break text between words only, and that the shop, cart and fee
 * screens hold long names and large amounts at double text size. The first loop makes a test group
 * for each pairing of light or dark with normal or large text, four in all; the second makes one
 * long walk per colour scheme over canned rows. The tests sign in with a parent from newParent and
 * compare lists of faults with empty ones, so a failure names what broke.
 */
import { expect, test, type Page } from '@playwright/test'
import { menuAddress, menuScreenAddresses, showsPage } from './support/screens.ts'
import { navTitle, newParent, openSideMenu, settled, signIn } from './support/app.ts'
import {
  brokenWords,
  overflow,
  partedAmounts,
  silentWideTables,
  spilledLabels,
  useLargeText,
} from './support/look.ts'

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
        // Waits for the greeting first: a page not yet drawn has no words to break and could pass
        // unread.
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
        // A promise runs its executor at once, so answer is the real resolve from here on; the
        // empty function only gives the variable a value before that.
        const answered = new Promise<void>((resolve) => (answer = resolve))
        // Set before the tap that asks for the list; the handler holds the request until answer()
        // is called, then lets it go on to the server.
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
        // A paid row must be there before the words are read, or an empty table would pass.
        await expect(page.locator('.fee-details__paid tbody tr').first()).toBeVisible()
        await settled(page)
        expect(await brokenWords(page)).toEqual([])
      })

      test('every menu screen breaks no word', async ({ page, request }) => {
        // One test walks the whole menu, so it gets four minutes in place of the config's one.
        test.setTimeout(240_000)
        await signIn(page, await newParent(request))
        // Faults are gathered with their address and compared after the loop, so one bad screen
        // does not hide the ones behind it.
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

/** Rows a school really sends: long names and words, fees in lakhs, a long collector's name. */
const LONG_PRODUCTS = [
  {
    sno: '901',
    item_img: '',
    item_name: 'Mathematics workbook, Class V (revised edition)',
    item_hint: 'Comprehensive practice exercises for every chapter, with answers',
    cancel_price: '1250.00',
    item_price: '1125.50',
  },
  {
    sno: '902',
    item_img: '',
    item_name: 'Environmental Studies laboratory kit',
    item_hint: 'Microscope, specimen slides and an illustrated handbook',
    cancel_price: '112500.00',
    item_price: '104999.00',
  },
  {
    sno: '903',
    item_img: '',
    item_name: 'Interschool Championship tracksuit',
    item_hint: 'Breathable polyester, embroidered crest',
    cancel_price: '2499',
    item_price: '1999',
  },
]
const LAKH_FEES = [
  { feeType: 'Transportation and Infrastructure Development Fee', amount: '125000.00' },
  { feeType: 'Tuition Fee (Annual)', amount: '245000.00' },
  { feeType: 'Extracurricular Activities', amount: '18500.50' },
]
/**
 * The balance is the sum of the three fees above: 125000.00 + 245000.00 + 18500.50 = 388500.50.
 */
const LAKH_PAYMENTS = [
  {
    fee_type: 'Tuition Fee (Annual)',
    bys: 'Accountant Venkatasubramanian',
    date_time: '2024-06-03 10:15:00',
    amount: '125000.00',
    balance: '388500.50',
    total: '125000.00',
  },
]

/** Answers the shop's and the fees' endpoints with the long rows above. */
async function answerWithLongRows(page: Page): Promise<void> {
  const records = (rows: readonly object[]) => ({ json: { records: rows } })
  await page.route(/category-products\.php/, (route) => route.fulfill(records(LONG_PRODUCTS)))
  // The cart holds these three products at a count of 12 whatever was added before, so the taps on
  // Add do not decide what it shows.
  await page.route(/cart-products\.php/, (route) =>
    route.fulfill(records(LONG_PRODUCTS.map((product) => ({ ...product, count: '12' })))),
  )
  await page.route(/(student-fee-structure|all-fee-types)\.php/, (route) =>
    route.fulfill(records(LAKH_FEES)),
  )
  await page.route(/student-fee-paid\.php/, (route) => route.fulfill(records(LAKH_PAYMENTS)))
}

/** What the screen on display gets wrong at large text, each finding a line. */
async function textFaults(page: Page): Promise<string[]> {
  // The probes run one after another on the same page; their findings share one list, so each kind
  // gets its own wording.
  const found = [
    ...(await brokenWords(page)),
    ...(await partedAmounts(page)).map((amount) => `"${amount}" parted`),
    ...(await spilledLabels(page)).map((label) => `${label} spills out of its button`),
    ...(await silentWideTables(page)).map((table) => `${table} is wider, with no sign`),
  ]
  const { elements } = await overflow(page)
  return [...found, ...elements.map((element) => `${element} passes the right edge`)]
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}, 200 %: the shop, cart and fee screens hold with real rows`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    await useLargeText(page)
    await page.emulateMedia({ colorScheme })
    // The routes must stand before the shop and fee screens ask for their rows.
    await answerWithLongRows(page)
    await signIn(page, await newParent(request))
    const faults: Record<string, string[]> = {}
    // Findings are kept under the screen's name, so noting one name twice would keep only the
    // later list.
    const note = async (screen: string) => {
      await settled(page)
      faults[screen] = await textFaults(page)
    }

    await page.goto(`/${menuAddress('page50')}`)
    await page.getByText('Books', { exact: true }).click()
    await expect(page.getByText('Mathematics workbook', { exact: false })).toBeVisible()
    // These are the first words of the names in LONG_PRODUCTS, and the pattern is anchored at the
    // start of the label: renaming a product there means changing its word here.
    for (const name of ['Mathematics', 'Environmental', 'Interschool']) {
      await page
        .getByRole('group', { name: new RegExp(`^Count of ${name}`) })
        .getByRole('button', { name: 'Add' })
        .click()
    }
    await note('product list')
    await page.getByRole('button', { name: 'View Cart' }).click()
    await expect(page).toHaveURL(showsPage('page54'))
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible()
    await note('cart')
    // The same cart is read again once scrolled to its button, under a name of its own.
    await page.getByRole('button', { name: 'Pay Now' }).scrollIntoViewIfNeeded()
    await note('cart, its foot')

    await page.goto(`/${menuAddress('page18')}`)
    // Only the visible match is tapped: a hidden copy of the name would make two matches, which
    // Playwright refuses to click.
    await page.getByText('Aarav Sharma - V B').filter({ visible: true }).click()
    await expect(
      page.getByText('Transportation and Infrastructure', { exact: false }),
    ).toBeVisible()
    await note('fee details')
    await page.getByRole('button', { name: '+ Pay Fee' }).click()
    await expect(navTitle(page)).toHaveText('Pay Fee')
    await note('pay fee')

    // The keys must match the names given to note: a screen missing or added fails the comparison
    // just as a fault does.
    expect(faults).toEqual({
      'product list': [],
      cart: [],
      'cart, its foot': [],
      'fee details': [],
      'pay fee': [],
    })
  })
}
