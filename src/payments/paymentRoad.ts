import { reactive } from 'vue'
import type { ScreenLifetime } from '@/app/context.ts'
import type { AnswerText } from '@/app/server.ts'

/**
 * One payment from the tap to its end. It is wanted while the parent stays on the screen the tap
 * was made on: once they have left, nothing more of it opens.
 */
export interface PaymentRoad {
  readonly wanted: () => boolean
  /**
   * The gateway's sheet is on screen (true) or gone (false). `closeSheet` is what ends the road
   * if the button learns that the sheet went without a word from the gateway.
   */
  readonly sheetShown: (shown: boolean, closeSheet?: () => void) => void
}

/** A road that nobody leaves: what a payment started outside any screen runs on. */
export const ALWAYS_WANTED: PaymentRoad = { wanted: () => true, sheetShown: () => undefined }

/** An order or report request that has not answered by then has failed, as far as the road goes. */
export const PAYMENT_ANSWER_TIMEOUT_MS = 30000

/** The answer of a payment's request, or none if it takes longer than the road waits. */
export function answerInTime(request: Promise<AnswerText>): Promise<AnswerText> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), PAYMENT_ANSWER_TIMEOUT_MS)
  })
  return Promise.race([request, timedOut]).finally(() => clearTimeout(timer))
}

/** The busy state of a screen's payment button, drawn by the button. */
export interface PaymentButtonState {
  /** A payment is under way, from the tap to its end. */
  readonly busy: boolean
  /** The gateway's sheet is on screen: it covers the button, which takes a tap again. */
  readonly sheetShown: boolean
}

/**
 * The one tap of a payment button: from the tap until the road ends (the sheet closed, the
 * order refused, a request failed or timed out) the button is busy and further taps start
 * nothing, so a double tap places one order. Every payment button of a screen uses one.
 *
 * While the sheet is up it covers the screen, so a tap can reach the button only once the sheet
 * has gone: a gateway that closes its sheet without telling (no dismissal hook) must not leave
 * the button dead. Such a tap closes what is left of the old road and starts a new one.
 */
export function paymentButton(screen: ScreenLifetime) {
  const state = reactive({ busy: false, sheetShown: false })
  let closeSheet: (() => void) | undefined
  let current = 0
  return {
    state: state as PaymentButtonState,
    /** Runs the road unless one is running; the road tells by its promise when it has ended. */
    tap(run: (road: PaymentRoad) => Promise<void>): void {
      if (state.busy && !state.sheetShown) return
      if (state.busy) closeSheet?.()
      const id = ++current
      const road: PaymentRoad = {
        wanted: () => id === current && !screen.gone && screen.displayed,
        sheetShown(shown, close) {
          if (id !== current) return
          state.sheetShown = shown
          closeSheet = shown ? close : undefined
        },
      }
      state.busy = true
      state.sheetShown = false
      let ending: Promise<void>
      try {
        ending = run(road)
      } catch {
        ending = Promise.resolve()
      }
      void ending
        .catch(() => undefined)
        .finally(() => {
          if (id !== current) return
          state.busy = false
          state.sheetShown = false
          closeSheet = undefined
        })
    },
  }
}
