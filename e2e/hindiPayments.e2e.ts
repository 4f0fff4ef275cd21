/*
 * Drives the payment screens in a browser with Playwright and checks that their words are Hindi
 * while the school's own names and amounts stay as sent. A table of screens yields one short test
 * per row, and longer tests walk the shop to the cart and the fee screens to the gateway,
 * including a payment the school fails to confirm. Another test measures the layout at large text.
 * The last one pays the same fee in English and in Hindi, records what each run sends, and
 * compares the two records. Each test signs in a new parent, so a fee paid in one is still unpaid
 * in the next.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { fillSignIn, navTitle, newParent, settled, type DemoParent } from './support/app.ts'
import { expectNoAppEnglish, hindiPhone, openInRun, signInAnyLanguage } from './support/language.ts'
import { menuAddress, showsPage, type MenuPage } from './support/screens.ts'
import {
  brokenWords,
  overflow,
  partedAmounts,
  spilledLabels,
  useLargeText,
} from './support/look.ts'
import { schoolUrl } from './support/school.ts'
import type { Catalogue } from '../src/language/catalogue.ts'
import { en } from '../src/language/en.ts'
import { hi } from '../src/language/hi.ts'

/**
 * The school's own text, which the app does not translate. It serves as the row to tap in both
 * languages and reappears unchanged inside the Hindi confirmation.
 */
const AARAV = 'Aarav Sharma - V B'
/**
 * The option's label joins the fee's name and its amount as the school sent it, without a grouping
 * comma.
 */
const TRANSPORT_FEE = 'Transport Fee - ₹ 4800.15'

/**
 * The gateway's sheet keeps its English name on a Hindi phone, so one locator serves both language
 * runs.
 */
const gatewaySheet = (page: Page) => page.getByRole('dialog', { name: 'Demo payment gateway' })
/** An alert or question on display that says `text`. */
const dialogSaying = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text })
/** The one button of an alert that has one: its confirmation, whatever its word. */
const dismiss = (alert: Locator) => alert.getByRole('button').click()

interface HindiScreen {
  /**
   * Gives both the address to open and the address expected afterwards, so a redirect to another
   * screen fails the test.
   */
  readonly page: MenuPage
  /**
   * Compared with the whole title in the bar, not with a part of it.
   */
  readonly title: string
  /** Texts of the app's own that the screen shows in Hindi. */
  readonly shows: readonly string[]
  /** Labels and names of controls, found by their role. */
  readonly buttons?: readonly string[]
}

/**
 * A row with an empty `shows` still has its title checked and its screen searched for the app's
 * English texts. The titles are not unique: page18 and page19 share one, and so do page53 and
 * page54.
 */
const screens: readonly HindiScreen[] = [
  { page: 'page18', title: 'फ़ीस विवरण', shows: [] },
  {
    page: 'page19',
    title: 'फ़ीस विवरण',
    shows: ['भुगतान हो चुकी फ़ीस का विवरण', 'बकाया राशि', 'कुल भुगतान किया गया', 'किसने ली'],
  },
  {
    page: 'page52',
    title: 'फ़ीस भुगतान',
    shows: ['फ़ीस का प्रकार', 'राशि (₹)'],
    buttons: ['अभी भुगतान करें'],
  },
  {
    page: 'page50',
    title: 'स्कूल की दुकान',
    shows: ['सभी श्रेणियाँ', 'नीचे से अपना सामान चुनें'],
    buttons: ['ऑर्डर', 'पढ़ाई की किट', 'लंच बैग/बॉक्स'],
  },
  {
    page: 'page53',
    title: 'कार्ट',
    shows: ['नीचे से अपना सामान चुनें', '0 सामान | ₹ 0'],
    buttons: ['कार्ट देखें'],
  },
  {
    page: 'page54',
    title: 'कार्ट',
    shows: ['किसे पहुँचाना है*', 'ख़ास अनुरोध'],
    buttons: ['अभी भुगतान करें'],
  },
  { page: 'page55', title: 'ऑर्डर', shows: [] },
  {
    page: 'page51',
    title: 'लोकप्रियता',
    shows: ['इस हफ़्ते आपकी लोकप्रियता', 'वीडियो चलाने के लिए ऊपर की तस्वीर पर टैप करें'],
    buttons: ['वीडियो चलाएँ', 'इतिहास', 'स्कूल में सबसे ज़्यादा देखने वाले'],
  },
  { page: 'page56', title: 'लोन के लिए आवेदन', shows: [] },
]

