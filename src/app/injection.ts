import { inject, type InjectionKey } from 'vue'
import type { AppServices, ScreenContext } from './context.ts'

export const appServicesKey: InjectionKey<AppServices> = Symbol('appServices')
export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screenContext')
/** Whether the screen around a component is the one on display. */
export const screenDisplayedKey: InjectionKey<() => boolean> = Symbol('screenDisplayed')

/** What an ancestor provided under `key`; a missing one is a wiring fault, not a state. */
export function required<T>(key: InjectionKey<T>): T {
  const value = inject(key)
  if (value === undefined) throw new Error(`${String(key.description)} is not provided`)
  return value
}

export const useAppServices = (): AppServices => required(appServicesKey)
export const useScreenDisplayed = (): (() => boolean) => required(screenDisplayedKey)
export const useScreenContext = (): ScreenContext => required(screenContextKey)

/**
 * Runs a screen's controller once, with the context of the screen instance it is built for. The
 * requests it sends meanwhile are the screen's opening requests.
 */
export function useController<T>(controller: (ctx: ScreenContext) => T): T {
  const context = required(screenContextKey)
  try {
    return controller(context)
  } finally {
    context.screen.requests.built()
  }
}
