import { onPhone } from '../devicePlatform.ts'
import type { WatchNetwork } from './types.ts'
import { watchNetworkWeb } from './web.ts'

export type { WatchNetwork } from './types.ts'

/** On the phone, the network plugin loads when the watch starts. */
export function pickWatchNetwork(): WatchNetwork {
  if (!onPhone()) return watchNetworkWeb
  return (changed) => {
    void import('./native.ts').then((native) => native.watchNetworkNative(changed))
  }
}
