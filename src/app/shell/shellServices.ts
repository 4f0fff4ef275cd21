/*
 * Gathers the app's stores, server, UI, navigation and platform into one services object, passing
 * each through as the same instance. It adds two operations of its own: a sign-out that clears
 * run-wide state before leaving for the login screen, and a filter on addresses handed to the
 * platform.
 */
import type { Platform } from '@/platform/index.ts'
import type { Settings } from '@/settings.ts'
import type { Connection } from '../connection.ts'
import type { Clock, ShellServices } from '../context.ts'
import type { Navigation } from '../navigation.ts'
import { isStoreOrWebAddress, isWebAddress } from '@/ui/outsideAddress.ts'
import type { SchoolServer } from '../server.ts'
import { logout } from './session.ts'
import type { ShownRecords } from '../shownRecords.ts'
import type { KeyValueStore } from '../stores.ts'
import type { UiServices } from '../ui.ts'

export interface ShellParts {
  readonly device: KeyValueStore
  readonly session: KeyValueStore
  readonly server: SchoolServer
  readonly ui: UiServices
  readonly navigator: Navigation
  readonly platform: Platform
  readonly settings: Settings
  readonly clock: Clock
  readonly connection: Connection
  readonly shownRecords: ShownRecords
  /** Runs after a sign-out, for app-wide views that must not outlive it. */
  readonly onLogout?: () => void
}

export function createShellServices(parts: ShellParts): ShellServices {
  const { device, navigator, platform, onLogout, shownRecords } = parts
  return {
    device,
    session: parts.session,
    server: parts.server,
    ui: parts.ui,
    nav: navigator,
    platform,
    settings: parts.settings,
    clock: parts.clock,
    connection: parts.connection,
    shownRecords,
    logout() {
      // What this parent's screens showed goes with the sign-out, forced or chosen.
      shownRecords.forget()
      // Runs while the device store still holds the parent's keys; if it throws, they stay and
      // login does not open.
      onLogout?.()
      // The imported function, not this method: a method's name is not in scope in its own body,
      // so nothing recurses.
      logout(device, navigator)
    },
    openOutside(address, options = {}) {
      // Without `storeLink`, as for the side menu's extra links, only a web address passes; a
      // refused address is dropped without telling the caller.
      const allowed = options.storeLink ? isStoreOrWebAddress(address) : isWebAddress(address)
      if (allowed) platform.openOutside(address)
    },
  }
}
