import type { CheckoutSuccess } from '@/platform/checkout/index.ts'
import { checkoutOptions, paymentIdOf, type CheckoutParts } from './checkoutOptions.ts'
import type { PaymentApp } from './paymentApp.ts'
import type { PaymentRoad } from './paymentRoad.ts'

/**
 * Opens the checkout, unless the parent has left the screen by then, and follows it to its end:
 * closed without paying (by the parent, or by the back key, which closes the sheet and leaves
 * the screen where it is), or paid and reported. A payment the gateway took is reported even if
 * its sheet was closed meanwhile: the money has gone.
 */
export function payInCheckout(
  app: PaymentApp,
  road: PaymentRoad,
  parts: Omit<CheckoutParts, 'handler'>,
  report: (paymentId: string) => Promise<void>,
): Promise<void> {
  return new Promise((resolve) => {
    let stage: 'opening' | 'open' | 'paid' | 'closed' = 'opening'
    let releaseBackKey = (): void => undefined
    const end = (): void => {
      releaseBackKey()
      resolve()
    }
    const handler = (result: CheckoutSuccess): void => {
      if (stage === 'paid') return
      stage = 'paid'
      // The gateway closes its sheet as it tells of the payment: the back key is the screen's.
      releaseBackKey()
      road.sheetShown(false)
      const paymentId = paymentIdOf(result)
      if (paymentId === undefined) end()
      else
        void report(paymentId)
          .catch(() => undefined)
          .finally(end)
    }
    const dismissed = (): void => {
      if (stage !== 'opening' && stage !== 'open') return
      stage = 'closed'
      end()
    }
    app.platform
      .checkout(checkoutOptions({ ...parts, handler }), { stillWanted: road.wanted, dismissed })
      .then((opening) => {
        if (opening.state !== 'opened') return dismissed()
        if (stage !== 'opening') return
        stage = 'open'
        releaseBackKey = app.nav.takeBackKey(() => opening.close())
        road.sheetShown(true, () => opening.close())
      }, dismissed)
  })
}
