import type { Component } from 'vue'
import type { ScreenDef } from './screenTypes.ts'
import type { IdleScheduler } from './whenIdle.ts'

/** The layouts whose code has arrived, by screen. */
const arrived = new WeakMap<ScreenDef, Component>()

/** A layout module's component: its default export, as the kit's async components read it. */
function componentOf(loaded: Component): Component {
  const module = loaded as { readonly default?: Component; readonly [Symbol.toStringTag]?: string }
  return module[Symbol.toStringTag] === 'Module' && module.default ? module.default : loaded
}

/** Loads the layout of `screen`, and keeps it for every later showing. */
export async function loadLayout(screen: ScreenDef): Promise<Component> {
  const component = componentOf(await screen.layout())
  arrived.set(screen, component)
  return component
}

/**
 * The layout of `screen` once its code has arrived (fetched ahead, or shown before): the screen
 * then draws whole in the task that builds it, not a few tasks after its empty frame.
 */
export const arrivedLayout = (screen: ScreenDef): Component | undefined => arrived.get(screen)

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
    await loadLayout(screen).catch(() => undefined)
  }
}
