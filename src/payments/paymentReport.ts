import type { AnswerText } from '@/app/server.ts'
import type { PaymentApp } from './paymentApp.ts'

/** What the parent keeps of a payment the gateway took and the school has not confirmed. */
export const unconfirmedPaymentText = (paymentId: string): string =>
  `Your payment ${paymentId} was received but the school has not confirmed it yet. ` +
  'Keep this number and show it to the school office.'

/**
 * The school's answer to the report of a payment the gateway has taken. Exactly "yes" confirms
 * it; any other answer, or none, leaves the parent the gateway's payment id, since the money
 * has gone and nothing else on the phone tells of it.
 */
export async function answerPaymentReport(
  app: PaymentApp,
  paymentId: string,
  answer: AnswerText,
  confirm: () => Promise<void>,
): Promise<void> {
  if (answer === 'yes') return confirm()
  await app.ui.plainAlert(unconfirmedPaymentText(paymentId))
}
