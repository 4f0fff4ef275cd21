// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRewardedVideo } from '@/platform/rewardedVideo/service.ts'
import type { RewardedVideoEvents, VideoEngine } from '@/platform/rewardedVideo/types.ts'
import { webRewardedVideo } from '@/platform/rewardedVideo/web.ts'
import { en } from '@/language/en.ts'
import { hi } from '@/language/hi.ts'

const setup = { adUnitId: 'unit-1', testing: false, autoShow: true }

/**
 * The callbacks write to one list, so a test can check the order of events as well as their
 * presence.
 */
function recordingEvents() {
  const seen: string[] = []
  const events: RewardedVideoEvents = {
    loadFailed: () => seen.push('loadFailed'),
    loaded: () => seen.push('loaded'),
    rewarded: () => seen.push('rewarded'),
    closed: () => seen.push('closed'),
  }
  return { seen, events }
}

/** An engine that records what it is asked and lets the test raise its signals. */
function fakeEngine() {
  const asked: string[] = []
  // Filled only when the service initializes the engine, which is why `signal` is a function that
  // reads it later. Calling it before `configure` gives `undefined`.
  let signals: RewardedVideoEvents | undefined
  const engine: VideoEngine = {
    initialize: (_setup, given) => {
      asked.push('initialize')
      signals = given
    },
    load: (given) => asked.push(`load ${given.adUnitId}`),
    play: () => asked.push('play'),
  }
  return { engine, asked, signal: () => signals! }
}

describe('the rewarded-video service', () => {
  it('is configured once and prepares nothing before it is', () => {
    const { engine, asked } = fakeEngine()
    const video = createRewardedVideo(engine)
    // Comes before `configure`, so it must leave no trace in `asked`.
    video.prepare()
    video.configure(setup, recordingEvents().events)
    video.configure({ ...setup, adUnitId: 'other' }, recordingEvents().events)
    video.prepare()
    // The load still uses 'unit-1', so the second setup was ignored and not merged in.
    expect(asked).toEqual(['initialize', 'load unit-1'])
  })

  it('shows a video as soon as it has loaded, once per load', () => {
    const { engine, asked, signal } = fakeEngine()
    const { seen, events } = recordingEvents()
    const video = createRewardedVideo(engine)
    video.configure(setup, events)
    video.prepare()
    // Nothing has loaded yet, so this call must not reach the engine.
    video.show()
    expect(asked).toEqual(['initialize', 'load unit-1'])
    // With `autoShow` on, the signal itself starts the video. The `show` that follows finds that
    // load already used, so 'play' appears once.
    signal().loaded()
    video.show()
    expect(asked).toEqual(['initialize', 'load unit-1', 'play'])
    signal().rewarded()
    signal().closed()
    expect(seen).toEqual(['loaded', 'rewarded', 'closed'])
  })

  it('without automatic showing, shows a loaded video when asked', () => {
    const { engine, asked, signal } = fakeEngine()
    const video = createRewardedVideo(engine)
    video.configure({ ...setup, autoShow: false }, recordingEvents().events)
    video.prepare()
    signal().loaded()
    // Without automatic showing the loaded video waits, and only the explicit `show` plays it.
    expect(asked).not.toContain('play')
    video.show()
    expect(asked.at(-1)).toBe('play')
  })

  it('can be tapped again after a failed load, and not while a video is on', () => {
    const { engine, asked, signal } = fakeEngine()
    const { seen, events } = recordingEvents()
    const video = createRewardedVideo(engine)
    video.configure(setup, events)
    video.prepare()
    signal().loadFailed()
    // The failure ended the first attempt, so this asks for a second load.
    video.prepare()
    signal().loaded()
    // The video began playing by itself on `loaded`, so this third request is dropped.
    video.prepare()
    // Two loads for three requests: the first, and the one after the failure.
    expect(asked.filter((step) => step.startsWith('load'))).toHaveLength(2)
    expect(seen).toEqual(['loadFailed', 'loaded'])
  })
})

describe('the simulated video of the web', () => {
  beforeEach(() => {
    // The simulated video runs on timers, so the tests move the clock themselves instead of
    // waiting.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Brings the video to the moment it appears. Loading takes 100 ms, so advancing by 100 puts the
  // overlay on the page with the reward still 1000 ms away.
  function playVideo() {
    const { seen, events } = recordingEvents()
    const video = webRewardedVideo(() => en.shared.rewardedVideo, document, {
      loadMs: 100,
      rewardAfterMs: 1000,
    })
    video.configure(setup, events)
    video.prepare()
    video.show()
    vi.advanceTimersByTime(100)
    const overlay = document.querySelector('[role="dialog"][aria-label="Rewarded video"]')
    // Looks the button up when called, so it finds whatever the page holds at that moment.
    const close = () =>
      Array.from(document.querySelectorAll('button'))
        .find((button) => button.textContent === 'Close')
        ?.click()
    return { seen, overlay, close }
  }

  it('earns its reward when watched to the end, and reports the close', () => {
    const { seen, overlay, close } = playVideo()
    expect(overlay).not.toBeNull()
    // Reaches the end of the 1000 ms, counted from the moment the video appeared.
    vi.advanceTimersByTime(1000)
    expect(overlay?.textContent).toContain('Reward earned')
    close()
    expect(seen).toEqual(['loaded', 'rewarded', 'closed'])
    expect(document.querySelector('[aria-label="Rewarded video"]')).toBeNull()
  })

  it('writes the words it is handed when it plays', () => {
    let words = en.shared.rewardedVideo
    const video = webRewardedVideo(() => words, document, { loadMs: 100, rewardAfterMs: 1000 })
    video.configure(setup, recordingEvents().events)
    // Changed after `configure` but before playing, so Hindi text below shows that the words are
    // fetched for each showing and not kept from the setup.
    words = hi.shared.rewardedVideo
    video.prepare()
    video.show()
    vi.advanceTimersByTime(100)
    const overlay = document.querySelector('[role="dialog"]')
    expect(overlay?.getAttribute('aria-label')).toBe(hi.shared.rewardedVideo.name)
    expect(overlay?.textContent).toContain(hi.shared.rewardedVideo.watch)
    expect(overlay?.querySelector('button')?.textContent).toBe(hi.shared.rewardedVideo.close)
  })

  it('closed early earns nothing and reports only the close', () => {
    const { seen, close } = playVideo()
    // Halfway to the reward at 1000 ms.
    vi.advanceTimersByTime(500)
    close()
    // Goes well past the time the reward was due, at 2500 ms in all, to show that closing early
    // also ends the wait for it.
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual(['loaded', 'closed'])
  })
})
