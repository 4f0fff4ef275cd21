import { allScreens } from '@/allScreens.ts'
import { createAppServices } from '@/appServices.ts'
import { readyModule } from '@/app/laterModule.ts'
import * as paymentOperations from '@/payments/paymentOperations.ts'
import * as hostOperations from '@/webcontent/hostOperations/hostOperations.ts'
import type { Navigation } from '@/app/navigation.ts'
import { closeLatestHolder, holdBackKey, type BackKeyHolders } from '@/app/shell/backKeyHolders.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import type { ScreenContext } from '@/app/context.ts'
import { SessionStore } from '@/app/stores.ts'
import { createConnection, type ConnectionWatch } from '@/app/connection.ts'
import { ScreenRequests } from '@/app/screenRequests.ts'
import { createShownRecords, type ShownRecords } from '@/app/shownRecords.ts'
import { loadSettings } from '@/settings.ts'
import { settingDefaults } from '../../build/settings-env.ts'
import { FakeCheckout, FakeRewardedVideo } from './fakePayments.ts'
import { FakeServer } from './fakeServer.ts'
import { FakeUi } from './fakeUi.ts'

/** A screen's full address by its state name, as the screen table gives it. */
export const addressOf = (state: ScreenState): string => allScreens.addressOf(state)

/** Records every move, a screen opened by state under its full address. */
export class FakeNavigation implements Navigation {
  readonly moves: Array<{ kind: 'forward' | 'root' | 'back'; address?: string }> = []
  canGoBack = true

  open(state: ScreenState): void {
    this.forward(this.addressOf(state))
  }

  openRoot(state: ScreenState): void {
    this.moves.push({ kind: 'root', address: this.addressOf(state) })
  }

  forward(address: string): void {
    this.moves.push({ kind: 'forward', address })
  }

  isState(name: string): name is ScreenState {
    return allScreens.isState(name)
  }

  addressOf(state: ScreenState): string {
    return addressOf(state)
  }

  /** The screens whose code was asked for ahead, in the order asked. */
  readonly preloaded: ScreenState[] = []

  preloadScreens(states: readonly ScreenState[]): void {
    this.preloaded.push(...states)
  }

  /** Sheets that hold the back key now, latest last. */
  readonly backKeyTakers: BackKeyHolders = []

  takeBackKey(close: () => void): () => void {
    return holdBackKey(this.backKeyTakers, close)
  }

  /** The phone's back key: a sheet that holds it closes, otherwise one step back. */
  back(): boolean {
    if (closeLatestHolder(this.backKeyTakers)) return true
    this.moves.push({ kind: 'back' })
    return this.canGoBack
  }
}

export const testSettings = loadSettings(
  { ...settingDefaults, SITE_ROOT: 'https://school.test/', APP_VERSION: '0.4' },
  'https://app.test/',
)

export interface TestContext extends ScreenContext {
  readonly device: SessionStore
  readonly session: SessionStore
  readonly server: FakeServer
  readonly ui: FakeUi
  readonly nav: FakeNavigation
  readonly opened: string[]
  /** Downloads asked of the platform: address and target path. */
  readonly downloads: Array<{ address: string; path: string }>
  readonly checkout: FakeCheckout
  readonly rewardedVideo: FakeRewardedVideo
  /** Texts put on the clipboard. */
  readonly copied: string[]
  readonly screen: { gone: boolean; displayed: boolean; readonly requests: ScreenRequests }
  readonly connection: ConnectionWatch
}

/** A screen context of fakes; the device store is an in-memory map seeded with `device`. */
export function makeContext(
  options: {
    device?: Record<string, string>
    session?: Record<string, string>
    now?: number
    /** The screen the controller is built for; it keys the rows kept for it. */
    state?: ScreenState
    /** The rows kept by an earlier screen of the same run. */
    shownRecords?: ShownRecords
  } = {},
): TestContext {
  const device = new SessionStore()
  for (const [key, value] of Object.entries(options.device ?? {})) device.set(key, value)
  const session = new SessionStore()
  for (const [key, value] of Object.entries(options.session ?? {})) session.set(key, value)
  const opened: string[] = []
  const downloads: Array<{ address: string; path: string }> = []
  const nav = new FakeNavigation()
  const server = new FakeServer()
  const ui = new FakeUi()
  const checkout = new FakeCheckout()
  const rewardedVideo = new FakeRewardedVideo()
  const copied: string[] = []
  const connection = createConnection()
  const shownRecords = options.shownRecords ?? createShownRecords()
  const clock = { now: () => options.now ?? Date.UTC(2026, 11, 23, 9, 30) }
  const services = createAppServices(
    {
      device,
      session,
      server,
      ui,
      navigator: nav,
      platform: {
        openOutside: (address) => opened.push(address),
        downloadFile: async (address, path, onProgress) => {
          downloads.push({ address, path })
          onProgress?.({ loaded: 50, total: 200 })
          onProgress?.({ loaded: 200, total: 200 })
          return 'saved'
        },
        checkout: checkout.open,
        rewardedVideo,
        copyText: async (text) => {
          copied.push(text)
          return true
        },
      },
      settings: testSettings,
      clock,
      connection,
      shownRecords,
    },
    { payments: readyModule(paymentOperations), host: readyModule(hostOperations) },
  )
  return {
    ...services,
    device,
    session,
    server,
    ui,
    nav,
    opened,
    downloads,
    checkout,
    rewardedVideo,
    copied,
    connection,
    screen: {
      gone: false,
      displayed: true,
      requests: new ScreenRequests(
        allScreens.screenOf(options.state ?? 'menu.home'),
        shownRecords,
        clock,
      ),
    },
  }
}
