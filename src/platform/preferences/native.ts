import { Preferences } from '@capacitor/preferences'
import type { PersistentBackend } from './types.ts'

/** Capacitor Preferences: the phone's own key-value store. */
export const nativePreferences: PersistentBackend = {
  async loadAll() {
    const values: Record<string, string> = {}
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) values[key] = value
    }
    return values
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}
