import { Capacitor } from '@capacitor/core'
import { nativeCheckout } from './native.ts'
import type { OpenCheckout } from './types.ts'
import { webCheckout } from './web.ts'

export type { CheckoutOpening, CheckoutOptions, CheckoutSuccess, OpenCheckout } from './types.ts'

export function pickCheckout(scriptUrl: string): OpenCheckout {
  return Capacitor.isNativePlatform() ? nativeCheckout(scriptUrl) : webCheckout(scriptUrl)
}
