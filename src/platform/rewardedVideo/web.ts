/*
 * Imitates a rewarded video in the page with timers and an overlay. The shared service hands over
 * its handlers through `initialize`, `load` answers after a delay, and `play` builds the overlay,
 * whose reward timer and close button send the remaining signals. Loading here never reports
 * failure, and a played video ends only when the close button is clicked.
 */
import { createRewardedVideo } from './service.ts'
import type { RewardedVideo, RewardedVideoEvents, VideoEngine } from './types.ts'

export interface SimulatedVideoTiming {
  /** How long loading a video takes. */
  readonly loadMs: number
  /** How long the video plays before it earns its reward. */
  readonly rewardAfterMs: number
}

const DEFAULT_TIMING: SimulatedVideoTiming = { loadMs: 300, rewardAfterMs: 3000 }

/** The stand-in's texts, in the run's language: the app hands them down when it plays. */
export interface StandInWords {
  readonly name: string
  readonly sponsored: string
  readonly progress: string
  readonly watch: string
  readonly earned: string
  readonly close: string
}

function element<K extends keyof HTMLElementTagNameMap>(
  page: Document,
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const made = page.createElement(tag)
  made.setAttribute('style', style)
  made.textContent = text
  return made
}

/**
 * A browser has no rewarded-video service: this one plays a stand-in video in an overlay that
 * the parent can watch to its reward or close at any moment.
 */
function simulatedEngine(
  page: Document,
  timing: SimulatedVideoTiming,
  wordsNow: () => StandInWords,
): VideoEngine {
  let signals: RewardedVideoEvents | undefined

  function play(): void {
    // Asked for at each play, so the overlay uses the words current then, not those at setup.
    const words = wordsNow()
    const overlay = element(
      page,
      'div',
      'position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;gap:16px;padding:24px;' +
        'background:rgba(0,0,0,.88);color:#fff;font:16px system-ui,sans-serif;text-align:center',
    )
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-modal', 'true')
    overlay.setAttribute('aria-label', words.name)
    const screen = element(
      page,
      'div',
      'width:min(320px,100%);aspect-ratio:16/9;border-radius:12px;display:flex;' +
        'align-items:center;justify-content:center;background:linear-gradient(135deg,#1565c0,#6a1b9a)',
      words.sponsored,
    )
    const progress = element(page, 'progress', 'width:min(320px,100%);height:12px')
    // The bar counts in milliseconds, so elapsed time can be written to it unscaled.
    progress.max = timing.rewardAfterMs
    progress.value = 0
    progress.setAttribute('aria-label', words.progress)
    const status = element(page, 'p', 'margin:0', words.watch)
    status.setAttribute('aria-live', 'polite')
    const close = element(
      page,
      'button',
      'min-width:120px;min-height:48px;border:0;border-radius:24px;background:#fff;color:#111;' +
        'font:inherit;cursor:pointer',
      words.close,
    )
    close.type = 'button'
    overlay.append(screen, progress, status, close)
    page.body.append(overlay)
    close.focus()

    const started = Date.now()
    const ticker = setInterval(() => {
      // Measured from the start time, so late ticks don't make the bar lag; with the default
      // timing, a tick at 3050 ms is capped at 3000.
      progress.value = Math.min(Date.now() - started, timing.rewardAfterMs)
    }, 100)
    // The overlay stays up after the reward, leaving the close button to send `closed`.
    const reward = setTimeout(() => {
      clearInterval(ticker)
      progress.value = timing.rewardAfterMs
      status.textContent = words.earned
      signals?.rewarded()
    }, timing.rewardAfterMs)
    // Closing at 1200 ms of 3000 cancels the reward, so only `closed` is sent; after the reward
    // both clears do nothing, and the order is `rewarded`, then `closed`.
    close.addEventListener('click', () => {
      clearInterval(ticker)
      clearTimeout(reward)
      overlay.remove()
      signals?.closed()
    })
  }

  return {
    initialize(_setup, given) {
      signals = given
    },
    load() {
      // The service is already in `loading` when this is called, and the delayed signal moves it
      // on to `loaded`.
      setTimeout(() => signals?.loaded(), timing.loadMs)
    },
    play,
  }
}

export const webRewardedVideo = (
  words: () => StandInWords,
  page: Document = document,
  timing: SimulatedVideoTiming = DEFAULT_TIMING,
): RewardedVideo => createRewardedVideo(simulatedEngine(page, timing, words))
