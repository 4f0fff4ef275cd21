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
 * Removes the pre-drawn home, and tells what the last tile tapped on it names, if one was.
 * Called as the first screen draws, in the same task, so the two never show together: by home,
 * which opens that tile, and by sign-in, where a stored parent's start ends when the stored
 * parent is signed out.
 */
export function takeOverPreDrawnHome(doc: Document): string | undefined {
  const drawn = doc.getElementById(PRE_DRAWN_HOME_ID)
  if (!drawn) return undefined
  const tapped = drawn.dataset[TAPPED_MARK]
  drawn.remove()
  return tapped
}
