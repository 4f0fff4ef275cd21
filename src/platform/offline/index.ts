import { onPhone } from '../devicePlatform.ts'

/**
 * In a browser, a service worker keeps the app shell so the app starts without a network. The
 * phone app carries its shell inside it.
 */
export function keepAppShellOffline(): void {
  if (onPhone() || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register('./sw.js').catch(() => undefined)
}
