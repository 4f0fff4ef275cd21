import { Capacitor } from '@capacitor/core'
import type { HttpTransport } from './types.ts'
import { nativeTransport } from './native.ts'
import { webTransport } from './web.ts'

export type { HttpAnswer, HttpRequest, HttpTransport } from './types.ts'

export function pickHttpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? nativeTransport : webTransport
}
