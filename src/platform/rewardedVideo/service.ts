/*
 * Runs an engine through one state cycle: idle, loading, loaded, playing, then idle again on close
 * or a failed load. Calls to prepare or show that don't fit the current state are dropped without
 * a signal, and nothing loads before configuration.
 */
import type {
  RewardedVideo,
  RewardedVideoEvents,
  RewardedVideoSetup,
  VideoEngine,
} from './types.ts'

type VideoState = 'idle' | 'loading' | 'loaded' | 'playing'

/** The rewarded-video service over an engine: configured once, one video at a time. */
export function createRewardedVideo(engine: VideoEngine): RewardedVideo {
  let setup: RewardedVideoSetup | undefined
  let state: VideoState = 'idle'

  const play = (): void => {
    state = 'playing'
    engine.play()
  }

  return {
    configure(given, events: RewardedVideoEvents) {
      if (setup) return
      setup = given
      engine.initialize(given, {
        loadFailed() {
          // Set before the handler runs, so the handler can call `prepare` again at once.
          state = 'idle'
          events.loadFailed()
        },
        loaded() {
          state = 'loaded'
          events.loaded()
          if (setup?.autoShow) play()
        },
        rewarded: () => events.rewarded(),
        closed() {
          state = 'idle'
          events.closed()
        },
      })
    },
    prepare() {
      if (!setup || state !== 'idle') return
      state = 'loading'
      engine.load(setup)
    },
    show() {
      if (state === 'loaded') play()
    },
  }
}
