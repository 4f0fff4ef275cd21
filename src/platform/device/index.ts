import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import { StatusBar, Style } from '@capacitor/status-bar'

/**
 * On a phone: no accessory bar above the keyboard, no scrolling of the screen by the keyboard,
 * and the status bar in its default style. Browsers have none of these.
 */
export async function prepareDeviceChrome(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  if (Capacitor.getPlatform() === 'ios') {
    await Keyboard.setAccessoryBarVisible({ isVisible: false })
    await Keyboard.setScroll({ isDisabled: true })
  }
  await StatusBar.setStyle({ style: Style.Default })
}

/**
 * The phone's back key: `goBack` takes one step back and tells whether there was one; on a root
 * screen the key leaves the app. In a browser the back key arrives as a history step instead.
 */
export function handleBackKey(goBack: () => boolean): void {
  if (!Capacitor.isNativePlatform()) return
  void App.addListener('backButton', () => {
    if (!goBack()) void App.exitApp()
  })
}
