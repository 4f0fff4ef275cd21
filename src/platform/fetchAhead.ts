import { onPhone, type BridgeWindow } from './devicePlatform.ts'

/** The part of the Network Information API the app reads; browsers without it have no `connection`. */
export interface ConnectionWindow extends BridgeWindow {
  readonly navigator?: { readonly connection?: { readonly saveData?: boolean } }
}

/**
 * Whether code a parent has not asked for yet may be fetched ahead: always on the phone, whose
 * bundle is its own files; in a browser only while the parent has not asked to save data.
 */
export function mayFetchAhead(win: ConnectionWindow = globalThis as ConnectionWindow): boolean {
  return onPhone(win) || win.navigator?.connection?.saveData !== true
}
