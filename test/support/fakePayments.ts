import type { CheckoutOpening, CheckoutOptions, CheckoutWatch } from '@/platform/checkout/index.ts'
import type {
  RewardedVideo,
  RewardedVideoEvents,
  RewardedVideoSetup,
} from '@/platform/rewardedVideo/index.ts'

/**
 * A gateway checkout that records each options record it is opened with, and plays the parent's
 * part on the sheet: paying, or dismissing it. Asked to open when no longer wanted, it opens none.
 */
export class FakeCheckout {
  readonly opened: CheckoutOptions[] = []
  /** Checkouts asked for after the parent had left: none of them opened. */
  notWanted = 0
  /** How many sheets the app closed itself (the back key). */
  closedByApp = 0
  answer: 'opened' | 'unavailable' = 'opened'
  private readonly watches: CheckoutWatch[] = []

  readonly open = async (
    options: CheckoutOptions,
    watch: CheckoutWatch,
  ): Promise<CheckoutOpening> => {
    if (!watch.stillWanted()) {
      this.notWanted += 1
      return { state: 'not wanted' }
    }
    this.opened.push(options)
    this.watches.push(watch)
    if (this.answer === 'unavailable') return { state: 'unavailable' }
    return {
      state: 'opened',
      close: () => {
        this.closedByApp += 1
        watch.dismissed()
      },
    }
  }

  /** The last checkout's success callback, as the gateway calls it after a payment. */
  pay(paymentId: string): void {
    const last = this.opened.at(-1)
    if (!last) throw new Error('No checkout is open')
    last.handler({ razorpay_payment_id: paymentId })
  }

  /** The parent closes the last sheet without paying. */
  dismiss(): void {
    const last = this.watches.at(-1)
    if (!last) throw new Error('No checkout is open')
    last.dismissed()
  }
}

/** A rewarded-video service that records what it is asked and fires events on demand. */
export class FakeRewardedVideo implements RewardedVideo {
  readonly configurations: Array<{ setup: RewardedVideoSetup; events: RewardedVideoEvents }> = []
  readonly asked: Array<'prepare' | 'show'> = []

  configure(setup: RewardedVideoSetup, events: RewardedVideoEvents): void {
    this.configurations.push({ setup, events })
  }

  prepare(): void {
    this.asked.push('prepare')
  }

  show(): void {
    this.asked.push('show')
  }

  /** The handlers installed by the one configuration. */
  get events(): RewardedVideoEvents {
    const configured = this.configurations[0]
    if (!configured) throw new Error('The rewarded-video service was not configured')
    return configured.events
  }
}

/** The alert a parent is left with when the school has not confirmed a payment taken. */
export const unconfirmed = (paymentId: string): string =>
  `Your payment ${paymentId} was received but the school has not confirmed it yet. Keep this number and show it to the school office.`