test.describe('the payment screens on a phone set to Hindi', () => {
  test.use(hindiPhone)

  // The tests are registered while the file loads. The page goes into the test's name because
  // titles repeat in the table, and Playwright refuses two tests of the same name in one describe
  // block.
  for (const screen of screens) {
    test(`${screen.page} (${screen.title}) speaks Hindi`, async ({ page, request }) => {
      await signInAnyLanguage(page, await newParent(request, { enableLoans: '1' }))
      await openInRun(page, menuAddress(screen.page))
      await expect(page).toHaveURL(showsPage(screen.page))
      await expect(navTitle(page)).toHaveText(screen.title)
      for (const text of screen.shows) {
        // `toBeVisible` accepts a single match only. Dropping hidden elements first keeps a hidden
        // copy of the text from failing the check, while two visible copies still would.
        await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible()
      }
      for (const name of screen.buttons ?? []) {
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible()
      }
      // Runs last, once the expected texts have appeared, so it searches a drawn screen and not an
      // empty one.
      await expectNoAppEnglish(page)
    })
  }

  test('switched to English on sign-in, the fee screen reads its exact English texts', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await page.goto('/')
    // The browser still reports Hindi here, so English has to come from this button, pressed
    // before the form is sent.
    await page.getByRole('button', { name: 'English' }).click()
    await fillSignIn(page, parent.mobile, parent.password)
    await expect(page).toHaveURL(showsPage('page1'))
    // Moves on without reloading the page, because the language chosen on sign-in lasts for one
    // run and a reload returns to the phone's language.
    await openFeeDetails(page)
    await expect(navTitle(page)).toHaveText('Fee Details')
    await expect(page.getByText('Paid Fee Details', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '+ Pay Fee' }).click()
    await expect(navTitle(page)).toHaveText('Pay Fee')
    await expect(page.getByLabel('Fee type', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Pay Now', exact: true })).toBeVisible()
    await expect(
      page.getByText('Balance to be paid', { exact: true }).filter({ visible: true }),
    ).toBeVisible()
  })

  test('the cart tells its totals with Indian grouping and asks in Hindi', async ({
    page,
    request,
  }) => {
    await signInAnyLanguage(page, await newParent(request))
    await openInRun(page, menuAddress('page50'))
    await page.getByRole('button', { name: 'पढ़ाई की किट' }).click()
    await expect(page).toHaveURL(showsPage('page53'))
    // With nothing in the cart this button raises an alert and stays on the list. The alert has to
    // be closed before the list can be used again.
    await page.getByRole('button', { name: 'कार्ट देखें' }).click()
    await dismiss(dialogSaying(page, 'कार्ट खाली है'))

    // The group's name mixes the school's product name with the app's Hindi words. The locator is
    // looked up afresh on each use, so it survives the list being redrawn after a tap.
    const kit = page
      .getByRole('group', { name: 'Class V academic kit की संख्या' })
      .filter({ visible: true })
    // The count starts at 0, so five taps give 5 items and 5 × 2450 = 12250.
    for (let count = 0; count < 5; count += 1) {
      await kit.getByRole('button', { name: 'एक और जोड़ें' }).click()
    }
    // 5 × ₹ 2450 the app summed itself: grouped the Indian way.
    await expect(page.getByText('5 सामान | ₹ 12,250').filter({ visible: true })).toBeVisible()
    // The same button that raised the alert on an empty cart now leads to the cart.
    await page.getByRole('button', { name: 'कार्ट देखें' }).click()
    await expect(page).toHaveURL(showsPage('page54'))
    await expect(page.getByLabel('किसे पहुँचाना है*')).toContainText('घर')
    // Nobody has been chosen to receive the order yet, so this press must end in a question and
    // not in a payment.
    await page.getByRole('button', { name: 'अभी भुगतान करें' }).click()
    await dismiss(dialogSaying(page, 'चुनें कि सामान किसे पहुँचाना है'))
    // Checked after the alert has been answered. Looking earlier would prove little, as the sheet
    // might simply not have had time to open.
    await expect(gatewaySheet(page)).toHaveCount(0)
    await expectNoAppEnglish(page)
  })

  test('the fee road to the gateway and back, with its alerts, in Hindi', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await signInAnyLanguage(page, parent)
    await openFeeDetails(page)
    await expect(navTitle(page)).toHaveText('फ़ीस विवरण')
    await page.getByRole('button', { name: '+ फ़ीस भुगतान' }).click()
    await expect(navTitle(page)).toHaveText('फ़ीस भुगतान')
    await expectNoAppEnglish(page)

    const feeChoice = page.getByLabel('फ़ीस का प्रकार', { exact: true })
    // A fee of 0.00 has nothing left to pay. It can be selected, but pressing the pay button
    // answers with an alert instead of opening the gateway.
    await feeChoice.selectOption({ label: 'Exam Fee - ₹ 0.00' })
    await page.getByRole('button', { name: 'अभी भुगतान करें' }).click()
    const alreadyPaid = dialogSaying(
      page,
      'Exam Fee का भुगतान पहले ही हो चुका है, भुगतान के लिए कोई दूसरी फ़ीस चुनें',
    )
    await expectNoAppEnglish(page)
    await dismiss(alreadyPaid)

    await feeChoice.selectOption({ label: TRANSPORT_FEE })
    // The school's amount, as the school sent it.
    await expect(page.getByLabel('राशि (₹)')).toHaveValue('4800.15')
    await page.getByRole('button', { name: 'अभी भुगतान करें' }).click()
    const sheet = gatewaySheet(page)
    // The amount reaches the gateway's sheet in the school's own form, 4800.15, with no comma
    // added.
    await expect(sheet).toContainText('₹ 4800.15 INR')
    // The description holds the fee's English name and a payment reference that contains the
    // parent's id. For a parent with id 7 it reads "Transport Fee|PID-7-9101".
    await expect(sheet).toContainText(`Transport Fee|PID-${parent.id}-9101`)
    await sheet.getByRole('button', { name: 'Pay', exact: true }).click()

    const paid = dialogSaying(page, `${AARAV} की Transport Fee का भुगतान सफलतापूर्वक हो गया`)
    // Waiting for the alert first means the search for English on the next line covers the alert's
    // own words too.
    await expect(paid).toBeVisible()
    await expectNoAppEnglish(page)
    await dismiss(paid)
    // Closing the confirmation takes the parent back to the fee details, where the balance is read
    // anew.
    await expect(page).toHaveURL(showsPage('page19'))
    await expect(navTitle(page)).toHaveText('फ़ीस विवरण')
    // Finds the summary row by its Hindi label and takes the value beside it, so the check does
    // not depend on the order of the rows.
    const balance = page
      .locator('.paid-summary__row')
      .filter({ hasText: 'बकाया राशि', visible: true })
      .locator('dd')
    await expect(balance).toHaveText('6250.00')
    await expectNoAppEnglish(page)
  })

  test('a payment the school does not confirm leaves the parent its payment id, in Hindi', async ({
    page,
    request,
  }) => {
    await signInAnyLanguage(page, await newParent(request))
    // Answers the school's confirmation request with a server error, without passing it on. The
    // gateway is untouched, so the money is taken while the school's record of it fails.
    await page.route(/update-payment\.php/, (route) => route.fulfill({ status: 500, body: '' }))
    await openFeeDetails(page)
    await page.getByRole('button', { name: '+ फ़ीस भुगतान' }).click()
    await page.getByLabel('फ़ीस का प्रकार', { exact: true }).selectOption({ label: TRANSPORT_FEE })
    // Starts listening before the press that causes the response and is awaited later. A listener
    // added after the press could miss a quick answer and wait until the test times out.
    const gatewayAnswer = page.waitForResponse(/demo-gateway\/pay/)
    await page.getByRole('button', { name: 'अभी भुगतान करें' }).click()
    await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click()
    // The gateway makes up this id during the payment, so the expected alert can only be written
    // after reading it from the answer.
    const { razorpay_payment_id: paymentId } = (await (await gatewayAnswer).json()) as Record<
      string,
      string
    >

    const unconfirmed = dialogSaying(
      page,
      `आपका भुगतान ${paymentId} मिल गया है, लेकिन स्कूल ने अभी तक इसकी पुष्टि नहीं की है। ` +
        'यह नंबर संभालकर रखें और स्कूल ऑफ़िस में दिखाएँ।',
    )
    await expect(unconfirmed.getByRole('button', { name: 'भुगतान आईडी कॉपी करें' })).toBeVisible()
    await expectNoAppEnglish(page)
    // The parent stays on the payment screen, whereas a confirmed payment moves on to the fee
    // details.
    await expect(navTitle(page)).toHaveText('फ़ीस भुगतान')
  })
})

