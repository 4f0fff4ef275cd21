import { onPhone } from '../devicePlatform.ts'
import { loadOnce } from '../loadOnce.ts'
import type { RewardedVideo } from './types.ts'

export type { RewardedVideo, RewardedVideoEvents, RewardedVideoSetup } from './types.ts'

/** The service loads with its first use (the start configures it once the app is idle). */
export function pickRewardedVideo(): RewardedVideo {
  const service = loadOnce(() =>
    onPhone()
      ? import('./native.ts').then((native) => native.nativeRewardedVideo())
      : import('./web.ts').then((web) => web.webRewardedVideo()),
  )
  return {
    configure: (setup, events) => void service().then((video) => video.configure(setup, events)),
    prepare: () => void service().then((video) => video.prepare()),
    show: () => void service().then((video) => video.show()),
  }
}
