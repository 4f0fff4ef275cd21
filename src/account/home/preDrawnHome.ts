import type { ScreenState } from '../../app/screenStates.ts'
import { TILE_LINES } from './tiles.ts'

/**
 * Home's bar and tiles as the page draws them before the app's code has run, when a parent is
 * stored (its script is written at build time, build/preDrawnHome.ts): a tile tapped there opens
 * once the app's own home has drawn.
 */

export const PRE_DRAWN_HOME_ID = 'first-home'
/** The attribute of each pre-drawn tile naming the state it opens. */
export const TILE_STATE_ATTRIBUTE = 'data-opens'
/** Set on the pre-drawn element to the state of the tile tapped before the app could open it. */
export const TAPPED_MARK = 'tapped'

/**
 * Removes the pre-drawn home, and tells which tile was tapped on it (the last one), if any.
 * Called as the app's home draws, in the same task, so the two never show together.
 */
export function takeOverPreDrawnHome(doc: Document): ScreenState | undefined {
  const drawn = doc.getElementById(PRE_DRAWN_HOME_ID)
  if (!drawn) return undefined
  const tapped = drawn.dataset[TAPPED_MARK]
  drawn.remove()
  return TILE_LINES.find((tile) => tile.state === tapped)?.state
}
