import { readNumber } from '@/app/reading.ts'
import { texts } from '@/language/texts.ts'
import { feeDescription } from '../checkoutOptions.ts'
import { payInCheckout } from '../checkoutRoad.ts'
import { rupeesToPaise } from '../money.ts'
import { payerParts, type PaymentApp } from '../paymentApp.ts'
import { answerPaymentReport } from '../paymentReport.ts'
import { ALWAYS_WANTED, answerInTime, type PaymentRoad } from '../paymentRoad.ts'

/** The checkout opens this long after the order id has arrived. */
export const FEE_CHECKOUT_DELAY_MS = 500

/** An option of the fee type choice: the amount due, "|", the fee type's name. */
export function feeChoiceValue(amount: string, feeType: string): string {
  return `${amount}|${feeType}`
}

/** A fee type choice split into the amount due and the name. */
export function splitFeeChoice(value: string): { amountDue: string; name: string } {
  const [amountDue = '', name = ''] = value.split('|')
  return { amountDue, name }
}

/** What the pay control reads of the pay-fee screen. */
export interface FeePayFields {
  /** The fee type choice, element `fee_type`. */
  readonly choice: string
  /** The amount field, element `amts`. */
  readonly amount: string
}

/** One payment as the tap on the pay control fixed it. */
interface FeePayment {
  readonly feeType: string
  /** The amount field's text, and the same amount in paise. */
  readonly amount: string
  readonly amountPaise: string
  readonly parentId: string
  readonly branch: string
  /** The child's fee account (`hstudent_id`) and label (`hstudent`). */
  readonly childId: string
  readonly childLabel: string
}

/**
 * The pay control: refuses a fee type with nothing due, asks for a gateway order, and opens the
 * checkout half a second after its id arrives, unless the parent has left the screen by then.
 * What is paid and reported is fixed at the tap: the fee type, its amount and the child, so a
 * later change of the screen cannot change it. Resolves when the payment's road has ended.
 */
export async function fa(
  app: PaymentApp,
  fields: FeePayFields,
  road: PaymentRoad = ALWAYS_WANTED,
): Promise<void> {
  const { amountDue, name } = splitFeeChoice(fields.choice)
  const due = readNumber(amountDue)
  if (due !== undefined && due <= 0) {
    void app.ui.alert('Alert', texts.value.payments.payFee.alreadyPaid(name))
    return
  }
  const amountPaise = rupeesToPaise(fields.amount)
  if (amountPaise === undefined) return
  const payment: FeePayment = {
    feeType: name,
    amount: fields.amount,
    amountPaise,
    parentId: app.device.param('parentId'),
    branch: app.device.param('branch'),
    childId: app.session.param('hstudent_id'),
    childLabel: app.session.param('hstudent'),
  }
  const orderId = await answerInTime(
    app.server.get('create-fee-order-id.php', [
      ['amount', payment.amount],
      ['fee_type', payment.feeType],
    ]),
  )
  if (orderId === undefined) return
  app.session.set('fee_order_id', orderId)
  await new Promise<void>((resolve) => {
    setTimeout(() => {
      if (!road.wanted()) return resolve()
      const parts = {
        ...payerParts(app),
        amountPaise: payment.amountPaise,
        orderId,
        description: feeDescription(payment.feeType, payment.parentId, payment.childId),
      }
      void payInCheckout(app, road, parts, (paymentId) =>
        reportFeePayment(app, payment, paymentId),
      ).then(resolve)
    }, FEE_CHECKOUT_DELAY_MS)
  })
}

async function reportFeePayment(
  app: PaymentApp,
  payment: FeePayment,
  paymentId: string,
): Promise<void> {
  const answer = await answerInTime(
    app.server.post('update-payment.php', [
      ['pid', payment.parentId],
      ['branch', payment.branch],
      ['stid', payment.childId],
      ['payment_id', paymentId],
      ['fee_type', payment.feeType],
      ['amount', payment.amount],
    ]),
  )
  await answerPaymentReport(app, paymentId, answer, async () => {
    await app.ui.alert(
      'Success',
      texts.value.payments.payFee.paid(payment.childLabel, payment.feeType),
    )
    app.nav.open('menu.feeDetails')
  })
}
