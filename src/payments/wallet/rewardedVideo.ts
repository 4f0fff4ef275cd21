import type { AppServices } from '@/app/context.ts'
import type { RewardedVideoEvents, RewardedVideoSetup } from '@/platform/rewardedVideo/index.ts'
import type { Settings } from '@/settings.ts'
import type { PaymentApp } from '../paymentApp.ts'
import { requestWalletBalance } from './walletBalance.ts'

export function rewardedVideoSetup(settings: Pick<Settings, 'rewardedVideoUnitId'>) {
  const setup: RewardedVideoSetup = {
    adUnitId: settings.rewardedVideoUnitId,
    testing: false,
    autoShow: true,
  }
  return setup
}

/**
 * The app-wide handlers: a reward earns a point at the school, and every closed video fetches
 * the figure again for whoever shows it. Load events need nothing: the video shows itself.
 */
export function rewardedVideoEvents(
  app: Pick<PaymentApp, 'device' | 'server'>,
  publishFigure: (figure: string) => void,
): RewardedVideoEvents {
  return {
    loadFailed() {},
    loaded() {},
    rewarded() {
      void app.server.get('ads/add-reward.php', [['parent_id', app.device.param('parentId')]])
    },
    closed() {
      void requestWalletBalance(app).then((figure) => {
        if (figure !== undefined) publishFigure(figure)
      })
    },
  }
}

/** Configures the rewarded-video service once, when the device is ready. */
export function startRewardedVideo(app: Pick<AppServices, 'platform' | 'settings' | 'payments'>) {
  app.platform.rewardedVideo.configure(
    rewardedVideoSetup(app.settings),
    app.payments.rewardedVideoEvents,
  )
}
