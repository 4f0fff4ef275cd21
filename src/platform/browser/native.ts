/*
 * Opens http and https addresses with the browser plugin and other schemes with the app launcher,
 * swallowing a rejected opening.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import type { OpenOutside } from './types.ts'

export const openOutsideNative: OpenOutside = (address) => {
  const opening = /^https?:/i.test(address)
    ? Browser.open({ url: address })
    : AppLauncher.openUrl({ url: address })
  opening.catch(() => undefined)
}
