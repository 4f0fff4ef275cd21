/** What Capacitor's native side sets on the window before the app's code runs. */
export interface BridgeWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null
  readonly androidBridge?: unknown
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } }
}

/**
 * The platform the app runs on, read as Capacitor's core reads it (a custom platform, then the
 * Android or the iOS bridge, otherwise the web), but without loading the core: a browser never
 * downloads the phone's plugins.
 */
export function devicePlatform(win: BridgeWindow = globalThis as BridgeWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** True inside the phone app, false in a browser. */
export const onPhone = (win?: BridgeWindow): boolean => devicePlatform(win) !== 'web'
