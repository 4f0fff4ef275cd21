import type { ScreenState } from './screenStates.ts'

/** The navigation operations that controllers use. */
export interface Navigation {
  /** Opens a screen by its state name, as a forward navigation. */
  open(state: ScreenState): void
  /** Opens a screen by its state name as a root screen: the history starts anew with it. */
  openRoot(state: ScreenState): void
  /** Opens an address that server content names, as a forward navigation. */
  forward(address: string): void
  /**
   * One step back; false on a root screen, where there is nowhere to go back to. While a sheet
   * has taken the back key, the step closes that sheet instead and the screen stays.
   */
  back(): boolean
  /**
   * Lets a sheet over the screen take the back key (and the back button) until released: the
   * next step back runs `close` once and navigates nowhere. The latest taker goes first.
   */
  takeBackKey(close: () => void): () => void
  /** Whether a name that server content sends is a screen's state name. */
  isState(name: string): name is ScreenState
  /** A screen's full address, for links that open it. */
  addressOf(state: ScreenState): string
  /**
   * Fetches the code of these screens ahead, when idle, so that a first tap on them costs what a
   * second one does; nothing where fetching ahead would cost the parent data.
   */
  preloadScreens(states: readonly ScreenState[]): void
}
