import type { AnswerText } from '@/app/server.ts'
import { texts } from '@/language/texts.ts'
import type { PaymentApp } from './paymentApp.ts'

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
  await app.ui.plainAlert(texts.value.payments.unconfirmed.text(paymentId), {
    label: texts.value.payments.unconfirmed.copyPaymentId,
    run: () => void app.platform.copyText(paymentId),
  })
  return 'unconfirmed'
}
