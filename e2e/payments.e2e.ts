/*
 * Pays fees and shop orders through the demo gateway as a parent would, then compares the screens
 * with what the demo server and the gateway recorded. Each test creates its own parent, whose id
 * picks its reports out of the shared log. Helpers lead from sign-in to a payment button, and the
 * tests then pay, cancel, tap repeatedly, go back or delay answers through page routes. Server
 * faults are set under a scope named after the parent and lifted in `finally`. The paid-fee table,
 * the loan form and the rewarded video are covered as well.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type Response,
} from '@playwright/test'
import {
  alertBox,
  navTitle,
  newParent,
  openSideMenu,
  signIn,
  type DemoParent,
} from './support/app.ts'
import { liftFaults, putFault, scopeFaults } from './support/faults.ts'
import { useLargeText } from './support/look.ts'
import { showsPage, type MenuPage } from './support/screens.ts'
import { schoolUrl } from './support/school.ts'
import { framePainted } from './support/schoolFrames.ts'

const AARAV = 'Aarav Sharma - V B'

const gatewaySheet = (page: Page) => page.getByRole('dialog', { name: 'Demo payment gateway' })

/** What the app reported to an endpoint for this parent, as the demo server logged it. */
async function reportsOf(
  request: APIRequestContext,
  endpoint: string,
  parent: DemoParent,
  idName: string,
): Promise<Array<Record<string, string>>> {
  // The log holds the calls of other tests' parents too. The parameter that carries the parent's
  // id differs by endpoint, `pid` for payments and `parent_id` for rewards, so the caller names
  // it.
  const response = await request.get(schoolUrl(`demo-control/requests?endpoint=${endpoint}`))
  const calls = (await response.json()) as Array<{ params: Record<string, string> }>
  return calls.map((call) => call.params).filter((params) => params[idName] === parent.id)
}

/**
 * The child picker is already titled 'Fee Details', like the screen behind it. After the child is
 * tapped, the address is what shows that the next screen has opened.
 */
