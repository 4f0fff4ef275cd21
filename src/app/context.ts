import type { PaymentServices } from '@/payments/services.ts'
import type { Platform } from '@/platform/index.ts'
import type { HostOperations } from '@/webcontent/hostOperations.ts'
import type { PageViewerState } from '@/webcontent/pageViewer.ts'
import type { Settings } from '@/settings.ts'
import type { Navigation } from './navigator.ts'
import type { SchoolServer } from './server.ts'
import type { KeyValueStore } from './stores.ts'
import type { UiServices } from './ui.ts'

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number
}

/** What lives as long as the application: every screen shares these. */
export interface AppServices {
  readonly device: KeyValueStore
  readonly session: KeyValueStore
  readonly server: SchoolServer
  readonly ui: UiServices
  readonly nav: Navigation
  readonly platform: Platform
  readonly settings: Settings
  readonly clock: Clock
  /** The operations server content drives the app by, also called by screens. */
  readonly host: HostOperations
  /** The modal page viewer that `openMyModal` and `closeMyModal` show and hide. */
  readonly pageViewer: PageViewerState
  /** The payment operations that outlive a screen: fee and order payment, rewarded videos. */
  readonly payments: PaymentServices
  /** Signs the parent out and opens sign-in. */
  logout(): void
  /** Opens a web (or, for the update link, store) address outside the app; others are refused. */
  openOutside(address: string, options?: { storeLink?: boolean }): void
}

/** One screen instance's view of itself. */
export interface ScreenLifetime {
  /** True once the instance is gone: late answers for it are dropped. */
  readonly gone: boolean
}

/** What a controller is given when its screen is built. */
export interface ScreenContext extends AppServices {
  readonly screen: ScreenLifetime
}
