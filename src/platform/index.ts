import { pickOpenOutside } from './browser/index.ts'
import { pickCheckout, type OpenCheckout } from './checkout/index.ts'
import { pickDownloadFile, type DownloadFile } from './download/index.ts'
import { pickHttpTransport } from './http/index.ts'
import type { HttpTransport } from './http/index.ts'
import { openPreferencesBackend } from './preferences/index.ts'
import { pickRewardedVideo, type RewardedVideo } from './rewardedVideo/index.ts'
import type { PersistentBackend } from '@/app/stores.ts'
import type { Settings } from '@/settings.ts'

/** The device facilities, each with a native and a web implementation picked at start. */
export interface Platform {
  /** Opens an address in the phone's browser or store; callers check the address first. */
  openOutside(address: string): void
  /** Downloads a file into the app's storage folder, reporting progress. */
  downloadFile: DownloadFile
  /** The payment gateway's checkout. */
  checkout: OpenCheckout
  rewardedVideo: RewardedVideo
}

export interface PlatformServices {
  readonly platform: Platform
  readonly transport: HttpTransport
  readonly deviceBackend: PersistentBackend
}

export function createPlatformServices(
  settings: Pick<Settings, 'checkoutScriptUrl'>,
): PlatformServices {
  return {
    platform: {
      openOutside: pickOpenOutside(),
      downloadFile: pickDownloadFile(),
      checkout: pickCheckout(settings.checkoutScriptUrl),
      rewardedVideo: pickRewardedVideo(),
    },
    transport: pickHttpTransport(),
    deviceBackend: openPreferencesBackend(),
  }
}
