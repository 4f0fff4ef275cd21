/*
 * Takes fees, shop orders and viewing rewards through a test server, with its gateway simulator
 * standing for the payment side. A payment runs in a fixed order: the school's endpoint creates a
 * gateway order, the simulator takes the exact amount and returns a payment id, and that id is
 * then reported back to be booked. The server and its data are shared by all tests, so each test
 * that books something makes its own parent. School amounts are texts in rupees, gateway amounts
 * whole paise.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { REWARD_PACE } from '../../../server/payments/walletQueries.ts'
import {
  endpoint,
  type MadeParent,
  makeParent,
  post,
  startTestServer,
  walletFields,
} from '../harness.ts'
import type { TestServer } from '../harness.ts'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

/** The demo family's children as the fee screens name them: fee account, class, section. */
const AARAV = { student_id: '9101', class: '5', section: '52', sno: '101' }
const DIYA = { student_id: '9102', class: '3', section: '31', sno: '102' }
/**
 * Belongs to another family, so the tests use her wherever a parent names a child that is not
 * theirs.
 */
const MEERA = { student_id: '9201', class: '5', section: '51', sno: '201' }

const postEndpoint = (name: string, fields: Record<string, string>) =>
  post(server.app, `/app/users/${name}`, fields)

/**
 * The status is checked here so that an error answer is not mistaken for an empty list.
 */
async function records(name: string, params: Record<string, string>) {
  const response = await endpoint(server.app, name, params)
  expect(response.statusCode).toBe(200)
  return response.json<{ records: Array<Record<string, string>> }>().records
}

/**
 * The parent comes from the test and the rest from the child, so a wrong pairing can be built by
 * passing someone else's child or a changed copy.
 */
const feeParams = (parent: MadeParent, child: typeof AARAV) => ({
  id: parent.id,
  class: child.class,
  section: child.section,
  branch: '1',
  student_id: child.student_id,
})

/** The gateway simulator's side of a payment: what its Pay button posts. */
const payAtGateway = (orderId: string, amountPaise: string) =>
  post(server.app, '/demo-gateway/pay', {
    key: 'rzp_test_demo',
    order_id: orderId,
    amount: amountPaise,
  })

/**
 * Insists on success before reading the id and puts the answer's body into the failure message.
 * Tests that expect a refusal call `payAtGateway` directly.
 */
async function paidGatewayOrder(orderId: string, amountPaise: string): Promise<string> {
  const response = await payAtGateway(orderId, amountPaise)
  expect(response.statusCode, response.body).toBe(200)
  return response.json<{ razorpay_payment_id: string }>().razorpay_payment_id
}

/**
 * The answer is the bare order id as text, not JSON. `amount` is in rupees here, while paying the
 * same order takes paise: '4800.15' becomes '480015'.
 */
async function feeOrder(amount: string, feeType: string): Promise<string> {
  const response = await endpoint(server.app, 'create-fee-order-id.php', {
    amount,
    fee_type: feeType,
  })
  expect(response.statusCode).toBe(200)
  return response.body
}

