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

/**
 * The checkout's code loads with the first payment. In a browser and on the phone alike it is the
 * gateway's web checkout script (inside the app's WebView there): the gateway offers no separate
 * native checkout that takes this options record, and the demo server serves a simulator of it.
 */
export function pickCheckout(scriptUrl: string): OpenCheckout {
  return loadedAtFirstCall(() =>
    import('./scriptCheckout.ts').then((checkout) => checkout.scriptCheckout(scriptUrl)),
  )
}
