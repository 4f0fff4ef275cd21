import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payFeeCtrl } from '@/payments/fees/fees.ts'
import { PAYMENT_ANSWER_TIMEOUT_MS } from '@/payments/paymentRoad.ts'
import { cartDetailsCtrl } from '@/payments/shop/products.ts'
import { makeContext, type TestContext } from '../support/context.ts'
import { settle } from '../support/fakeServer.ts'
import { recordsObject } from '../support/answers.ts'

const device = { parentId: '5', branch: '1', parentName: 'Anita Sharma', school_name: 'Green' }

/** A screen with one payment button, as the parent reaches it, and the request of its order. */
interface ButtonCase {
  readonly name: string
  readonly orderEndpoint: string
  /** An answer that stores the order, and one that refuses it, where the school can. */
  readonly stored: string
  readonly refused?: string
  /** The checkout opens this long after the order answer. */
  readonly delayMs: number
  open(): { ctx: TestContext; tap(): void; busy(): boolean }
}

const fee: ButtonCase = {
  name: 'the fee pay control',
  orderEndpoint: 'create-fee-order-id.php',
  stored: 'order_1',
  delayMs: 500,
  open() {
    const ctx = makeContext({ device, session: { hstudent: 'Aarav', hstudent_id: '9101' } })
    const screen = payFeeCtrl(ctx)
    screen.model.fee_type = '4800.15|Transport Fee'
    screen.model.amts = '4800.15'
    return { ctx, tap: screen.fa, busy: () => screen.paying.busy }
  },
}

