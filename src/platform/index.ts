import { pickOpenOutside } from './browser/index.ts'
import { pickCheckout, type OpenCheckout } from './checkout/index.ts'
import { copyText } from './clipboard/index.ts'
import { pickDownloadFile, type DownloadFile } from './download/index.ts'
import { pickHttpTransport } from './http/index.ts'
import type { HttpTransport } from './http/index.ts'
import { openPreferencesBackend } from './preferences/index.ts'
import { handleBackKey, phoneLanguageTags, prepareDeviceChrome } from './device/index.ts'
import { pickWatchNetwork, type WatchNetwork } from './network/index.ts'
import type { StartPush } from './push/index.ts'
import type { ScheduleReminder } from './reminder/index.ts'
import { pickRewardedVideo, type RewardedVideo, type StandInWords } from './rewardedVideo/index.ts'
import type { PersistentBackend } from './preferences/types.ts'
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
  /** Puts a text on the clipboard; tells whether it got there. */
  copyText(text: string): Promise<boolean>
}

/** What the push and reminder wiring starts once the phone platform is ready. */
export interface NotificationFacilities {
  readonly scheduleReminder: ScheduleReminder
  readonly startPush: StartPush
  readonly prepareDeviceChrome: () => Promise<void>
}

export interface PlatformServices {
  readonly platform: Platform
  readonly transport: HttpTransport
  readonly deviceBackend: PersistentBackend
  readonly notifications: NotificationFacilities
  /** Makes the phone's back key the back button; `goBack` tells whether there was a step. */
  readonly handleBackKey: (goBack: () => boolean) => void
  /** Keeps the app shell for starts without a network; tells when a new version waits. */
  readonly keepAppShellOffline: (onNewVersion: (reload: () => void) => void) => void
  /** Follows the phone's network, for the offline bar and the refresh when it returns. */
  readonly watchNetwork: WatchNetwork
  /** The phone's languages, its first language first. */
  readonly phoneLanguageTags: () => Promise<readonly string[]>
}

/** The texts the device layer writes itself, in the run's language when it writes them. */
export interface DeviceWords {
  readonly rewardedVideo: () => StandInWords
}

export function createPlatformServices(
  settings: Pick<Settings, 'checkoutScriptUrl' | 'pushChannelUrl'>,
  words: DeviceWords,
): PlatformServices {
  return {
    platform: {
      openOutside: pickOpenOutside(),
      downloadFile: pickDownloadFile(),
      checkout: pickCheckout(settings.checkoutScriptUrl),
      rewardedVideo: pickRewardedVideo(words.rewardedVideo),
      copyText: (text) => copyText(text),
    },
    transport: pickHttpTransport(),
    deviceBackend: openPreferencesBackend(),
    notifications: {
      // The reminder's code and its plugin load with the first reminder.
      scheduleReminder: (reminder) =>
        import('./reminder/index.ts').then((module) => module.scheduleReminder(reminder)),
      // Push, native or web, loads when the start has done the rest.
      startPush: (senderId, events) => {
        void import('./push/index.ts').then((push) =>
          push.pickStartPush(settings.pushChannelUrl)(senderId, events),
        )
      },
      prepareDeviceChrome,
    },
    handleBackKey,
    // The offline shell's code loads when the start has drawn its first screen.
    keepAppShellOffline: (onNewVersion) => {
      void import('./offline/index.ts').then((offline) => offline.keepAppShellOffline(onNewVersion))
    },
    watchNetwork: pickWatchNetwork(),
    phoneLanguageTags,
  }
}
