import { onPhone } from '../devicePlatform.ts'
import { loadOnce } from '../loadOnce.ts'
import type { RewardedVideo } from './types.ts'
import type { StandInWords } from './web.ts'

export type { RewardedVideo, RewardedVideoEvents, RewardedVideoSetup } from './types.ts'
export type { StandInWords } from './web.ts'

/**
 * The service loads with its first use (the start configures it once the app is idle). In a
 * browser a stand-in plays, in the words it is handed.
 */
export function pickRewardedVideo(standInWords: () => StandInWords): RewardedVideo {
  const service = loadOnce(() =>
    onPhone()
      ? import('./native.ts').then((native) => native.nativeRewardedVideo())
      : import('./web.ts').then((web) => web.webRewardedVideo(standInWords)),
  )
  return {
    configure: (setup, events) => void service().then((video) => video.configure(setup, events)),
    prepare: () => void service().then((video) => video.prepare()),
    show: () => void service().then((video) => video.show()),
  }
}