async function openFeeDetails(page: Page, parent: DemoParent): Promise<void> {
  await signIn(page, parent)
  await page.getByText('Fees', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('Fee Details')
  await page.getByText(AARAV).click()
  await expect(page).toHaveURL(showsPage('page19'))
}

/**
 * The gateway has taken the payment, and the parent is left its payment id in a plain alert,
 * copied with its button and then dismissed here.
 */
async function expectUnconfirmed(
  page: Page,
  request: APIRequestContext,
  gatewayAnswer: Promise<Response>,
): Promise<void> {
  // The caller starts waiting for this answer before it pays and passes the promise in, so a fast
  // gateway cannot answer unseen.
  const { razorpay_payment_id: paymentId, razorpay_order_id: orderId } = (await (
    await gatewayAnswer
  ).json()) as Record<string, string>
  expect(paymentId).toMatch(/^pay_/)
  // `toHaveText` with a string compares the whole text, and the button labels follow without a
  // space. That is why the expected text ends in 'Copy payment idOK'.
  await expect(alertBox(page)).toHaveText(
    `Your payment ${paymentId} was received but the school has not confirmed it yet. ` +
      'Keep this number and show it to the school office.Copy payment idOK',
  )
  // Reading the clipboard back from the page needs this permission; without it the comparison
  // below could not run.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await alertBox(page).getByRole('button', { name: 'Copy payment id' }).click()
  // Copying must not close the alert: the parent may still need to read the number.
  await expect(alertBox(page)).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(paymentId)
  await page.getByRole('button', { name: 'OK' }).click()
  // Asks the gateway itself: the order is paid there although the school has not confirmed it,
  // which is what the alert tells the parent.
  const order = await (await request.get(schoolUrl(`demo-gateway/orders/${orderId}`))).json()
  expect(order).toMatchObject({ status: 'paid' })
}

const feeTypes = (page: Page) => page.getByRole('list', { name: 'Fee types' })
/** The screen on display: earlier screens stay built, hidden, in the history. */
const summaryRow = (page: Page, label: string) =>
  page.locator('.paid-summary__row').filter({ hasText: label, visible: true }).locator('dd')

async function openPayFee(page: Page): Promise<void> {
  await page.getByRole('button', { name: '+ Pay Fee' }).click()
  await expect(navTitle(page)).toHaveText('Pay Fee')
}

/**
 * Exact, because 'Fee type' is also the start of the longer name 'Fee types'.
 */
const feeChoice = (page: Page) => page.getByLabel('Fee type', { exact: true })

/** Chooses the transport fee and pays it in the gateway's checkout. */
async function payTransportFee(page: Page): Promise<void> {
  // The label contains the amount due, so this choice works only while the transport fee is still
  // unpaid.
  await feeChoice(page).selectOption({ label: 'Transport Fee - ₹ 4800.15' })
  await page.getByRole('button', { name: 'Pay Now' }).click()
  await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click()
}

test.describe('fee payment', () => {
  test('a fee paid through the gateway is confirmed and shows in the fee details', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await openFeeDetails(page, parent)
    await expect(feeTypes(page)).toContainText('Transport Fee')
    await expect(feeTypes(page)).toContainText('₹ 4800.15')
    // A fee with nothing due is left out of this list, though the Pay Fee screen below still
    // offers it at ₹ 0.00.
    await expect(feeTypes(page)).not.toContainText('Exam Fee')
    await expect(summaryRow(page, 'Balance to be paid')).toHaveText('11050.15')
    await expect(summaryRow(page, 'Total Paid')).toHaveText('7750.00')

    await openPayFee(page)
    const amount = page.getByLabel('Amount (₹)')
    // The amount follows from the chosen fee and cannot be typed, and paying stays disabled until
    // a fee is chosen.
    await expect(amount).toHaveAttribute('readonly', '')
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeDisabled()

    await page.getByLabel('Fee type', { exact: true }).selectOption({ label: 'Exam Fee - ₹ 0.00' })
    // A fee of ₹ 0.00 can be chosen, but paying it ends in an alert. The button being enabled does
    // not mean that something is due.
    await page.getByRole('button', { name: 'Pay Now' }).click()
    await expect(alertBox(page)).toContainText('Exam Fee already paid,choose other fee to pay')
    await page.getByRole('button', { name: 'OK' }).click()

    await page
      .getByLabel('Fee type', { exact: true })
      .selectOption({ label: 'Transport Fee - ₹ 4800.15' })
    await expect(amount).toHaveValue('4800.15')
    await page.getByRole('button', { name: 'Pay Now' }).click()
    const sheet = gatewaySheet(page)
    await expect(sheet).toContainText('₹ 4800.15 INR')
    // The description joins the fee's name with the parent's id and 9101, the `stid` that the
    // report to the school carries further down.
    await expect(sheet).toContainText(`Transport Fee|PID-${parent.id}-9101`)
    await expect(sheet).toContainText('Green Valley Public School')
    await sheet.getByRole('button', { name: 'Pay', exact: true }).click()

    await expect(alertBox(page)).toContainText(`${AARAV} Transport Fee paid successfully`)
    await expect(alertBox(page)).toContainText('Success')
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(showsPage('page19'))
    await expect(navTitle(page)).toHaveText('Fee Details')
    // Both sums move by the amount paid: 11050.15 - 4800.15 = 6250.00 still to pay, and 7750.00 +
    // 4800.15 = 12550.15 paid.
    await expect(summaryRow(page, 'Balance to be paid')).toHaveText('6250.00')
    await expect(summaryRow(page, 'Total Paid')).toHaveText('12550.15')
    // Earlier screens stay in the page, hidden, so their table rows have to be filtered out. The
    // newest payment stands first.
    const newest = page.locator('tbody tr').filter({ visible: true }).first()
    await expect(newest).toContainText('Transport Fee')
    await expect(newest).toContainText('Online payment')
    await expect(newest).toContainText('4800.15')
    await expect(feeTypes(page)).not.toContainText('Transport Fee')

    const reports = await reportsOf(request, 'update-payment.php', parent, 'pid')
    // Exactly one report: a second one for the same payment would be as wrong as none.
    expect(reports).toHaveLength(1)
    expect(reports[0]).toMatchObject({ stid: '9101', fee_type: 'Transport Fee', amount: '4800.15' })

    // Back shows the two screens before as the school has them now: the fee is no longer due.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(navTitle(page)).toHaveText('Pay Fee')
    await expect(feeChoice(page).locator('option', { hasText: 'Transport Fee' })).toHaveText(
      'Transport Fee - ₹ 0.00',
    )
    // The refreshed screen has dropped the earlier choice and its amount, so the old ₹ 4800.15
    // cannot be paid again from here.
    await expect(feeChoice(page)).toHaveValue('')
    await expect(amount).toHaveValue('')
    await feeChoice(page).selectOption({ label: 'Transport Fee - ₹ 0.00' })
    await page.getByRole('button', { name: 'Pay Now' }).click()
    await expect(alertBox(page)).toContainText('Transport Fee already paid,choose other fee to pay')
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(gatewaySheet(page)).toHaveCount(0)

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(navTitle(page)).toHaveText('Fee Details')
    await expect(summaryRow(page, 'Balance to be paid')).toHaveText('6250.00')
    await expect(feeTypes(page)).toContainText('Tuition Fee')
    await expect(feeTypes(page)).not.toContainText('Transport Fee')
  })

  test('a payment the school does not confirm leaves the parent its payment id', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    // The scope's name contains the parent's id, so faults of tests that run side by side have
    // different names.
    const scope = `unconfirmed-fee-${parent.id}`
    await scopeFaults(page, scope)
    await openFeeDetails(page, parent)
    await openPayFee(page)
    // Set only once the Pay Fee screen is open, just ahead of the payment whose report is to fail.
    await putFault(request, scope, 'update-payment.php', 'status500')
    // `finally` lifts the fault even when an expectation fails, so it does not stay behind on the
    // server.
    try {
      const paid = page.waitForResponse(/demo-gateway\/pay/)
      await payTransportFee(page)
      await expectUnconfirmed(page, request, paid)
      // After an unconfirmed payment the parent stays on Pay Fee; only a confirmed one leads on to
      // the fee details.
      await expect(navTitle(page)).toHaveText('Pay Fee')
    } finally {
      await liftFaults(request, scope)
    }
  })

  test('a dismissed checkout reports nothing and records nothing', async ({ page, request }) => {
    const parent = await newParent(request)
    await openFeeDetails(page, parent)
    await openPayFee(page)
    await page
      .getByLabel('Fee type', { exact: true })
      .selectOption({ label: 'Transport Fee - ₹ 4800.15' })
    // The answer's body is the order id as plain text. It is caught here to look the order up at
    // the gateway after the cancel.
    const orderAnswer = page.waitForResponse(/create-fee-order-id\.php/)
    await page.getByRole('button', { name: 'Pay Now' }).click()
    const orderId = await (await orderAnswer).text()
    await gatewaySheet(page).getByRole('button', { name: 'Cancel' }).click()

    await expect(gatewaySheet(page)).toHaveCount(0)
    await expect(navTitle(page)).toHaveText('Pay Fee')
    await expect(page.getByLabel('Amount (₹)')).toHaveValue('4800.15')
    // Neither the sheet nor an alert remains: cancelling is the parent's own choice and needs no
    // message.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    const order = await (await request.get(schoolUrl(`demo-gateway/orders/${orderId}`))).json()
    // The gateway counts in hundredths of a rupee: ₹ 4800.15 is 480015. The status 'created' shows
    // that the order exists but no payment was taken.
    expect(order).toEqual({ id: orderId, amount: 480015, status: 'created' })
    expect(await reportsOf(request, 'update-payment.php', parent, 'pid')).toEqual([])

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(summaryRow(page, 'Balance to be paid')).toHaveText('11050.15')
  })
})

