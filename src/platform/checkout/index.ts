import { onPhone } from '../devicePlatform.ts'
import { loadedAtFirstCall } from '../loadOnce.ts'
import type { OpenCheckout } from './types.ts'

export type {
  CheckoutOpening,
  CheckoutOptions,
  CheckoutSuccess,
  CheckoutWatch,
  OpenCheckout,
  OpenedCheckout,
} from './types.ts'

/** The checkout's code loads with the first payment. */
export function pickCheckout(scriptUrl: string): OpenCheckout {
  return loadedAtFirstCall(() =>
    onPhone()
      ? import('./native.ts').then((native) => native.nativeCheckout(scriptUrl))
      : import('./web.ts').then((web) => web.webCheckout(scriptUrl)),
  )
}
