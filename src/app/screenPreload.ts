import type { ScreenDef } from './screenTypes.ts'

/** Runs `work` when the page has time to spare. */
export type IdleScheduler = (work: () => void) => void

/**
 * Fetches and compiles the layouts of `screens`, one per idle moment and in their order, so that
 * a first tap on one costs what a second tap does. A layout that fails to arrive is left for its
 * screen to load when opened.
 */
export async function preloadLayouts(
  screens: readonly ScreenDef[],
  whenIdle: IdleScheduler,
): Promise<void> {
  for (const screen of screens) {
    await new Promise<void>((resolve) => whenIdle(resolve))
    await screen.layout().catch(() => undefined)
  }
}