test.describe('the paid-fee table', () => {
  const SHARES = [10, 30, 30, 30]
  /** Each cell's width as a share of its row's, in per cent, row by row. */
  const cellShares = (page: Page) =>
    page
      .getByRole('table')
      .getByRole('row')
      .evaluateAll((rows) =>
        rows.map((row) => {
          const rowWidth = row.getBoundingClientRect().width
          // `cells` is an HTML collection without `map`, hence the spread into an array. A cell of
          // 30 px in a row of 300 px gives 10.
          return [...(row as HTMLTableRowElement).cells].map(
            (cell) => (cell.getBoundingClientRect().width * 100) / rowWidth,
          )
        }),
      )
  /** The table's width against the width of its scrolling box. */
  const tableAndBox = (page: Page) =>
    page.getByRole('table').evaluate((table) => ({
      table: table.getBoundingClientRect().width,
      box: table.parentElement!.clientWidth,
    }))

  for (const largeText of [false, true]) {
    test(`its columns keep 10, 30, 30 and 30 per cent at ${largeText ? 200 : 100} % text`, async ({
      page,
      request,
    }) => {
      // Set before the screens are opened, so the table is laid out with the large text from the
      // start.
      if (largeText) await useLargeText(page)
      await openFeeDetails(page, await newParent(request))
      const table = page.getByRole('table')
      await expect(table.getByRole('columnheader')).toHaveText([
        '#',
        'Collected By',
        'Date',
        'Amount',
      ])
      await expect(table.getByRole('row')).toHaveCount(3)
      // The width turns per cent into pixels. In a table of 340 px, a column at 30.2 instead of 30
      // per cent is off by 0.2 × 3.4 = 0.68 px and passes.
      const { table: tableWidth } = await tableAndBox(page)
      // The header row and every paid row: each cell within a pixel of its share.
      const pixelsOff = (await cellShares(page)).map((shares) =>
        shares.map((share, column) => Math.abs(share - SHARES[column]!) * (tableWidth / 100)),
      )
      // The lengths are checked because the loop below would pass without testing anything if no
      // rows or cells were found.
      expect(pixelsOff).toHaveLength(3)
      for (const row of pixelsOff) {
        expect(row).toHaveLength(4)
        for (const off of row) expect(off).toBeLessThan(1)
      }
    })
  }

  test('with words that fit their columns it is as wide as the screen, with no sign', async ({
    page,
    request,
  }) => {
    // Short words and a small amount, so that no column has to grow beyond its share.
    const paid = { fee_type: 'Fee', bys: 'Office', date_time: '2026-12-04', amount: '100.00' }
    // The answer is made here and must bring its own CORS header: app and school are different
    // origins, and the browser would otherwise keep the body from the app.
    await page.route(/student-fee-paid\.php/, (route) =>
      route.fulfill({
        json: { records: [{ ...paid, balance: '0.00', total: '100.00' }] },
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    )
    await openFeeDetails(page, await newParent(request))
    await expect(page.getByRole('table').getByRole('row')).toHaveCount(2)
    const { table, box } = await tableAndBox(page)
    // Equal widths mean there is nothing to scroll, so the sign for more to the right has no
    // reason to show.
    expect(table).toBe(box)
    await expect(page.getByRole('img', { name: 'More to the right' })).toHaveCount(0)
  })

  test('at 200 % text it scrolls sideways and shows that more lies to the right', async ({
    page,
    request,
  }) => {
    await useLargeText(page)
    await openFeeDetails(page, await newParent(request))
    await expect(page.getByRole('table').getByRole('row')).toHaveCount(3)
    const { table, box } = await tableAndBox(page)
    expect(table).toBeGreaterThan(box)
    const more = page.getByRole('img', { name: 'More to the right' })
    await expect(more).toBeVisible()
    await page.getByRole('table').evaluate((element) => {
      const scroller = element.parentElement!
      // The browser limits `scrollLeft` to the furthest position possible, so setting the full
      // width lands at the right end.
      scroller.scrollLeft = scroller.scrollWidth
    })
    await expect(more).toBeHidden()
    await expect(page.getByRole('cell', { name: /^\d+(\.\d+)?$/ }).first()).toBeInViewport()
  })
})

async function openAcademicKit(page: Page, parent: DemoParent): Promise<void> {
  await signIn(page, parent)
  await openSideMenu(page)
  // Searches inside the main menu only, so the same words elsewhere on the page cannot be tapped.
  // The screen that opens is titled 'School Store'.
  await page.getByRole('navigation', { name: 'Main menu' }).getByText('School Shop').click()
  await expect(navTitle(page)).toHaveText('School Store')
  await page.getByRole('button', { name: 'Academic Kit' }).click()
  await expect(page).toHaveURL(showsPage('page53'))
}

/** The product row on display with this name. */
const productRow = (page: Page, name: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name, exact: true }), visible: true })

