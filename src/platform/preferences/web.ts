import type { PersistentBackend } from './types.ts'

/**
 * localStorage, in the layout of the Preferences plugin's web form ("CapacitorStorage." before
 * each key), read directly: the plugin would first fetch its web module, a round trip before the
 * first screen can show.
 */
const PREFIX = 'CapacitorStorage.'

export const webPreferences: PersistentBackend = {
  async loadAll() {
    const values: Record<string, string> = {}
    for (let index = 0; index < localStorage.length; index += 1) {
      const name = localStorage.key(index)
      const value = name === null ? null : localStorage.getItem(name)
      if (name?.startsWith(PREFIX) && value !== null) values[name.slice(PREFIX.length)] = value
    }
    return values
  },
  async write(key, value) {
    localStorage.setItem(`${PREFIX}${key}`, value)
  },
  async remove(key) {
    localStorage.removeItem(`${PREFIX}${key}`)
  },
}
