import { Capacitor } from '@capacitor/core'
import { openOutsideNative } from './native.ts'
import type { OpenOutside } from './types.ts'
import { openOutsideWeb } from './web.ts'

export type { OpenOutside } from './types.ts'

export function pickOpenOutside(): OpenOutside {
  return Capacitor.isNativePlatform() ? openOutsideNative : openOutsideWeb
}
