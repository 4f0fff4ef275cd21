import { AdMob, RewardAdPluginEvents } from '@capacitor-community/admob'
import { createRewardedVideo } from './service.ts'
import type { RewardedVideo, VideoEngine } from './types.ts'

const ignore = (): undefined => undefined

/** AdMob rewarded videos through the community plugin. */
function adMobEngine(): VideoEngine {
  let signalsOf: Parameters<VideoEngine['initialize']>[1] | undefined
  return {
    initialize(setup, signals) {
      signalsOf = signals
      AdMob.initialize({ initializeForTesting: setup.testing }).catch(ignore)
      // A listener that fails to register leaves its event unhandled; nothing else hangs on it.
      AdMob.addListener(RewardAdPluginEvents.Rewarded, () => signals.rewarded()).catch(ignore)
      AdMob.addListener(RewardAdPluginEvents.Dismissed, () => signals.closed()).catch(ignore)
      AdMob.addListener(RewardAdPluginEvents.FailedToShow, () => signals.closed()).catch(ignore)
    },
    load(setup) {
      // The load's own answer, rather than its events, so that every load ends in one signal.
      AdMob.prepareRewardVideoAd({ adId: setup.adUnitId, isTesting: setup.testing }).then(
        () => signalsOf?.loaded(),
        () => signalsOf?.loadFailed(),
      )
    },
    play() {
      // A video that cannot show is reported by the FailedToShow event.
      AdMob.showRewardVideoAd().catch(ignore)
    },
  }
}

export const nativeRewardedVideo = (): RewardedVideo => createRewardedVideo(adMobEngine())
