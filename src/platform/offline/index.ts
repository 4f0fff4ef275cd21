import { Capacitor } from '@capacitor/core'

/**
 * In a browser, a service worker keeps the app shell so the app starts without a network. The
 * phone app carries its shell inside it. Registered once the page has loaded, so the first
 * screen does not wait for it.
 */
export function keepAppShellOffline(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return
  const register = () => {
    navigator.serviceWorker.register('./sw.js').catch(() => undefined)
  }
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