test.describe('the school shop', () => {
  test('a cart of two products is ordered for a child, paid, and shown in the orders', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await openAcademicKit(page, parent)
    const row = (name: string) => productRow(page, name)
    await expect(row('Class V academic kit')).toBeVisible()
    await page.getByRole('button', { name: 'View Cart' }).click()
    // An empty cart is stopped by an alert on the product screen; the cart screen does not open.
    await expect(alertBox(page)).toContainText('Cart is empty')
    await page.getByRole('button', { name: 'OK' }).click()

    // The kit is added once. The box goes 1, 2, back to 1 and to 2 again, so three items remain:
    // 2450 + 2 × 180 = 2810.
    await row('Class V academic kit').getByRole('button', { name: 'Add' }).click()
    await row('Geometry box').getByRole('button', { name: 'Add' }).click()
    await row('Geometry box').getByRole('button', { name: 'Add' }).click()
    await row('Geometry box').getByRole('button', { name: 'Remove' }).click()
    await row('Geometry box').getByRole('button', { name: 'Add' }).click()
    await expect(page.getByText('3 ITEMS | ₹ 2810').filter({ visible: true })).toBeVisible()
    await page.getByRole('button', { name: 'View Cart' }).click()

    await expect(page).toHaveURL(showsPage('page54'))
    await expect(page.getByText('3 ITEMS | ₹ 2810').filter({ visible: true })).toBeVisible()
    await expect(row('Class V academic kit').locator('output')).toHaveText('1')
    await expect(row('Geometry box').locator('output')).toHaveText('2')
    // The cart lists only what was added; a product left at no count does not appear.
    await expect(row('Art and craft kit')).toHaveCount(0)
    await page.getByRole('button', { name: 'Pay Now' }).click()
    // Paying without a delivery choice is refused before the gateway opens, and the cart stays as
    // it was.
    await expect(alertBox(page)).toContainText('Select to whom it should be delivered')
    await page.getByRole('button', { name: 'OK' }).click()

    await page.getByLabel('Deliver to*').selectOption({ label: AARAV })
    await page.getByPlaceholder('Any special requests').fill('Please send with the school bus')
    await page.getByRole('button', { name: 'Pay Now' }).click()
    const sheet = gatewaySheet(page)
    await expect(sheet).toContainText('₹ 2810.00 INR')
    // The order number is given by the server and varies, so only its form is checked; the
    // parent's id has to match exactly.
    await expect(sheet).toContainText(new RegExp(`cart #\\d+-PID-${parent.id}`))
    await sheet.getByRole('button', { name: 'Pay', exact: true }).click()

    await expect(alertBox(page)).toContainText('Your order placed successfully')
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(showsPage('page55'))
    await expect(navTitle(page)).toHaveText('Orders')
    const orders = page.locator('#ordeDetails')
    await expect(orders).toContainText('Paid')
    await expect(orders).toContainText('Class V academic kit × 1')
    await expect(orders).toContainText('Geometry box × 2')
    await expect(orders).toContainText('Deliver to Aarav Sharma')
    await expect(orders).toContainText('Please send with the school bus')
    await expect(orders).toContainText('Total ₹ 2810')

    const placed = await reportsOf(request, 'insert-order.php', parent, 'pid')
    expect(placed).toHaveLength(1)
    // In `products` the last two numbers of an entry are count and unit price: 1 × 2450 and 2 ×
    // 180 make the amount 2810, and 1 + 2 make the count 3.
    expect(placed[0]).toMatchObject({
      delivery_to: '101',
      amount: '2810',
      products: '1/1/2450,2/2/180',
      products_count: '3',
    })
  })

  test('an order payment the school does not confirm leaves the parent its payment id', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    const scope = `unconfirmed-order-${parent.id}`
    await scopeFaults(page, scope)
    await openAcademicKit(page, parent)
    await productRow(page, 'Geometry box').getByRole('button', { name: 'Add' }).click()
    await page.getByRole('button', { name: 'View Cart' }).click()
    await page.getByLabel('Deliver to*').selectOption({ label: 'Home' })
    // Here the confirmation comes back with an empty body, where the fee test uses a status 500.
    // Both must count as not confirmed.
    await putFault(request, scope, 'update-shopping-payment.php', 'emptyBody')
    try {
      const paid = page.waitForResponse(/demo-gateway\/pay/)
      await page.getByRole('button', { name: 'Pay Now' }).click()
      await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click()
      await expectUnconfirmed(page, request, paid)
      // Unlike the fee, an unconfirmed order still leads to the orders screen once the alert is
      // dismissed.
      await expect(page).toHaveURL(showsPage('page55'))
    } finally {
      await liftFaults(request, scope)
    }
  })
})

