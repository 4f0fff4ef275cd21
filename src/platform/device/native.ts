import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import { StatusBar, Style } from '@capacitor/status-bar'

/** No accessory bar above the keyboard and no scrolling of the screen by it on iOS, and the status bar in its default style. */
export async function prepareNativeChrome(): Promise<void> {
  if (Capacitor.getPlatform() === 'ios') {
    await Keyboard.setAccessoryBarVisible({ isVisible: false })
    await Keyboard.setScroll({ isDisabled: true })
  }
  await StatusBar.setStyle({ style: Style.Default })
}

/** The back key takes one step back; on a root screen it leaves the app. */
export function handleNativeBackKey(goBack: () => boolean): void {
  void App.addListener('backButton', () => {
    if (!goBack()) void App.exitApp()
  })
}
