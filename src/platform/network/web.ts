import type { WatchNetwork } from './types.ts'

/** The browser's own word on the network: `navigator.onLine` and its events. */
export const watchNetworkWeb: WatchNetwork = (changed) => {
  changed(navigator.onLine)
  window.addEventListener('online', () => changed(true))
  window.addEventListener('offline', () => changed(false))
}
