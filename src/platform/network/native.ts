import { Network } from '@capacitor/network'
import type { WatchNetwork } from './types.ts'

/** The phone's network status, which also knows a Wi-Fi joined without the internet. */
export const watchNetworkNative: WatchNetwork = (changed) => {
  void Network.addListener('networkStatusChange', (status) => changed(status.connected)).catch(
    () => undefined,
  )
  Network.getStatus()
    .then((status) => changed(status.connected))
    .catch(() => undefined)
}
