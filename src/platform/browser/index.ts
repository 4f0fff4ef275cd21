import { onPhone } from '../devicePlatform.ts'
import type { OpenOutside } from './types.ts'
import { openOutsideWeb } from './web.ts'

export type { OpenOutside } from './types.ts'

/** On the phone, the browser and app-launcher plugins load with the first address opened. */
export function pickOpenOutside(): OpenOutside {
  if (!onPhone()) return openOutsideWeb
  return (address) => {
    void import('./native.ts').then((native) => native.openOutsideNative(address))
  }
}