describe('fee requests', () => {
  it('give the child its fee types, what is due of each, and its payments with the sums', async () => {
    const parent = await makeParent(server.app)
    // These are the full fees; the next request gives what is left after payments. Tuition shows
    // 12500 here and 6250.00 there, since 6250 has been paid.
    expect(await records('all-fee-types.php', feeParams(parent, AARAV))).toEqual([
      { feeType: 'Tuition Fee', amount: '12500' },
      { feeType: 'Transport Fee', amount: '4800.15' },
      { feeType: 'Exam Fee', amount: '1500' },
      { feeType: 'Library Fee', amount: '0' },
    ])
    expect(await records('student-fee-structure.php', feeParams(parent, AARAV))).toEqual([
      { feeType: 'Tuition Fee', amount: '6250.00' },
      { feeType: 'Transport Fee', amount: '4800.15' },
      { feeType: 'Exam Fee', amount: '0.00' },
      { feeType: 'Library Fee', amount: '0.00' },
    ])
    const paid = await records('student-fee-paid.php', feeParams(parent, AARAV))
    expect(paid.map((record) => [record.fee_type, record.amount])).toEqual([
      ['Exam Fee', '1500.00'],
      ['Tuition Fee', '6250.00'],
    ])
    for (const record of paid) {
      // Every record repeats the sums of the whole account: paid 1500 + 6250 = 7750.00, still due
      // 6250 + 4800.15 = 11050.15.
      expect(record).toMatchObject({ balance: '11050.15', total: '7750.00' })
      // `\s` also matches the narrow no-break space that date formatting may put before am or pm,
      // where a plain space would not.
      expect(record.date_time).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d\d\s[ap]m$/)
    }
    expect(await records('student-fee-paid.php', feeParams(parent, DIYA))).toEqual([])
  })

  // A mismatch gives an empty list with status 200, not an error, and all three fee requests must
  // agree on that.
  it.each([
    ['another parent’s child', MEERA],
    ['the wrong class', { ...AARAV, class: '3' }],
    ['the wrong section', { ...AARAV, section: '51' }],
    ['no fee account', { ...AARAV, student_id: 'null' }],
  ])('answer no records for %s', async (_case, child) => {
    const parent = await makeParent(server.app)
    for (const name of ['student-fee-paid.php', 'student-fee-structure.php', 'all-fee-types.php']) {
      expect(await records(name, feeParams(parent, child))).toEqual([])
    }
  })

  // Number() would read both ' 1500 ' and '+1500' as 1500, so these cases require the text itself
  // to be checked, not just its numeric value.
  it.each([
    ['a text that is no amount', { amount: 'abc', fee_type: 'Exam Fee' }],
    ['nothing to pay', { amount: '0', fee_type: 'Exam Fee' }],
    ['an empty amount', { amount: '', fee_type: 'Exam Fee' }],
    ['an amount in blanks', { amount: ' 1500 ', fee_type: 'Exam Fee' }],
    ['a signed amount', { amount: '+1500', fee_type: 'Exam Fee' }],
    ['an unknown fee type', { amount: '100', fee_type: 'Pony Fee' }],
  ])('make no gateway order for %s', async (_case, params) => {
    const response = await endpoint(server.app, 'create-fee-order-id.php', params)
    expect(response.statusCode).toBe(400)
    expect(response.body).toBe('')
  })
})

describe('a fee paid online', () => {
  // Holds a report that fits the transport fee except for the payment id, which each caller adds.
  // `fields` comes last, so a case can also replace any default.
  const report = (parent: MadeParent, fields: Record<string, string>) =>
    postEndpoint('update-payment.php', {
      pid: parent.id,
      branch: '1',
      stid: AARAV.student_id,
      fee_type: 'Transport Fee',
      amount: '4800.15',
      ...fields,
    })

  it('is recorded once, for the exact amount due, and shows in the fee details', async () => {
    const parent = await makeParent(server.app)
    const orderId = await feeOrder('4800.15', 'Transport Fee')
    expect(orderId).toMatch(/^order_[0-9a-f]+$/)

    // In floating point 4800.15 * 100 comes out just below 480015, and cutting off the fraction
    // gives 480014. The gateway must refuse that amount, and the order must stay open for the
    // right one.
    const truncated = await payAtGateway(orderId, '480014')
    expect(truncated.statusCode).toBe(400)
    expect(truncated.json()).toEqual({ error: 'amount does not match the order' })

    const paymentId = await paidGatewayOrder(orderId, '480015')
    expect((await payAtGateway(orderId, '480015')).json()).toEqual({ error: 'order already paid' })
    const status = await server.app.inject({ url: `/demo-gateway/orders/${orderId}` })
    expect(status.json()).toEqual({ id: orderId, amount: 480015, status: 'paid' })

    const answer = await report(parent, { payment_id: paymentId })
    expect(answer.body).toBe('yes')
    // The same payment id is sent again: a payment may be booked only once, even if the app
    // repeats its report.
    expect((await report(parent, { payment_id: paymentId })).body).toBe('no')

    const structure = await records('student-fee-structure.php', feeParams(parent, AARAV))
    expect(structure[1]).toEqual({ feeType: 'Transport Fee', amount: '0.00' })
    const paid = await records('student-fee-paid.php', feeParams(parent, AARAV))
    // The newest payment comes first. The sums move by the same 4800.15: the balance goes from
    // 11050.15 to 6250.00 and the total from 7750.00 to 12550.15.
    expect(paid[0]).toMatchObject({
      fee_type: 'Transport Fee',
      bys: 'Online payment',
      amount: '4800.15',
      balance: '6250.00',
      total: '12550.15',
    })
  })

  // The last value of a case tells whether it reports the payment really made. Only the first case
  // does not, and there `payment_id` from its own fields replaces the empty one.
  it.each([
    ['a payment id the gateway never recorded', { payment_id: 'pay_made_up' }, false],
    ['another amount than the one paid', { amount: '4800.14' }, true],
    ['another fee type than the order’s', { fee_type: 'Tuition Fee', amount: '6250' }, true],
    ['another parent’s child', { stid: MEERA.student_id }, true],
    ['a parent in another branch', { branch: '2' }, true],
  ])('is refused for %s, and books nothing', async (_case, fields, usesRealPayment) => {
    const parent = await makeParent(server.app)
    const orderId = await feeOrder('4800.15', 'Transport Fee')
    const paymentId = await paidGatewayOrder(orderId, '480015')
    const answer = await report(parent, { payment_id: usesRealPayment ? paymentId : '', ...fields })
    expect(answer.body).toBe('no')
    // Two payments are seeded for this child, so a length of 2 means the refused report added
    // none.
    expect(await records('student-fee-paid.php', feeParams(parent, AARAV))).toHaveLength(2)
    // A refused report leaves the payment to be reported rightly.
    if (usesRealPayment) expect((await report(parent, { payment_id: paymentId })).body).toBe('yes')
  })

  it('is refused for a fee type already paid, even with a recorded payment', async () => {
    const parent = await makeParent(server.app)
    // The gateway order can still be made, since that request names no child. The refusal has to
    // come at the report, when the server sees that nothing is due for this fee.
    const orderId = await feeOrder('1500', 'Exam Fee')
    const paymentId = await paidGatewayOrder(orderId, '150000')
    const answer = await report(parent, {
      payment_id: paymentId,
      fee_type: 'Exam Fee',
      amount: '1500',
    })
    expect(answer.body).toBe('no')
  })
})

