/*
 * Follows a fee payment from the tap on the pay control, through the order request and the
 * checkout, to the report sent to the school. Fake timers control the 500 ms between the order id
 * and the checkout, so a test taps and settles, advances the clock, then pays and settles again.
 * What was chosen at the tap must stay with that payment until the report, even if the session
 * changes meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { unconfirmed } from '../../support/fakePayments.ts'

/**
 * These feed the checkout: parentId goes into the description, parentName into the prefill and
 * school_name into the name.
 */
const device = {
  parentId: '5',
  branch: '1',
  parentName: 'Anita Sharma',
  school_name: 'Green Valley',
}
/**
 * hstudent appears in the success alert, while hstudent_id is the child id in the description and
 * the report.
 */
const session = { hstudent: 'Aarav Sharma - V B', hstudent_id: '9101', payFeeType: 'Transport Fee' }

beforeEach(() => {
  vi.useFakeTimers()
})
// Gives the real clock back, so no later test inherits a frozen one.
afterEach(() => {
  vi.useRealTimers()
})

function payContext() {
  return makeContext({ device, session })
}

/** The pay control tapped with a fee type chosen, up to the order answer being handled. */
async function tapPay(
  ctx: ReturnType<typeof payContext>,
  choice = '4800.15|Transport Fee',
  amount = '4800.15',
) {
  // The returned promise is not awaited; settle() brings the flow as far as the order answer, and
  // the test then moves the clock itself.
  void ctx.payments.fa({ choice, amount })
  await settle()
}

describe('the pay control', () => {
  // A choice is amount and fee name joined by a bar. Zero, negative and empty amounts all count as
  // already paid.
  it.each([
    ['0|Exam Fee', 'Exam Fee'],
    ['0.00|Exam Fee', 'Exam Fee'],
    ['-5|Late Fee', 'Late Fee'],
    ['|Library Fee', 'Library Fee'],
  ])('refuses %j as already paid, asking the server nothing', async (choice, name) => {
    const ctx = payContext()
    // The amount passed along is the part before the bar, so '|Library Fee' gives an empty one.
    await tapPay(ctx, choice, choice.split('|')[0])
    expect(ctx.ui.alerts).toEqual([
      { title: 'Alert', text: `${name} already paid,choose other fee to pay` },
    ])
    expect(ctx.server.calls).toEqual([])
  })

  it('asks for a gateway order with the amount and the fee type', async () => {
    const ctx = payContext()
    await tapPay(ctx)
    expect(ctx.server.calls).toEqual([
      {
        method: 'GET',
        endpoint: 'create-fee-order-id.php',
        params: [
          ['amount', '4800.15'],
          ['fee_type', 'Transport Fee'],
        ],
      },
    ])
  })

  it('opens no order and no checkout for an amount that is not money', async () => {
    const ctx = payContext()
    // Text that is not a number is not taken for a paid fee, so there is no alert as well as no
    // request.
    await tapPay(ctx, 'abc|Transport Fee', 'abc')
    expect(ctx.server.calls).toEqual([])
    expect(ctx.ui.alerts).toEqual([])
  })

  it('opens the checkout 500 ms after the order id, with the exact options', async () => {
    const ctx = payContext()
    ctx.server.answer('create-fee-order-id.php', 'order_abc')
    await tapPay(ctx)
    expect(ctx.session.get('fee_order_id')).toBe('order_abc')
    // Stopping at 499 ms and adding one more pins the delay exactly.
    vi.advanceTimersByTime(499)
    expect(ctx.checkout.opened).toEqual([])
    vi.advanceTimersByTime(1)
    // The 4800.15 rupees chosen arrive as 480015 paise, and the order id is the one just answered.
    expect(ctx.checkout.opened).toEqual([
      {
        key: 'rzp_test_demo',
        amount: '480015',
        currency: 'INR',
        order_id: 'order_abc',
        name: 'Green Valley',
        image: '',
        description: 'Transport Fee|PID-5-9101',
        prefill: { name: 'Anita Sharma' },
        handler: expect.any(Function),
      },
    ])
  })

  // In floating point 1.15 * 100 is 114.99999999999999 and 0.29 * 100 is 28.999999999999996, so
  // cutting off the fraction would charge one paisa too little.
  it.each([
    ['500', '50000'],
    ['1.15', '115'],
    ['0.29', '29'],
  ])('charges %s rupees as %s paise', async (amount, paise) => {
    const ctx = payContext()
    ctx.server.answer('create-fee-order-id.php', 'order_1')
    await tapPay(ctx, `${amount}|Exam Fee`, amount)
    vi.advanceTimersByTime(500)
    expect(ctx.checkout.opened[0]?.amount).toBe(paise)
  })

  it('ends silently when the order request fails', async () => {
    const ctx = payContext()
    ctx.server.answer('create-fee-order-id.php', undefined)
    await tapPay(ctx)
    // Twice the usual delay, to show that no checkout was scheduled.
    vi.advanceTimersByTime(1000)
    expect(ctx.checkout.opened).toEqual([])
    expect(ctx.ui.alerts).toEqual([])
  })

  it('opens one checkout per tap, each with its own order', async () => {
    const ctx = payContext()
    // Both taps happen before either order is answered. The first order comes at 0 ms and the
    // second at 200 ms, so their checkouts are due at 500 and 700 ms, and the clock ends at 700. A
    // shared timer or order id would lose one of them.
    void ctx.payments.fa({ choice: '4800.15|Transport Fee', amount: '4800.15' })
    void ctx.payments.fa({ choice: '4800.15|Transport Fee', amount: '4800.15' })
    ctx.server.resolve('create-fee-order-id.php', 'order_first')
    await settle()
    vi.advanceTimersByTime(200)
    ctx.server.resolve('create-fee-order-id.php', 'order_second')
    await settle()
    vi.advanceTimersByTime(500)
    expect(ctx.checkout.opened.map((options) => options.order_id)).toEqual([
      'order_first',
      'order_second',
    ])
  })
})

