import type { ScreenState } from './screenStates.ts'
import type { ScreenDef } from './screenTypes.ts'

/** The frame `menu` holds every menu screen; its address prefixes theirs. */
export const FRAME_ADDRESS = '/side-menu21'

export function isMenuScreen(def: ScreenDef): boolean {
  return def.state.startsWith('menu.')
}

/** The full address of a screen, as the location hash shows it. */
export function fullAddress(def: ScreenDef): string {
  return isMenuScreen(def) ? `#${FRAME_ADDRESS}${def.address}` : `#${def.address}`
}

/** Every screen of the app by state and by address, gathered at start and handed to the navigator. */
export class ScreenTable {
  private readonly byState: ReadonlyMap<string, ScreenDef>
  private readonly menuByAddress: ReadonlyMap<string, ScreenDef>

  /** `lines` has one line per state: sign-in, and every menu screen. */
  constructor(readonly lines: readonly ScreenDef[]) {
    this.byState = new Map(lines.map((def) => [def.state, def]))
    this.menuByAddress = new Map(lines.filter(isMenuScreen).map((def) => [def.address, def]))
  }

  get signIn(): ScreenDef {
    return this.screenOf('login')
  }

  /** A state without a line is a fault of the table itself, which its tests rule out. */
  screenOf(state: ScreenState): ScreenDef {
    const def = this.byState.get(state)
    if (!def) throw new Error(`No screen has the state ${state}`)
    return def
  }

  isState(name: string): name is ScreenState {
    return this.byState.has(name)
  }

  /** The full address of a screen by its state name. */
  addressOf(state: ScreenState): string {
    return fullAddress(this.screenOf(state))
  }

  /**
   * The screen an address names: "#/page2" is sign-in, "#/side-menu21/pageN" a menu screen.
   * Any other address opens sign-in.
   */
  resolve(address: string): ScreenDef {
    const path = address.startsWith('#') ? address.slice(1) : address
    if (path.startsWith(`${FRAME_ADDRESS}/`)) {
      const found = this.menuByAddress.get(path.slice(FRAME_ADDRESS.length))
      if (found) return found
    }
    return this.signIn
  }
}