test.describe('the payment screens in Hindi at 200 % text', () => {
  test.use(hindiPhone)

  /** What the screen on display gets wrong at large text, each finding a line. */
  async function textFaults(page: Page): Promise<string[]> {
    // Each helper reports one kind of layout fault, and the findings are joined into one list. An
    // empty list means none was found.
    return [
      ...(await brokenWords(page)),
      ...(await partedAmounts(page)).map((amount) => `"${amount}" parted`),
      ...(await spilledLabels(page)).map((label) => `${label} spills out of its button`),
      ...(await overflow(page)).elements.map((element) => `${element} passes the right edge`),
    ]
  }

  test('the longer Hindi words keep whole, in their buttons, on the screen', async ({
    page,
    request,
  }) => {
    // Set before sign-in, so the screens are laid out at the large size from the start.
    await useLargeText(page)
    await signInAnyLanguage(page, await newParent(request))
    // Findings are collected by screen and compared once at the end, so a single run reports the
    // faults of all six screens and does not stop at the first.
    const faults: Record<string, string[]> = {}
    const note = async (screen: string) => {
      // Lets the screen come to rest before it is measured, since positions taken while it is
      // still changing would be unreliable.
      await settled(page)
      faults[screen] = await textFaults(page)
    }

    await openInRun(page, menuAddress('page50'))
    await note('shop')
    await page.getByRole('button', { name: 'पढ़ाई की किट' }).click()
    const add = page
      .getByRole('group', { name: 'Class V academic kit की संख्या' })
      .filter({ visible: true })
      .getByRole('button', { name: 'एक और जोड़ें' })
    for (let count = 0; count < 5; count += 1) await add.click()
    await expect(page.getByText('5 सामान | ₹ 12,250').filter({ visible: true })).toBeVisible()
    await note('product list')
    await page.getByRole('button', { name: 'कार्ट देखें' }).click()
    await expect(page).toHaveURL(showsPage('page54'))
    // Brings the button at the end of the cart into view, so the measurement is taken with the
    // foot of the screen on display.
    await page.getByRole('button', { name: 'अभी भुगतान करें' }).scrollIntoViewIfNeeded()
    await note('cart, its foot')

    await openFeeDetails(page)
    await note('fee details')
    await page.getByRole('button', { name: '+ फ़ीस भुगतान' }).click()
    await expect(navTitle(page)).toHaveText('फ़ीस भुगतान')
    await note('pay fee')
    await openInRun(page, menuAddress('page51'))
    await note('popularity')

    // The comparison covers the keys as well as the lists, so a screen that was not noted fails
    // just like one with a finding.
    expect(faults).toEqual({
      shop: [],
      'product list': [],
      'cart, its foot': [],
      'fee details': [],
      'pay fee': [],
      popularity: [],
    })
  })
})

