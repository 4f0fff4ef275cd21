import { Capacitor } from '@capacitor/core'
import { nativeRewardedVideo } from './native.ts'
import type { RewardedVideo } from './types.ts'
import { webRewardedVideo } from './web.ts'

export type { RewardedVideo, RewardedVideoEvents, RewardedVideoSetup } from './types.ts'

export function pickRewardedVideo(): RewardedVideo {
  return Capacitor.isNativePlatform() ? nativeRewardedVideo() : webRewardedVideo()
}
