import { onPhone } from '../devicePlatform.ts'

/** How often an app left open asks whether a new version was deployed. */
const UPDATE_CHECK_MS = 60 * 60 * 1000

/**
 * Asks the server for a new service worker when the app comes back to the screen or to the
 * network, and every hour: parents keep the app open for days.
 */
function checkForUpdates(registration: ServiceWorkerRegistration): void {
  const check = () => void registration.update().catch(() => undefined)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check()
  })
  window.addEventListener('online', check)
  setInterval(check, UPDATE_CHECK_MS)
}

/**
 * In a browser, a service worker keeps the app shell so the app starts without a network. A new
 * version's worker waits until the parent takes it (`onNewVersion` gets the reload that does),
 * so an open page keeps the code files it started with. The phone app carries its shell inside it.
 */
export function keepAppShellOffline(onNewVersion: (reload: () => void) => void): void {
  if (onPhone() || !('serviceWorker' in navigator)) return
  void import('virtual:pwa-register').then(({ registerSW }) => {
    // The page reloads once the new worker has taken over. The register module does that only
    // for a page its worker already served at the start, not for the first visit's page.
    const reloadWithNewWorker = () => {
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
        once: true,
      })
      void takeNewVersion(true)
    }
    const takeNewVersion = registerSW({
      immediate: true,
      onNeedRefresh: () => onNewVersion(reloadWithNewWorker),
      onNeedReload: () => undefined,
      onRegisteredSW: (_address, registration) => {
        if (registration) checkForUpdates(registration)
      },
    })
  })
}
