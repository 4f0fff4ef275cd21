import { Capacitor } from '@capacitor/core'
import { nativePreferences } from './native.ts'
import type { PersistentBackend } from './types.ts'
import { webPreferences } from './web.ts'

/** The device store's backend: Capacitor Preferences on the phone, localStorage on the web. */
export function openPreferencesBackend(): PersistentBackend {
  return Capacitor.isNativePlatform() ? nativePreferences : webPreferences
}
