/*
 * Chooses where device values persist: the browser gets its backend directly, while on the phone
 * each call first waits for the native module's import, then forwards to it; a failed import
 * rejects that call.
 */
import { loadOnce } from '../loadOnce.ts'
import { onPhone } from '../devicePlatform.ts'
import type { PersistentBackend } from './types.ts'
import { webPreferences } from './web.ts'

/** The device store's backend: Capacitor Preferences on the phone, localStorage on the web. */
export function openPreferencesBackend(): PersistentBackend {
  if (!onPhone()) return webPreferences
  const native = loadOnce(() => import('./native.ts').then((module) => module.nativePreferences))
  return {
    loadAll: () => native().then((preferences) => preferences.loadAll()),
    write: (key, value) => native().then((preferences) => preferences.write(key, value)),
    remove: (key) => native().then((preferences) => preferences.remove(key)),
  }
}
