import { readsAsNumber } from '../reading.ts'
import type { Navigation } from '../navigation.ts'
import type { KeyValueStore } from '../stores.ts'
import { SIGNED_OUT_WHEN } from './signOutRule.ts'

/** The device-store keys that a sign-out removes; every other key outlives it. */
const signedInKeys = ['parentId', 'parentMobile', 'parentName'] as const

export function logout(device: KeyValueStore, nav: Navigation): void {
  for (const key of signedInKeys) device.remove(key)
  nav.open('login')
}

/** The start-up step: this run's start time, before any screen runs. */
export function recordSessionTime(session: KeyValueStore, now: number): void {
  session.set('sessionTime', String(now))
}

/**
 * The start-up gate: sign-in when nobody is stored; sign-out first when the stored identity is
 * void or the server asked for it; otherwise home.
 */
export function runStartupGate(device: KeyValueStore, nav: Navigation, signOut: () => void): void {
  if (device.get('parentId') === undefined) {
    nav.open('login')
  } else if (SIGNED_OUT_WHEN.some(([key, reads]) => readsAsNumber(device.get(key), reads))) {
    signOut()
  } else {
    nav.open('menu.home')
  }
}
