import { Capacitor } from '@capacitor/core'
import { startPushNative } from './native.ts'
import type { StartPush } from './types.ts'
import { noPushInBrowser, startPushWeb } from './web.ts'

export type { PushEvents, PushMessage, StartPush } from './types.ts'

/** The phone's push service; in a browser, the push channel the build names, if any. */
export function pickStartPush(pushChannelUrl: string): StartPush {
  if (Capacitor.isNativePlatform()) return startPushNative
  return pushChannelUrl === '' ? noPushInBrowser : startPushWeb(pushChannelUrl)
}