/** Taps the middle of an element with a finger, `times` times, 30 ms apart. */
async function tapTimes(page: Page, target: Locator, times: number): Promise<void> {
  // Measured once, before the first tap. All taps then hit the same point of the screen, even if
  // something has opened over the element, as with a real finger.
  const box = await target.boundingBox()
  // Playwright gives no box for an element that is not visible.
  if (!box) throw new Error('Nothing to tap')
  for (let tap = 0; tap < times; tap += 1) {
    // The pause stands between taps only: three taps have two pauses, 60 ms in all.
    if (tap > 0) await page.waitForTimeout(30)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

/** The requests the page sends whose address matches, counted as they leave. */
function countRequests(page: Page, address: RegExp, method = 'GET'): () => number {
  let count = 0
  page.on('request', (sent) => {
    // The method has to match as well, so a different kind of request to the same address is not
    // counted as an order.
    if (address.test(sent.url()) && sent.method() === method) count += 1
  })
  // A function, so that each call reads the count of that moment.
  return () => count
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Two boxes meet if they overlap both across and down. Touching edges do not count: a box that
 * ends at x = 10 and one that starts there are apart.
 */
const doBoxesMeet = (a: BoxLike, b: BoxLike): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
interface BoxLike {
  x: number
  y: number
  width: number
  height: number
}

/** A road to a payment button: the screen it is on and the request that places its order. */
interface PaymentRoadCase {
  readonly name: string
  readonly screen: MenuPage
  /**
   * The fee's order is placed with GET and the cart's with POST, so the method is kept next to the
   * address for `countRequests`.
   */
  readonly order: { address: RegExp; method: 'GET' | 'POST' }
  /** From a fresh phone to the screen, with everything chosen that paying needs. */
  reach(page: Page, parent: DemoParent): Promise<void>
}

const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' })

/**
 * The paid-cart test further down takes the cart as `roads[1]`, so the order of these entries
 * matters.
 */
const roads: readonly PaymentRoadCase[] = [
  {
    name: 'the fee',
    screen: 'page52',
    order: { address: /create-fee-order-id\.php/, method: 'GET' },
    async reach(page, parent) {
      await openFeeDetails(page, parent)
      await openPayFee(page)
      await feeChoice(page).selectOption({ label: 'Transport Fee - ₹ 4800.15' })
    },
  },
  {
    name: 'the cart',
    screen: 'page54',
    order: { address: /insert-order\.php/, method: 'POST' },
    async reach(page, parent) {
      await openAcademicKit(page, parent)
      // One geometry box at ₹ 180 makes the smallest cart; the tests that continue from here
      // expect that sum.
      await productRow(page, 'Geometry box').getByRole('button', { name: 'Add' }).click()
      await page.getByRole('button', { name: 'View Cart' }).click()
      await page.getByLabel('Deliver to*').selectOption({ label: 'Home' })
    },
  },
]

test.describe('one tap, one order', () => {
  for (const road of roads) {
    for (const [taps, kind] of [
      [2, 'double'],
      [3, 'triple'],
    ] as const) {
      test(`a ${kind} tap on ${road.name}'s "Pay Now" places one order and opens one sheet`, async ({
        page,
        request,
      }) => {
        await road.reach(page, await newParent(request))
        // Counting starts once the screen is ready, just before the taps, so whatever was asked on
        // the way there stays out.
        const orders = countRequests(page, road.order.address, road.order.method)
        await tapTimes(page, payNow(page), taps)
        // The button is marked busy while a payment is under way, and the mark goes when the sheet
        // is closed.
        await expect(payNow(page)).toHaveAttribute('aria-busy', 'true')
        const sheet = gatewaySheet(page)
        await expect(sheet).toBeVisible()
        // The sheet's "Pay" takes no tap at first, and stands where "Pay Now" is not.
        const pay = sheet.getByRole('button', { name: 'Pay', exact: true })
        const payBox = await pay.boundingBox()
        const payNowBox = await payNow(page).boundingBox()
        // With either box missing, the expression is not `false` and the check fails, so a button
        // that was not found cannot pass as being out of the way. Were the two to overlap, a late
        // tap meant for 'Pay Now' could land on 'Pay'.
        expect(payBox && payNowBox && doBoxesMeet(payBox, payNowBox)).toBe(false)
        // Leaves time for a second order or sheet to turn up from the extra taps before they are
        // counted.
        await page.waitForTimeout(1500)
        await expect(sheet).toHaveCount(1)
        expect(orders()).toBe(1)

        await sheet.getByRole('button', { name: 'Cancel' }).click()
        await expect(sheet).toHaveCount(0)
        // Cancelling has to free the button again without placing another order.
        await expect(payNow(page)).not.toHaveAttribute('aria-busy', 'true')
        expect(orders()).toBe(1)
      })
    }

    for (const [leave, leaving] of [
      ['Back', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
      ["the phone's back key", (page: Page) => page.goBack()],
    ] as const) {
      test(`${leave} before ${road.name}'s sheet opens opens none`, async ({ page, request }) => {
        await road.reach(page, await newParent(request))
        // The order answers late, so the parent is gone before the sheet could open.
        await page.route(road.order.address, async (route) => {
          await sleep(800)
          await route.continue()
        })
        // Waiting starts before the tap. The answer comes after the parent has left, which is the
        // moment a sheet could wrongly open.
        const answered = page.waitForResponse(road.order.address)
        await payNow(page).click()
        await leaving(page)
        await expect(page).not.toHaveURL(showsPage(road.screen))
        await answered
        // The answer is in by now; the extra second gives a late sheet time to show itself.
        await page.waitForTimeout(1000)
        await expect(gatewaySheet(page)).toHaveCount(0)
      })
    }

    test(`the phone's back key closes ${road.name}'s open sheet and stays`, async ({
      page,
      request,
    }) => {
      const parent = await newParent(request)
      await road.reach(page, parent)
      const orders = countRequests(page, road.order.address, road.order.method)
      await payNow(page).click()
      await expect(gatewaySheet(page)).toBeVisible()
      // With the sheet open, the back key closes the sheet only. The screen and the choices made
      // on it stay, so the next tap can pay at once.
      await page.goBack()
      await expect(gatewaySheet(page)).toHaveCount(0)
      await expect(page).toHaveURL(showsPage(road.screen))
      await expect(payNow(page)).not.toHaveAttribute('aria-busy', 'true')
      // The road has ended: a new tap is a new order.
      await payNow(page).click()
      await expect(gatewaySheet(page)).toBeVisible()
      // One order from the first tap and one from the second: a closed sheet is not taken up
      // again.
      expect(orders()).toBe(2)
      await page.goBack()
      await expect(gatewaySheet(page)).toHaveCount(0)
      await expect(page).toHaveURL(showsPage(road.screen))
    })
  }

  for (const [taps, kind] of [
    [2, 'double'],
    [3, 'triple'],
  ] as const) {
    test(`a ${kind} tap on the loan's "Apply" sends one application`, async ({ page, request }) => {
      await signIn(page, await newParent(request, { enableLoans: '1' }))
      await openSideMenu(page)
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByText('Apply for fee loan')
        .click()
      await expect(page.getByText('Welcome back!')).toBeHidden()
      const loan = page.frameLocator('#loanFrame')
      await loan.getByLabel(/^Amount/).fill('15000')
      // Page-level request events include those of its frames, so the form's POST inside the loan
      // frame is counted here.
      const applications = countRequests(page, /apply-loan\.php/, 'POST')
      // A slow school: the later taps land while the first application is still on its way.
      await page.route(/apply-loan\.php/, async (route) => {
        await sleep(1000)
        await route.continue()
      })
      // `tapTimes` aims at a point on the screen, so the button has to be drawn in its frame
      // before it is measured.
      await framePainted(loan.getByRole('button', { name: 'Apply' }))
      await tapTimes(page, loan.getByRole('button', { name: 'Apply' }), taps)
      await expect(loan.getByRole('status')).toContainText('has been received')
      await page.waitForTimeout(500)
      expect(applications()).toBe(1)
      // The school's own list agrees with the count of requests: one application, not one for each
      // tap.
      await expect(loan.getByRole('listitem')).toHaveCount(1)
    })
  }
})

test.describe('alerts queue', () => {
  test('a refused second report never hides the first confirmation', async ({ page, request }) => {
    const parent = await newParent(request)
    await openFeeDetails(page, parent)
    await openPayFee(page)
    // The first report is held until the second is out; the second is refused a little later,
    // while the first one's confirmation shows.
    let releaseFirst = (): void => undefined
    // This promise stays open until the second report arrives and calls `releaseFirst`. That fixes
    // the order of the two answers, however fast the server is.
    const secondOut = new Promise<void>((resolve) => (releaseFirst = resolve))
    let refused = false
    let reports = 0
    await page.route(/update-payment\.php/, async (route) => {
      reports += 1
      if (reports === 1) {
        await secondOut
        await route.continue()
        return
      }
      // Lets the first report go, then waits a second so that its confirmation is on screen before
      // the refusal arrives. `refused` is set after the answer is sent and tells the test when to
      // look.
      releaseFirst()
      await sleep(1000)
      await route.fulfill({ status: 500, body: '' })
      refused = true
    })
    await payTransportFee(page)

    // The first report is still held, so its alert is not up yet and the parent can go back and
    // start a second payment.
    await page.getByRole('button', { name: 'Back' }).click()
    await openPayFee(page)
    // The tuition label is read from the list because it contains an amount that this test does
    // not fix.
    const tuition = await feeChoice(page)
      .locator('option', { hasText: 'Tuition Fee' })
      .textContent()
    await feeChoice(page).selectOption({ label: tuition ?? '' })
    const secondPaid = page.waitForResponse(/demo-gateway\/pay/)
    await payNow(page).click()
    await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click()
    const { razorpay_payment_id: secondPayment } = (await (await secondPaid).json()) as Record<
      string,
      string
    >

    await expect(alertBox(page)).toContainText(`${AARAV} Transport Fee paid successfully`)
    await expect.poll(() => refused).toBe(true)
    // Gives the refusal time to reach the app and, if the queue failed, to replace or double the
    // alert.
    await page.waitForTimeout(300)
    await expect(alertBox(page)).toHaveCount(1)
    await expect(alertBox(page)).toContainText(`${AARAV} Transport Fee paid successfully`)
    await alertBox(page).getByRole('button', { name: 'OK' }).click()

    // The second message was waiting and appears only after the first is dismissed, with the id of
    // the second payment.
    await expect(alertBox(page)).toContainText(`Your payment ${secondPayment} was received`)
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(alertBox(page)).toHaveCount(0)
    // The road after the first confirmation was followed.
    await expect(page).toHaveURL(showsPage('page19'))
  })
})

test.describe('a paid cart', () => {
  test('asks before paying again, until a count changes', async ({ page, request }) => {
    const parent = await newParent(request)
    await roads[1]?.reach(page, parent)
    const orders = countRequests(page, /insert-order\.php/, 'POST')
    await payNow(page).click()
    await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click()
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(showsPage('page55'))
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(showsPage('page54'))
    // Paying does not empty the cart: the same box is still in it, next to a note of the paid
    // order. That is why a further tap on 'Pay Now' has to ask first.
    await expect(page.getByText('1 ITEMS | ₹ 180').filter({ visible: true })).toBeVisible()
    const paidNote = page.getByRole('status').filter({ hasText: /^Paid: order #\d+, ₹ 180$/ })
    await expect(paidNote).toBeVisible()

    const question = page.getByRole('dialog').filter({ hasText: 'Pay for these items again?' })
    await payNow(page).click()
    await question.getByRole('button', { name: 'Cancel' }).click()
    await expect(question).toHaveCount(0)
    // The pause would expose an order sent in spite of the cancelled question; the count must
    // still be 1.
    await page.waitForTimeout(500)
    expect(orders()).toBe(1)
    await expect(gatewaySheet(page)).toHaveCount(0)

    await payNow(page).click()
    await question.getByRole('button', { name: 'Pay again' }).click()
    await expect(gatewaySheet(page)).toBeVisible()
    expect(orders()).toBe(2)
    await gatewaySheet(page).getByRole('button', { name: 'Cancel' }).click()

    // Another count is another cart: no question.
    await productRow(page, 'Geometry box').getByRole('button', { name: 'Add' }).click()
    // The note belongs to the cart as it was paid, so a changed count removes it together with the
    // question.
    await expect(paidNote).toHaveCount(0)
    await payNow(page).click()
    await expect(gatewaySheet(page)).toBeVisible()
    await expect(question).toHaveCount(0)
    // One order for the first payment, one for 'Pay again', though its sheet was cancelled, and
    // one for the changed cart.
    expect(orders()).toBe(3)
  })
})

test.describe('popularity', () => {
  async function openWallet(page: Page, parent: DemoParent): Promise<void> {
    await signIn(page, parent)
    // The button's name goes on after these words, so only its beginning is matched.
    await page.getByRole('button', { name: /^Week Popularity / }).click()
    await expect(navTitle(page)).toHaveText('Popularity')
    await expect(page.getByText('Your this week popularity')).toBeVisible()
  }
  const figure = (page: Page) => page.locator('.wallet__figure')
  const video = (page: Page) => page.getByRole('dialog', { name: 'Rewarded video' })

  test('a video watched to its reward earns one point', async ({ page, request }) => {
    const parent = await newParent(request, { earnings_view: '1', walletAmount: '5' })
    await openWallet(page, parent)
    await expect(figure(page)).toHaveText('5')
    await page.getByRole('button', { name: 'Play video' }).click()
    // Waits for the reward before closing; closing earlier is the case of the next test and earns
    // nothing.
    await expect(video(page)).toContainText('Reward earned')
    await video(page).getByRole('button', { name: 'Close' }).click()
    // Starts from the wallet amount of 5 given to this parent, so one point makes 6.
    await expect(figure(page)).toHaveText('6')
    await expect(video(page)).toHaveCount(0)
    expect(await reportsOf(request, 'ads/add-reward.php', parent, 'parent_id')).toHaveLength(1)

    await page.getByRole('button', { name: 'History' }).click()
    await expect(page.locator('#walletTransactions')).toContainText('Video watched')
    await page.getByRole('button', { name: 'Top viewers in school' }).click()
    await expect(page.locator('#walletTransactions')).toContainText('Top viewers in school')
  })

  test('a video closed early earns nothing, and the figure is fetched again', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request, { earnings_view: '1', walletAmount: '5' })
    await openWallet(page, parent)
    await expect(figure(page)).toHaveText('5')
    await page.getByRole('button', { name: 'Play video' }).click()
    await expect(video(page)).toBeVisible()
    // Set up after the wallet has shown its figure, so the fetch that filled it is not mistaken
    // for the one that closing causes.
    const fetchedAgain = page.waitForRequest(/get-wallet-balance\.php/)
    await video(page).getByRole('button', { name: 'Close' }).click()
    await fetchedAgain
    await expect(video(page)).toHaveCount(0)
    // The figure was 5 before as well, so the fetch is awaited first, and the empty list of
    // reports confirms that no point was asked for.
    await expect(figure(page)).toHaveText('5')
    expect(await reportsOf(request, 'ads/add-reward.php', parent, 'parent_id')).toEqual([])
  })
})
