/** Which addresses the app may open outside itself or in a frame. */

const webSchemes = new Set(['http:', 'https:'])
/** The app stores' own schemes, allowed for the update link only. */
const storeSchemes = new Set(['market:', 'itms-apps:', 'itms-appss:'])

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.toLowerCase()
  } catch {
    return undefined
  }
}

/** An address as a page reads it against `base`; undefined when it reads as none. */
export function resolvedAddress(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).href
  } catch {
    return undefined
  }
}

export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address)
  return scheme !== undefined && webSchemes.has(scheme)
}

/** The origin of an http(s) address ("https://school.example"), or undefined for any other. */
export function webOriginOf(address: string): string | undefined {
  return isWebAddress(address) ? new URL(address).origin : undefined
}

export function isStoreOrWebAddress(address: string): boolean {
  const scheme = schemeOf(address)
  return scheme !== undefined && (webSchemes.has(scheme) || storeSchemes.has(scheme))
}
