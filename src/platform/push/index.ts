import { onPhone } from '../devicePlatform.ts'
import type { StartPush } from './types.ts'
import { noPushInBrowser, startPushWeb } from './web.ts'

export type { PushEvents, PushMessage, StartPush } from './types.ts'

/**
 * The phone's push service, whose plugin only the phone loads; in a browser, the push channel the
 * build names, if any.
 */
export function pickStartPush(pushChannelUrl: string): StartPush {
  if (onPhone()) {
    return (senderId, events) => {
      import('./native.ts').then(
        (native) => native.startPushNative(senderId, events),
        () => events.onError(),
      )
    }
  }
  return pushChannelUrl === '' ? noPushInBrowser : startPushWeb(pushChannelUrl)
}
