import { scriptCheckout } from './scriptCheckout.ts'
import type { OpenCheckout } from './types.ts'

/** In a browser: the gateway's web checkout script (the demo server serves a simulator of it). */
export const webCheckout = (scriptUrl: string): OpenCheckout => scriptCheckout(scriptUrl)