/**
 * Goes through the child picker on page18 as a parent does and returns once page19 is the address.
 * It works in either language because the child's name is not translated. The parent must already
 * be signed in.
 */
async function openFeeDetails(page: Page): Promise<void> {
  await openInRun(page, menuAddress('page18'))
  await page.getByText(AARAV).filter({ visible: true }).click()
  await expect(page).toHaveURL(showsPage('page19'))
}

/** One request the app sent to the school: its endpoint and every value it carried. */
interface SentRequest {
  readonly method: string
  readonly endpoint: string
  /**
   * Pairs instead of an object, so that order and repeated names are kept.
   */
  readonly values: ReadonlyArray<readonly [string, string]>
}

/** What one fee payment sent: the school's requests in order, and the gateway's options. */
interface FeeRoadRecord {
  readonly requests: SentRequest[]
  readonly gatewayOptions: unknown[]
}

/**
 * Pays the transport fee with the words of `words`' catalogue, from sign-in to the confirmation,
 * recording every request to the school and the options handed to the gateway. The values that
 * are this parent's or this payment's own are written as names, so two runs compare.
 */
async function recordFeeRoad(
  page: Page,
  parent: DemoParent,
  words: Catalogue,
): Promise<FeeRoadRecord> {
  // Must be installed before the first page opens, as an init script runs in each new document
  // ahead of that page's own scripts. Each document also starts with an empty list, so the payment
  // and the reading of the list have to happen in the same one.
  await page.addInitScript(() => {
    const seen: unknown[] = []
    const record = window as unknown as { gatewayOptionsSeen: unknown[] }
    record.gatewayOptionsSeen = seen
    let wrapped: unknown
    // Watches for the gateway's script assigning its constructor to `window`. The setter stores a
    // wrapper in its place, and the getter hands that wrapper to the app.
    Object.defineProperty(window, 'Razorpay', {
      configurable: true,
      get: () => wrapped,
      set(Gateway: new (options: object) => object) {
        // A plain function, because an arrow function cannot be called with `new`. As it returns
        // an object, `new` yields the real gateway's instance, and the app works with that as
        // usual.
        wrapped = function (options: object) {
          // Copies the options at the moment of the call, so later changes to the object do not
          // show. The copy through JSON also leaves out functions, which could not be passed out
          // of the browser.
          seen.push(JSON.parse(JSON.stringify(options)))
          return new Gateway(options)
        }
      },
    })
  })
  const requests: SentRequest[] = []
  const school = new URL(schoolUrl()).origin
  // Attached before sign-in, so the login request is part of the record.
  page.on('request', (sent) => {
    const address = new URL(sent.url())
    // Keeps requests to the school's origin under an `/app/` path and ignores the rest, such as
    // those to the gateway on another origin.
    if (address.origin !== school || !address.pathname.includes('/app/')) return
    // A body is read for POST only, as form fields, and a missing one counts as empty. An address
    // ending in `?a=1` with the body `b=2` is recorded as a=1, then b=2.
    const body = new URLSearchParams(sent.method() === 'POST' ? (sent.postData() ?? '') : '')
    requests.push({
      method: sent.method(),
      endpoint: address.pathname,
      values: [...address.searchParams, ...body],
    })
  })

  await signInAnyLanguage(page, parent)
  await openFeeDetails(page)
  // Labels come from the catalogue passed in, so the same steps drive both languages.
  await page.getByRole('button', { name: words.payments.fees.payFee }).click()
  await page
    .getByLabel(words.payments.payFee.feeType, { exact: true })
    .selectOption({ label: TRANSPORT_FEE })
  await page.getByRole('button', { name: words.payments.payNow }).click()
  await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click()
  await dismiss(dialogSaying(page, words.payments.payFee.paid(AARAV, 'Transport Fee')))
  await expect(page).toHaveURL(showsPage('page19'))
  // The fee details as the school has them now: the screen's requests have all gone out.
  await expect(page.locator('.paid-summary__row dd').filter({ visible: true }).first()).toHaveText(
    '6250.00',
  )

  // These replace whole values only; a longer text that merely contains the mobile number stays as
  // it is. The parent's name drops the first digit of the mobile number and then any leading
  // zeros: 9000000012 gives "Test Parent 12".
  const names = new Map([
    [parent.id, '<parent>'],
    [parent.mobile, '<mobile>'],
    [parent.password, '<password>'],
    // The demo school names each new parent by its mobile number.
    [`Test Parent ${Number(parent.mobile.slice(1))}`, '<parent name>'],
  ])
  // Tries the whole value first, then the patterns inside it. For parent 7, "Transport
  // Fee|PID-7-9101" becomes "Transport Fee|PID-<parent>-9101", and "order_Ab1" becomes "<order
  // id>". Anything else passes through unchanged, so a real difference between the runs still
  // shows.
  const own = (value: string) =>
    names.get(value) ??
    value.replace(`PID-${parent.id}-`, 'PID-<parent>-').replace(/^(order|pay)_\w+$/, '<$1 id>')
  const gatewayOptions = await page.evaluate(
    () => (window as unknown as { gatewayOptionsSeen: unknown[] }).gatewayOptionsSeen,
  )
  // Both halves of the record go through `own`. For the gateway's options the JSON reviver reaches
  // strings at any depth and leaves numbers and other values alone.
  return {
    requests: requests.map((sent) => ({
      ...sent,
      // The moment of the session differs from run to run, as a moment does.
      values: sent.values.map(
        ([name, value]) => [name, name === 'sessionTime' ? '<moment>' : own(value)] as const,
      ),
    })),
    gatewayOptions: JSON.parse(JSON.stringify(gatewayOptions), (_key, value: unknown) =>
      typeof value === 'string' ? own(value) : value,
    ) as unknown[],
  }
}

