import { loadedAtFirstCall } from '../loadOnce.ts'
import { onPhone } from '../devicePlatform.ts'
import type { HttpTransport } from './types.ts'
import { webTransport } from './web.ts'

export type { HttpAnswer, HttpRequest, HttpTransport } from './types.ts'

/** On the phone, its own HTTP stack loads with the first request. */
export function pickHttpTransport(): HttpTransport {
  return onPhone()
    ? loadedAtFirstCall(() => import('./native.ts').then((native) => native.nativeTransport))
    : webTransport
}
