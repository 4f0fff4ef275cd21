import { scriptCheckout } from './scriptCheckout.ts'
import type { OpenCheckout } from './types.ts'

/**
 * On the phone the gateway's same web checkout runs inside the app's WebView: the gateway
 * offers no separate native checkout that takes this options record.
 */
export const nativeCheckout = (scriptUrl: string): OpenCheckout => scriptCheckout(scriptUrl)