const cart: ButtonCase = {
  name: 'the cart\'s "Pay Now"',
  orderEndpoint: 'insert-order.php',
  stored: 'yes|order_1|12',
  refused: 'no',
  delayMs: 0,
  open() {
    const ctx = makeContext({
      device,
      session: {
        ItemCategory: '1',
        itemPrice: '180',
        totalCounts: '1',
        productsCountPrice: '2/1/180',
      },
    })
    ctx.server.answer(
      'cart-products.php',
      recordsObject({ sno: '2', item_price: '180', count: '1' }),
    )
    const screen = cartDetailsCtrl(ctx)
    screen.model.delivery_to = '0'
    return { ctx, tap: screen.storeData, busy: () => screen.paying.busy }
  },
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Lets every answer given be handled, down a road of many steps. */
async function settleRoad(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await settle()
}

/** Lets the answers be handled and the checkout's delay run out. */
async function reachCheckout(button: ButtonCase): Promise<void> {
  await settle()
  vi.advanceTimersByTime(button.delayMs)
  await settle()
}

describe.each([fee, cart])('$name', (button) => {
  it.each([2, 3])('places one order and opens one checkout for %i taps', async (taps) => {
    const { ctx, tap, busy } = button.open()
    ctx.server.answer(button.orderEndpoint, button.stored)
    await settle()
    for (let count = 0; count < taps; count += 1) tap()
    expect(busy()).toBe(true)
    await reachCheckout(button)
    expect(ctx.server.callsTo(button.orderEndpoint)).toHaveLength(1)
    expect(ctx.checkout.opened).toHaveLength(1)
    expect(busy()).toBe(true)

    ctx.checkout.dismiss()
    await settle()
    expect(busy()).toBe(false)
    tap()
    await reachCheckout(button)
    expect(ctx.server.callsTo(button.orderEndpoint)).toHaveLength(2)
  })

  it('takes a tap again once a sheet has gone without a word from its gateway', async () => {
    const { ctx, tap, busy } = button.open()
    ctx.server.answer(button.orderEndpoint, button.stored)
    await settle()
    tap()
    await reachCheckout(button)
    expect(ctx.checkout.opened).toHaveLength(1)
    // The sheet covers the screen: a tap that reaches the button means it has gone, though a
    // gateway without a dismissal hook never said so. The old road is closed, a new one placed.
    tap()
    tap()
    await reachCheckout(button)
    expect(ctx.checkout.closedByApp).toBe(1)
    expect(ctx.server.callsTo(button.orderEndpoint)).toHaveLength(2)
    expect(ctx.checkout.opened).toHaveLength(2)
    expect(busy()).toBe(true)
    // The first road's back-key hold went with it: one back key closes the new sheet.
    expect(ctx.nav.back()).toBe(true)
    await settle()
    expect(ctx.checkout.closedByApp).toBe(2)
    expect(busy()).toBe(false)
  })

  const endings: Array<[string, (ctx: TestContext) => void]> = [
    ['the order request fails', (ctx) => ctx.server.resolve(button.orderEndpoint, undefined)],
    ['the order request times out', () => vi.advanceTimersByTime(PAYMENT_ANSWER_TIMEOUT_MS)],
  ]
  const { refused } = button
  if (refused !== undefined)
    endings.push([
      'the order is refused',
      (ctx) => ctx.server.resolve(button.orderEndpoint, refused),
    ])
  it.each(endings)('is free again once %s', async (_case, end) => {
    const { ctx, tap, busy } = button.open()
    await settle()
    tap()
    await settle()
    expect(busy()).toBe(true)
    end(ctx)
    await reachCheckout(button)
    expect(busy()).toBe(false)
    expect(ctx.checkout.opened).toEqual([])
  })

  it('opens no checkout for an answer that comes after the request timed out', async () => {
    const { ctx, tap } = button.open()
    await settle()
    tap()
    await settle()
    vi.advanceTimersByTime(PAYMENT_ANSWER_TIMEOUT_MS)
    await settle()
    ctx.server.resolve(button.orderEndpoint, button.stored)
    await reachCheckout(button)
    expect(ctx.checkout.opened).toEqual([])
  })

  it.each([
    ['screen is left', (ctx: TestContext) => (ctx.screen.displayed = false)],
    ['screen is gone', (ctx: TestContext) => (ctx.screen.gone = true)],
  ])('opens no checkout when the %s before it opens', async (_case, leave) => {
    const { ctx, tap, busy } = button.open()
    ctx.server.answer(button.orderEndpoint, button.stored)
    await settle()
    tap()
    leave(ctx)
    await reachCheckout(button)
    expect(ctx.checkout.opened).toEqual([])
    expect(busy()).toBe(false)
  })

  it('closes the open sheet on the back key, staying on the screen', async () => {
    const { ctx, tap, busy } = button.open()
    ctx.server.answer(button.orderEndpoint, button.stored)
    await settle()
    tap()
    await reachCheckout(button)
    expect(ctx.checkout.opened).toHaveLength(1)
    expect(ctx.nav.back()).toBe(true)
    await settle()
    expect(ctx.checkout.closedByApp).toBe(1)
    expect(ctx.nav.moves).toEqual([])
    expect(busy()).toBe(false)
    // The sheet is gone: the next back key is a step back again.
    ctx.nav.back()
    expect(ctx.nav.moves).toEqual([{ kind: 'back' }])
  })

  it('stays busy while the payment is reported, and is free once its alert is dismissed', async () => {
    const { ctx, tap, busy } = button.open()
    ctx.server.answer(button.orderEndpoint, button.stored)
    await settle()
    tap()
    await reachCheckout(button)
    ctx.checkout.pay('pay_1')
    await settle()
    expect(busy()).toBe(true)
    // The sheet has gone with the payment: the back key is the screen's again.
    expect(ctx.nav.backKeyTakers).toEqual([])
    tap()
    await settle()
    expect(ctx.server.callsTo(button.orderEndpoint)).toHaveLength(1)
    const report = ctx.server.calls.at(-1)?.endpoint ?? ''
    ctx.server.resolve(report, 'yes')
    await settleRoad()
    expect(ctx.ui.alerts.map((alert) => alert.title)).toEqual(['Success'])
    expect(busy()).toBe(false)
    expect(ctx.nav.backKeyTakers).toEqual([])
  })
})

describe('a paid cart', () => {
  async function paidCart() {
    const opened = cart.open()
    const { ctx } = opened
    ctx.server.answer('insert-order.php', 'yes|order_1|12')
    ctx.server.answer('update-shopping-payment.php', 'yes')
    await settle()
    return opened
  }

  it('shows the order that paid for it and asks before paying for it again', async () => {
    const { ctx, tap } = await paidCart()
    // The cart as Back shows it again, or as it is opened anew with the same products.
    const screen = cartDetailsCtrl(ctx)
    screen.model.delivery_to = '0'
    await settle()
    expect(screen.paidNote.value).toBeUndefined()
    tap()
    await settle()
    ctx.checkout.pay('pay_1')
    await settleRoad()
    expect(screen.paidNote.value).toBe('Paid: order #12, ₹ 180')

    ctx.ui.answer = false
    screen.storeData()
    await settle()
    expect(ctx.ui.questions.map((question) => question.text)).toEqual([
      'Pay for these items again?',
    ])
    expect(ctx.server.callsTo('insert-order.php')).toHaveLength(1)

    ctx.ui.answer = true
    screen.storeData()
    await settleRoad()
    expect(ctx.server.callsTo('insert-order.php')).toHaveLength(2)
    expect(ctx.session.get('itemPrice')).toBe('180')
  })

  it('forgets that it was paid once a count changes', async () => {
    const { ctx, tap } = await paidCart()
    // The cart as Back shows it again, or as it is opened anew with the same products.
    const screen = cartDetailsCtrl(ctx)
    screen.model.delivery_to = '0'
    await settle()
    tap()
    await settle()
    ctx.checkout.pay('pay_1')
    await settleRoad()
    screen.add(0)
    expect(screen.paidNote.value).toBeUndefined()
    screen.remove(0)
    expect(screen.paidNote.value).toBeUndefined()
    screen.storeData()
    await settleRoad()
    expect(ctx.ui.questions).toEqual([])
    expect(ctx.server.callsTo('insert-order.php')).toHaveLength(2)
  })
})
