import type { LaterModule } from '@/app/laterModule.ts'
import type { RewardedVideoEvents } from '@/platform/rewardedVideo/index.ts'
import { reactive } from 'vue'
import type { FeePayFields } from './fees/feePayment.ts'
import type { OrderFields, PaidOrder } from './orders/orderPayment.ts'
import type { PaymentApp } from './paymentApp.ts'
import type { PaymentRoad } from './paymentRoad.ts'
import { createWalletFigureBoard, type FollowWalletFigure } from './wallet/walletFigureBoard.ts'

/** The payment operations that run app-wide, outside any one screen. */
export interface PaymentServices {
  /** The fee pay control, over the pay-fee screen's fields; resolves when its road has ended. */
  fa(fields: FeePayFields, road?: PaymentRoad): Promise<void>
  /** "Pay Now" of the cart, over the cart screen's fields; resolves with the order it paid. */
  storeData(fields: OrderFields, road?: PaymentRoad): Promise<PaidOrder | undefined>
  /**
   * The last cart the gateway was paid for, in memory only, for the run: the cart shows it as
   * paid until a count changes.
   */
  readonly paidCart: { order: PaidOrder | undefined }
  /** Prepares a rewarded video and asks at once to show it. */
  showAdsz(): void
  /** Shows each figure fetched after a closed video, while the screen lives. */
  followWalletFigure: FollowWalletFigure
  /** The rewarded-video handlers, installed once at start. */
  readonly rewardedVideoEvents: RewardedVideoEvents
}

export type PaymentOperations = typeof import('./paymentOperations.ts')

/** The payments' code may load after the start: a tap made before it has runs once it has. */
export function createPaymentServices(
  app: PaymentApp,
  operations: LaterModule<PaymentOperations>,
): PaymentServices {
  const board = createWalletFigureBoard()
  let events: RewardedVideoEvents | undefined
  const videoEvent = (name: keyof RewardedVideoEvents) => () =>
    operations.use((code) => (events ??= code.rewardedVideoEvents(app, board.publish))[name]())
  return {
    fa: (fields, road) => operations.run((code) => code.fa(app, fields, road)),
    storeData: (fields, road) => operations.run((code) => code.storeData(app, fields, road)),
    paidCart: reactive({ order: undefined }),
    showAdsz() {
      app.platform.rewardedVideo.prepare()
      app.platform.rewardedVideo.show()
    },
    followWalletFigure: board.follow,
    rewardedVideoEvents: {
      loadFailed: videoEvent('loadFailed'),
      loaded: videoEvent('loaded'),
      rewarded: videoEvent('rewarded'),
      closed: videoEvent('closed'),
    },
  }
}

declare module '@/app/context.ts' {
  interface FeatureServices {
    /** The payment operations that outlive a screen: fee and order payment, rewarded videos. */
    readonly payments: PaymentServices
  }
}
