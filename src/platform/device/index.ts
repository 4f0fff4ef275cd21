import { onPhone } from '../devicePlatform.ts'

/**
 * On a phone: no accessory bar above the keyboard, no scrolling of the screen by the keyboard,
 * and the status bar in its default style. Browsers have none of these, nor load their plugins.
 */
export async function prepareDeviceChrome(): Promise<void> {
  if (!onPhone()) return
  const native = await import('./native.ts')
  await native.prepareNativeChrome()
}

/**
 * The phone's back key: `goBack` takes one step back and tells whether there was one; on a root
 * screen the key leaves the app. In a browser the back key arrives as a history step instead.
 */
export function handleBackKey(goBack: () => boolean): void {
  if (!onPhone()) return
  void import('./native.ts').then((native) => native.handleNativeBackKey(goBack))
}
