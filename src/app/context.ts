import type { Platform } from '@/platform/index.ts'
import type { Settings } from '@/settings.ts'
import type { Connection } from './connection.ts'
import type { Navigation } from './navigation.ts'
import type { ScreenRequests } from './screenRequests.ts'
import type { SchoolServer } from './server.ts'
import type { ShownRecords } from './shownRecords.ts'
import type { KeyValueStore } from './stores.ts'
import type { UiServices } from './ui.ts'

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number
}

/** What the shell gives every screen and lives as long as the application. */
export interface ShellServices {
  readonly device: KeyValueStore
  readonly session: KeyValueStore
  readonly server: SchoolServer
  readonly ui: UiServices
  readonly nav: Navigation
  readonly platform: Platform
  readonly settings: Settings
  readonly clock: Clock
  /** Whether the school can be reached now, and when the network returns. */
  readonly connection: Connection
  /** The rows screens showed during this run; a sign-out drops them. */
  readonly shownRecords: ShownRecords
  /** Signs the parent out and opens sign-in. */
  logout(): void
  /** Opens a web (or, for the update link, store) address outside the app; others are refused. */
  openOutside(address: string, options?: { storeLink?: boolean }): void
}

/**
 * The services that features add for every screen, such as the host operations and the payment
 * operations. The shell knows none of them: each feature declares its own members here, by
 * augmenting this interface from its own folder, and the app's start-up supplies them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the features
export interface FeatureServices {}

/** What lives as long as the application: every screen shares these. */
export interface AppServices extends ShellServices, FeatureServices {}

/** One screen instance's view of itself. */
export interface ScreenLifetime {
  /** True once the instance is gone: late answers for it are dropped. */
  readonly gone: boolean
  /** True while the instance is the screen on display; false once the parent has left it. */
  readonly displayed: boolean
  /** Its opening requests and the rows it shows. */
  readonly requests: ScreenRequests
}

/** What a controller is given when its screen is built. */
export interface ScreenContext extends AppServices {
  readonly screen: ScreenLifetime
}