describe('the shop', () => {
  it('gives the banners with their targets and the promotions of a category', async () => {
    const parent = await makeParent(server.app)
    const banners = await records('ads-for-shopping-page.php', {
      id: parent.id,
      branch: '1',
      type: '0',
    })
    // The type decides how the target is read: '0' comes with a menu name, '1' with a hash address
    // and '2' with no target at all. Both other fields are then empty texts, not missing ones.
    expect(
      banners.map((banner) => [banner.page_url_type, banner.page_url, banner.parameters]),
    ).toEqual([
      ['0', 'menu.allProducts', '1'],
      ['1', '#/side-menu21/page53', '2'],
      ['2', '', ''],
    ])
    expect(banners[0]?.img).toBe('http://school.test:8100/shop-media/banner-academic-kit.svg')
    // The same request serves both kinds of picture: type '0' above gives banners, type '1' the
    // promotions, which also depend on the category.
    const promotions = (cat: string) =>
      records('ads-for-shopping-page.php', { id: parent.id, branch: '1', cat, type: '1' })
    expect(await promotions('5')).toHaveLength(2)
    expect(await promotions('null')).toEqual([
      { img: 'http://school.test:8100/shop-media/promotion-bottles.svg' },
    ])
    const picture = await server.app.inject({ url: '/shop-media/banner-academic-kit.svg' })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it('lists a category’s products and turns a product line list back into the cart', async () => {
    const parent = await makeParent(server.app)
    const products = await records('category-products.php', {
      id: parent.id,
      branch: '1',
      cat: '1',
    })
    expect(
      products.map((product) => [product.sno, product.item_price, product.cancel_price]),
    ).toEqual([
      ['1', '2450', '2800'],
      ['2', '180', '220'],
      ['3', '349.5', '399'],
    ])
    // Entries read product/count/price. The price in the list is not used: 3/1/1 claims a price of
    // 1 and comes back at 349.5.
    const cart = await records('cart-products.php', {
      id: parent.id,
      branch: '1',
      cat: '1',
      pid: '1/2/2450,2/0/180,3/1/1,99/4/10,junk',
    })
    // Counted products only, at the school's prices; unknown products and broken lines drop out.
    expect(cart.map((product) => [product.sno, product.count, product.item_price])).toEqual([
      ['1', '2', '2450'],
      ['3', '1', '349.5'],
    ])
  })
})

describe('an order', () => {
  // The defaults agree with each other: 2450 + 349.5 = 2799.5, and 1 + 0 + 1 gives 2 pieces. A
  // case that changes one field therefore breaks just that agreement.
  const place = (parent: MadeParent, fields: Record<string, string> = {}) =>
    postEndpoint('insert-order.php', {
      pid: parent.id,
      branch: '1',
      delivery_to: AARAV.sno,
      amount: '2799.5',
      products: '1/1/2450,2/0/180,3/1/349.5',
      products_count: '2',
      comments: 'Please send with the school bus',
      ...fields,
    })

  it('is placed at the school’s prices, paid through the gateway and shown in the history', async () => {
    const parent = await makeParent(server.app)
    const placed = await place(parent)
    // An accepted order answers 'yes|gateway order id|order number'. The gateway takes the first
    // id, while the payment report and the history use the number.
    const [verdict, orderId = '', orderNo = ''] = placed.body.split('|')
    expect(verdict).toBe('yes')
    expect(orderId).toMatch(/^order_/)
    expect(orderNo).toMatch(/^\d+$/)

    let history = await endpoint(server.app, 'all-user-orders.php', { id: parent.id, branch: '1' })
    expect(history.body).toContain(`Order #${orderNo}`)
    expect(history.body).toContain('Not paid')

    const paymentId = await paidGatewayOrder(orderId, '279950')
    const report = (fields: Record<string, string>) =>
      postEndpoint('update-shopping-payment.php', {
        oid: orderNo,
        payment_id: paymentId,
        ...fields,
      })
    // The wrong order number is tried first: it must not use up the payment, which is then
    // accepted once for its own order and refused when repeated.
    expect((await report({ oid: '999999' })).body).toBe('no')
    expect((await report({})).body).toBe('yes')
    expect((await report({})).body).toBe('no')

    history = await endpoint(server.app, 'all-user-orders.php', { id: parent.id, branch: '1' })
    // The match is case-sensitive, so the 'Not paid' seen before would not satisfy it.
    expect(history.body).toContain('Paid')
    expect(history.body).toContain('Deliver to Aarav Sharma')
    expect(history.body).toContain('Class V academic kit × 1')
    expect(history.body).not.toContain('Geometry box')
    expect(history.body).toContain('Total ₹ 2799.5')
  })

  // In the last case the amount and the piece count agree with the list at 0, so it is refused for
  // being empty and not for a wrong sum. The blank before the total shows that the amount has to
  // match as text.
  it.each([
    ['an amount other than the school’s total', { amount: '2799' }],
    ['the school’s total with a blank before it', { amount: ' 2799.5' }],
    ['a piece count that does not add up', { products_count: '3' }],
    ['no delivery choice', { delivery_to: '' }],
    ['another parent’s child to deliver to', { delivery_to: MEERA.sno }],
    ['a product the school does not sell', { products: '1/1/2450,99/1/10' }],
    ['a broken product line', { products: '1/one/2450' }],
    ['nothing in it', { products: '1/0/2450', products_count: '0', amount: '0' }],
  ])('is refused for %s', async (_case, fields) => {
    const parent = await makeParent(server.app)
    expect((await place(parent, fields)).body).toBe('no')
  })

  it('may be delivered home, and one paid for another order is refused', async () => {
    const parent = await makeParent(server.app)
    // A delivery value of '0' means home; other values have to be the number of one of the
    // parent's own children, and an empty one is refused.
    const first = (await place(parent, { delivery_to: '0' })).body.split('|')
    const second = (await place(parent)).body.split('|')
    expect(first[0]).toBe('yes')
    // Both orders cost 279950 paise, so the amount cannot tell them apart. The refusal must come
    // from the gateway order the payment belongs to.
    const paymentId = await paidGatewayOrder(second[1] ?? '', '279950')
    const answer = await postEndpoint('update-shopping-payment.php', {
      oid: first[2] ?? '',
      payment_id: paymentId,
    })
    expect(answer.body).toBe('no')
    const history = await endpoint(server.app, 'all-user-orders.php', {
      id: parent.id,
      branch: '1',
    })
    expect(history.body).toContain('Deliver to Home')
  })
})

describe('popularity', () => {
  // A faked clock left in place would carry over into later tests, so it is put back even when a
  // test fails.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Returns a function, so a test can send the same parent's report again and again, each call
  // giving the bare 'yes' or 'no'.
  const rewardFor = (parent: MadeParent) => async () =>
    (await endpoint(server.app, 'ads/add-reward.php', { parent_id: parent.id })).body

  /** Moves the server's clock on, for the next video. */
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

  it('adds one point per finished view and shows it in the history and the top viewers', async () => {
    // Only Date is faked. The real timers keep running, so requests to the server can still finish
    // while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const parent = await makeParent(server.app, { fields: { walletAmount: '7' } })
    const reward = rewardFor(parent)
    expect(await reward()).toBe('yes')
    later(REWARD_PACE.perViewMs)
    expect(await reward()).toBe('yes')
    // The wallet figure starts at 7 and two accepted views bring it to 9.
    expect((await walletFields(server.app, parent.id))[0]).toBe('9')

    const params = { branch: '1', parentId: parent.id }
    const history = await endpoint(server.app, 'get-wallet-transactions.php', params)
    expect(history.body.match(/Video watched/g)).toHaveLength(2)
    const top = await endpoint(server.app, 'get-settelments-transactions.php', params)
    expect(top.body).toContain('Top viewers in school')
  })

  // An id that names no parent gets a plain 'no', and the text after a leading number must not be
  // ignored, as in '1 OR 1=1'.
  it.each(['', 'null', '0', '999999', '1 OR 1=1'])(
    'adds nothing for the parent id %j',
    async (parentId) => {
      expect((await endpoint(server.app, 'ads/add-reward.php', { parent_id: parentId })).body).toBe(
        'no',
      )
    },
  )

  it('takes no more reports than finished views could give: one per video, a day at most', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const parent = await makeParent(server.app, { fields: { walletAmount: '0' } })
    const reward = rewardFor(parent)
    // The five reports go out together without waiting for each other, so the pace must also hold
    // between requests in progress at the same time.
    const burst = await Promise.all(Array.from({ length: 5 }, () => reward()))
    expect(burst.filter((answer) => answer === 'yes')).toHaveLength(1)
    // Still 100 ms short of the pace, so this report is too early.
    later(REWARD_PACE.perViewMs - 100)
    expect(await reward()).toBe('no')
    // Counting starts at 1 because the burst already earned a point; the loop adds perDay - 1 more
    // and so reaches the daily limit exactly.
    for (let view = 1; view < REWARD_PACE.perDay; view += 1) {
      later(REWARD_PACE.perViewMs)
      expect(await reward()).toBe('yes')
    }
    // The pace is kept here, so this refusal can only come from the daily limit.
    later(REWARD_PACE.perViewMs)
    expect(await reward()).toBe('no')
    expect((await walletFields(server.app, parent.id))[0]).toBe(String(REWARD_PACE.perDay))
    // One day on, the limit no longer holds the parent back.
    later(24 * 60 * 60 * 1000)
    expect(await reward()).toBe('yes')
  })

  // Text in the wallet field counts as 0, so the first reward gives 1 and not an error or a joined
  // text such as 'lots1'.
  it('starts a figure a tester set to text from 0', async () => {
    const parent = await makeParent(server.app, { fields: { walletAmount: 'lots' } })
    await endpoint(server.app, 'ads/add-reward.php', { parent_id: parent.id })
    expect((await walletFields(server.app, parent.id))[0]).toBe('1')
  })
})

describe('the gateway simulator', () => {
  // The page that loads the script may come from another origin than this server, hence the check
  // of the open access header.
  it('serves its checkout script to any origin', async () => {
    const script = await server.app.inject({ url: '/demo-gateway/checkout.js' })
    expect(script.statusCode).toBe(200)
    expect(script.headers['content-type']).toContain('javascript')
    expect(script.headers['access-control-allow-origin']).toBe('*')
    expect(script.body).toContain('window.Razorpay = Razorpay')
  })

  // Paying reports the unknown order in its JSON body, while asking for the order's state answers
  // with status 404.
  it('refuses a payment for an order it never made', async () => {
    const response = await payAtGateway('order_unknown', '100')
    expect(response.json()).toEqual({ error: 'no such order' })
    expect(
      (await server.app.inject({ url: '/demo-gateway/orders/order_unknown' })).statusCode,
    ).toBe(404)
  })
})