async function runOnPhone(
  browser: Browser,
  locale: string,
  road: (page: Page) => Promise<FeeRoadRecord>,
): Promise<FeeRoadRecord> {
  // A context of its own gives each run its own locale, cookies and storage, so two runs can go on
  // side by side.
  const context = await browser.newContext({ locale })
  try {
    // The `await` is needed: returning the bare promise would let `finally` close the context
    // while the payment is still under way.
    return await road(await context.newPage())
  } finally {
    await context.close()
  }
}

test('the fee road sends the school and the gateway the same in Hindi as in English', async ({
  browser,
  request,
}) => {
  // The runs go in parallel, each with its own parent, so that one run's payment cannot settle the
  // other's fee.
  const [english, hindi] = await Promise.all([
    newParent(request).then((parent) =>
      runOnPhone(browser, 'en-IN', (page) => recordFeeRoad(page, parent, en)),
    ),
    newParent(request).then((parent) =>
      runOnPhone(browser, hindiPhone.locale, (page) => recordFeeRoad(page, parent, hi)),
    ),
  ])
  // Two empty lists would also be equal, so this first makes sure that the gateway was opened, and
  // exactly once.
  expect(hindi.gatewayOptions).toHaveLength(1)
  expect(hindi.gatewayOptions).toEqual(english.gatewayOptions)
  // Makes sure the record holds both the creation of the order and its confirmation before the two
  // runs are compared.
  const endpoints = hindi.requests.map((sent) => sent.endpoint)
  expect(endpoints.some((endpoint) => endpoint.endsWith('create-fee-order-id.php'))).toBe(true)
  expect(endpoints.some((endpoint) => endpoint.endsWith('update-payment.php'))).toBe(true)
  // Requests sent at idle moments may interleave otherwise: the same requests, in any order.
  const sorted = (record: FeeRoadRecord) =>
    record.requests.map((sent) => JSON.stringify(sent)).sort()
  // Sorting removes the order but not the count, so a request sent twice in one language and once
  // in the other still fails.
  expect(sorted(hindi)).toEqual(sorted(english))
})
