/*
 * Follows an order from "Pay Now" to the orders screen. The total and piece count come from the
 * session and the line list from the products handed in; together they are posted as the order.
 * Only an answer starting with an exact yes opens the checkout, and a payment made there is
 * reported to the school before the parent moves on. The server's answers are set before the
 * payment starts, so each settle carries the road to its next stop.
 */
import { describe, expect, it } from 'vitest'
import { cartProduct, type CartProduct } from '@/payments/shop/cart.ts'
import type { OrderFields } from '@/payments/orders/orderPayment.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { unconfirmed } from '../../support/fakePayments.ts'

const device = {
  parentId: '5',
  branch: '1',
  parentName: 'Anita Sharma',
  school_name: 'Green Valley',
}

/**
 * The count is laid over the built product, so a case sets it directly, whatever count cartProduct
 * starts with.
 */
const counted = (sno: string, price: string, count: number): CartProduct => ({
  ...cartProduct({ sno, item_price: price }, false),
  count,
})

/**
 * The default totals agree with the products in fields: 2450 + 349.5 is 2799.5 for two pieces. A
 * cart passed in replaces both totals rather than adding to them, so leaving out itemPrice means
 * no total is stored.
 */
function orderContext(cart: Record<string, string> = { itemPrice: '2799.5', totalCounts: '2' }) {
  return makeContext({ device, session: { ItemCategory: '1', ...cart } })
}

const fields = (changes: Partial<OrderFields> = {}): OrderFields => ({
  deliveryTo: '101',
  comments: 'By the school bus',
  products: [counted('1', '2450', 1), counted('2', '180', 0), counted('3', '349.5', 1)],
  ...changes,
})

async function payNow(ctx: ReturnType<typeof orderContext>, changes: Partial<OrderFields> = {}) {
  // Not awaited, because an opened checkout ends only when a test pays or dismisses it. settle
  // then lets the answers already given be handled.
  void ctx.payments.storeData(fields(changes))
  await settle()
}

describe('"Pay Now"', () => {
  it('asks for a delivery choice first, and sends nothing without one', async () => {
    const ctx = orderContext()
    await payNow(ctx, { deliveryTo: '' })
    expect(ctx.ui.alerts).toEqual([
      { title: 'Alert', text: 'Select to whom it should be delivered' },
    ])
    expect(ctx.server.calls).toEqual([])
  })

  it('stores the product line list and posts the seven fields in order', async () => {
    const ctx = orderContext()
    await payNow(ctx)
    // Each product reads number/count/price, and one with count 0 stays in the list, as 2/0/180
    // shows.
    expect(ctx.session.get('productsCountPrice')).toBe('1/1/2450,2/0/180,3/1/349.5')
    // The parameters are a list of pairs, so this comparison also fails when the fields are sent
    // in another order.
    expect(ctx.server.calls).toEqual([
      {
        method: 'POST',
        endpoint: 'insert-order.php',
        params: [
          ['pid', '5'],
          ['branch', '1'],
          ['delivery_to', '101'],
          ['amount', '2799.5'],
          ['products', '1/1/2450,2/0/180,3/1/349.5'],
          ['products_count', '2'],
          ['comments', 'By the school bus'],
        ],
      },
    ])
  })

  it.each([
    ['home', { deliveryTo: '0' }, 'delivery_to', '0'],
    ['no request text', { comments: '' }, 'comments', ''],
  ])('posts %s as is', async (_case, changes, name, value) => {
    const ctx = orderContext()
    await payNow(ctx, changes)
    // Both values are falsy or look empty, yet they carry meaning: 0 is delivery to the home and
    // an empty comment is no request. Dropping them in a truthiness test would lose the field.
    expect(new Map(ctx.server.calls[0]?.params).get(name)).toBe(value)
  })

  it('places no order when the cart total is not an amount of money', async () => {
    // Without itemPrice the total is undefined, which is not the same as a total of 0: that one is
    // still ordered, as a later case shows.
    const ctx = orderContext({ totalCounts: '2' })
    await payNow(ctx)
    expect(ctx.server.calls).toEqual([])
  })

  // The first part must be yes to the letter. Neither a full set of parts after no nor a line
  // break after yes passes, and undefined stands for a failed request.
  it.each([['no'], ['no|order_1|12'], ['yes\n|order_1|12'], [undefined]])(
    'opens no checkout when the school answers %j',
    async (answer) => {
      const ctx = orderContext()
      ctx.server.answer('insert-order.php', answer)
      await payNow(ctx)
      expect(ctx.checkout.opened).toEqual([])
      expect(ctx.ui.alerts).toEqual([])
    },
  )

  it('opens the checkout at once for a stored order, with the exact options', async () => {
    const ctx = orderContext()
    ctx.server.answer('insert-order.php', 'yes|order_77|12')
    await payNow(ctx)
    // The answer yes|order_77|12 is split: its second part becomes order_id, and its third goes
    // into the description beside the parent id 5. The amount is in paise, so 2799.5 rupees become
    // 279950.
    expect(ctx.checkout.opened).toEqual([
      {
        key: 'rzp_test_demo',
        amount: '279950',
        currency: 'INR',
        order_id: 'order_77',
        name: 'Green Valley',
        image: '',
        description: 'cart #12-PID-5',
        prefill: { name: 'Anita Sharma' },
        handler: expect.any(Function),
      },
    ])
  })

  it('still places a cart brought down to nothing, for 0 paise', async () => {
    const ctx = orderContext({ itemPrice: '0', totalCounts: '0' })
    ctx.server.answer('insert-order.php', 'yes|order_0|13')
    await payNow(ctx, { products: [counted('1', '2450', 0)] })
    expect(new Map(ctx.server.calls[0]?.params).get('amount')).toBe('0')
    expect(ctx.checkout.opened[0]?.amount).toBe('0')
  })
})

