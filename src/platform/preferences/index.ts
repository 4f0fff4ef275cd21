import { Preferences } from '@capacitor/preferences'
import type { PersistentBackend } from '@/app/stores.ts'

/** The device store's backend: Capacitor Preferences on the phone, localStorage on the web. */
export function openPreferencesBackend(): PersistentBackend {
  return {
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
}