describe('a fee payment the gateway reports', () => {
  async function paidThrough(answer: string | undefined, paymentId = 'pay_123') {
    const ctx = payContext()
    ctx.server.answer('create-fee-order-id.php', 'order_abc')
    ctx.server.answer('update-payment.php', answer)
    await tapPay(ctx)
    // The checkout has to be open before a payment can come out of it, so the delay is run off
    // first.
    vi.advanceTimersByTime(500)
    ctx.checkout.pay(paymentId)
    await settle()
    return ctx
  }

  it('is reported with the six fields, confirmed, and the fee details open', async () => {
    const ctx = await paidThrough('yes')
    // The school gets the amount in rupees as chosen, 4800.15, not the paise figure given to the
    // gateway.
    expect(ctx.server.callsTo('update-payment.php')).toEqual([
      {
        method: 'POST',
        endpoint: 'update-payment.php',
        params: [
          ['pid', '5'],
          ['branch', '1'],
          ['stid', '9101'],
          ['payment_id', 'pay_123'],
          ['fee_type', 'Transport Fee'],
          ['amount', '4800.15'],
        ],
      },
    ])
    expect(ctx.ui.alerts).toEqual([
      { title: 'Success', text: 'Aarav Sharma - V B Transport Fee paid successfully' },
    ])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.feeDetails') }])
  })

  // The gateway has taken the money: the parent keeps its payment id, and the screen stays.
  it.each([['yes\n'], ['no'], [' yes'], [''], [undefined]])(
    'leaves the parent the payment id when the school answers %j',
    async (answer) => {
      // The answer is compared untrimmed, so 'yes\n' and ' yes' are as unconfirmed as 'no', an
      // empty answer or a failed request.
      const ctx = await paidThrough(answer, 'pay_Q1w2')
      expect(ctx.ui.alerts).toEqual([{ title: undefined, text: unconfirmed('pay_Q1w2') }])
      // Runs the first action on offer, which copies the payment id. If there were none, the
      // copied list would stay empty and the next check would fail.
      ctx.ui.actions.get(0)?.run()
      expect(ctx.copied).toEqual(['pay_Q1w2'])
      expect(ctx.nav.moves).toEqual([])
    },
  )

  // An empty id means there is no payment to report, so neither a success nor an unconfirmed
  // message appears.
  it('sends no report for an empty payment id', async () => {
    const ctx = await paidThrough('yes', '')
    expect(ctx.server.callsTo('update-payment.php')).toEqual([])
    expect(ctx.ui.alerts).toEqual([])
  })

  it('reports the fee type and child of the payment made, not what the screen shows later', async () => {
    const ctx = payContext()
    ctx.server.answer('create-fee-order-id.php', 'order_abc')
    ctx.server.answer('update-payment.php', 'yes')
    await tapPay(ctx)
    // The session changes after the tap but before the checkout opens. Reading it again at either
    // later step would put Exam Fee or child 9102 on a payment made for Transport Fee and 9101.
    ctx.session.set('payFeeType', 'Exam Fee')
    ctx.session.set('hstudent_id', '9102')
    vi.advanceTimersByTime(500)
    expect(ctx.checkout.opened[0]?.description).toBe('Transport Fee|PID-5-9101')
    ctx.checkout.pay('pay_9')
    await settle()
    // A map lets the three fields be read by name, whatever their position in the request.
    const params = new Map(ctx.server.callsTo('update-payment.php')[0]?.params)
    expect([params.get('fee_type'), params.get('stid'), params.get('amount')]).toEqual([
      'Transport Fee',
      '9101',
      '4800.15',
    ])
  })
})
