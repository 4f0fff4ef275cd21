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

/**
 * The phone's languages, its first language first: from the phone's own settings on a phone, from
 * the browser's languages in a browser.
 */
export async function phoneLanguageTags(): Promise<readonly string[]> {
  if (!onPhone()) return navigator.languages.length > 0 ? navigator.languages : [navigator.language]
  const { Device } = await import('@capacitor/device')
  const { value } = await Device.getLanguageTag()
  return [value]
}
