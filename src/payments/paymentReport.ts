import type { AnswerText } from '@/app/server.ts'
import type { PaymentApp } from './paymentApp.ts'

/** What the parent keeps of a payment the gateway took and the school has not confirmed. */
export const unconfirmedPaymentText = (paymentId: string): string =>
  `Your payment ${paymentId} was received but the school has not confirmed it yet. ` +
  'Keep this number and show it to the school office.'

export const COPY_PAYMENT_ID = 'Copy payment id'

/**
 * The school's answer to the report of a payment the gateway has taken. Exactly "yes" confirms
 * it; any other answer, or none, leaves the parent the gateway's payment id, with a button that
 * copies it before the alert goes, since the money has gone and nothing on the phone keeps it.
 * Resolves once the parent has dismissed the alert: 'confirmed' or 'unconfirmed'.
 */
export async function answerPaymentReport(
  app: PaymentApp,
  paymentId: string,
  answer: AnswerText,
  confirm: () => Promise<void>,
): Promise<'confirmed' | 'unconfirmed'> {
  if (answer === 'yes') {
    await confirm()
    return 'confirmed'
  }
  await app.ui.plainAlert(unconfirmedPaymentText(paymentId), {
    label: COPY_PAYMENT_ID,
    run: () => void app.platform.copyText(paymentId),
  })
  return 'unconfirmed'
}
