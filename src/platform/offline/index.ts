import { Capacitor } from '@capacitor/core'

/**
 * In a browser, a service worker keeps the app shell so the app starts without a network. The
 * phone app carries its shell inside it.
 */
export function keepAppShellOffline(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register('./sw.js').catch(() => undefined)
}
