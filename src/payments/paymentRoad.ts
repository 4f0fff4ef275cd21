import { reactive } from 'vue'
import type { ScreenLifetime } from '@/app/context.ts'
import type { AnswerText } from '@/app/server.ts'

/**
 * One payment from the tap to its end. It is wanted while the parent stays on the screen the tap
 * was made on: once they have left, nothing more of it opens.
 */
export interface PaymentRoad {
  readonly wanted: () => boolean
}

/** A road that nobody leaves: what a payment started outside any screen runs on. */
export const ALWAYS_WANTED: PaymentRoad = { wanted: () => true }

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
  readonly busy: boolean
}

/**
 * The one tap of a payment button: from the tap until the road ends (the sheet closed, the
 * order refused, a request failed or timed out) the button is busy and further taps start
 * nothing, so a double tap places one order. Every payment button of a screen uses one.
 */
export function paymentButton(screen: ScreenLifetime) {
  const state = reactive({ busy: false })
  const road: PaymentRoad = { wanted: () => !screen.gone && screen.displayed }
  return {
    state: state as PaymentButtonState,
    /** Runs the road unless one is running; the road tells by its promise when it has ended. */
    tap(run: (road: PaymentRoad) => Promise<void>): void {
      if (state.busy) return
      state.busy = true
      let ending: Promise<void>
      try {
        ending = run(road)
      } catch {
        ending = Promise.resolve()
      }
      void ending
        .catch(() => undefined)
        .finally(() => {
          state.busy = false
        })
    },
  }
}
