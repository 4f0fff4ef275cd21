import { Capacitor } from '@capacitor/core'
import { startPushNative } from './native.ts'
import type { StartPush } from './types.ts'
import { startPushWeb } from './web.ts'

export type { PushEvents, PushMessage, StartPush } from './types.ts'

/** The web push channel lives at this path under the site root. */
export const WEB_PUSH_CHANNEL_PATH = 'push/channel'

export function pickStartPush(siteRoot: string): StartPush {
  return Capacitor.isNativePlatform()
    ? startPushNative
    : startPushWeb(`${siteRoot}${WEB_PUSH_CHANNEL_PATH}`)
}