describe('an order payment the gateway reports', () => {
  async function paidThrough(report: string | undefined, paymentId = 'pay_5') {
    const ctx = orderContext()
    ctx.server.answer('insert-order.php', 'yes|order_77|12')
    ctx.server.answer('update-shopping-payment.php', report)
    await payNow(ctx)
    // Works only once payNow has settled, since the checkout opens after the order's answer.
    ctx.checkout.pay(paymentId)
    await settle()
    return ctx
  }

  it('is reported with the order number, confirmed, and the orders open', async () => {
    const ctx = await paidThrough('yes')
    // oid is the school's order number 12, not order_77, which belongs to the gateway.
    expect(ctx.server.callsTo('update-shopping-payment.php')[0]?.params).toEqual([
      ['oid', '12'],
      ['payment_id', 'pay_5'],
    ])
    expect(ctx.ui.alerts).toEqual([{ title: 'Success', text: 'Your order placed successfully' }])
    expect(ctx.nav.moves).toEqual([
      { kind: 'forward', address: addressOf('menu.orderConfirmation') },
    ])
  })

  // The gateway has taken the money: the parent keeps its payment id, which the alert copies,
  // and finds the order in the school's history, as after a confirmation.
  it.each([['no'], ['yes\n'], [undefined]])(
    'leaves the parent the payment id for the answer %j, then the orders',
    async (report) => {
      const ctx = await paidThrough(report)
      expect(ctx.ui.alerts).toEqual([{ title: undefined, text: unconfirmed('pay_5') }])
      const copy = ctx.ui.actions.get(0)
      expect(copy?.label).toBe('Copy payment id')
      copy?.run()
      expect(ctx.copied).toEqual(['pay_5'])
      expect(ctx.nav.moves).toEqual([
        { kind: 'forward', address: addressOf('menu.orderConfirmation') },
      ])
    },
  )

  it('sends no report for an empty payment id', async () => {
    const ctx = await paidThrough('yes', '')
    expect(ctx.server.callsTo('update-shopping-payment.php')).toEqual([])
    // No alert of either kind appears, since without an id there is neither a confirmed payment
    // nor an id to copy.
    expect(ctx.ui.alerts).toEqual([])
  })
})
