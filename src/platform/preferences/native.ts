import { Preferences } from '@capacitor/preferences'
import type { PersistentBackend } from './types.ts'

/** Capacitor Preferences: the phone's own key-value store. */
export const nativePreferences: PersistentBackend = {
  async loadAll() {
    // Each read is a bridge round trip: asked all at once, the store costs one of them, not sixteen.
    const { keys } = await Preferences.keys()
    const read = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    )
    const values: Record<string, string> = {}
    for (const [key, value] of read) if (value !== null) values[key] = value
    return values
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}
