import { accountScreens, loginScreen } from '@/account/screens.ts'
import { learningScreens } from '@/learning/screens.ts'
import { paymentScreens } from '@/payments/screens.ts'
import { recordScreens } from '@/records/screens.ts'
import { transportScreens } from '@/transport/screens.ts'
import { webContentScreens } from '@/webcontent/screens.ts'
import { fixedContentScreens } from './screens.ts'
import type { ScreenDef } from './screenTypes.ts'

/** The frame `menu` holds every menu screen; its address prefixes theirs. */
export const FRAME_ADDRESS = '/side-menu21'

export { loginScreen }

/** Every screen shown inside the frame, by its own address. */
export const menuScreens: readonly ScreenDef[] = [
  ...accountScreens,
  ...fixedContentScreens,
  ...recordScreens,
  ...learningScreens,
  ...paymentScreens,
  ...transportScreens,
  ...webContentScreens,
]

const menuScreensByAddress = new Map(menuScreens.map((def) => [def.address, def]))
const screensByState = new Map([loginScreen, ...menuScreens].map((def) => [def.state, def]))

/**
 * The screen an address names: "#/page2" is sign-in, "#/side-menu21/pageN" a menu screen.
 * Any other address opens sign-in.
 */
export function resolveAddress(address: string): ScreenDef {
  const path = address.startsWith('#') ? address.slice(1) : address
  if (path === loginScreen.address) return loginScreen
  if (path.startsWith(`${FRAME_ADDRESS}/`)) {
    const found = menuScreensByAddress.get(path.slice(FRAME_ADDRESS.length))
    if (found) return found
  }
  return loginScreen
}

export function isMenuScreen(def: ScreenDef): boolean {
  return def.state.startsWith('menu.')
}

/** The full address of a screen, as the location hash shows it. */
export function fullAddress(def: ScreenDef): string {
  return isMenuScreen(def) ? `#${FRAME_ADDRESS}${def.address}` : `#${def.address}`
}

/** The full address of a screen by its state name; an unknown state is a programming error. */
export function addressOf(state: string): string {
  const def = screensByState.get(state)
  if (!def) throw new Error(`No screen has the state ${state}`)
  return fullAddress(def)
}
