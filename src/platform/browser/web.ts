/*
 * Opens the address in a new browsing context without opener or referrer.
 */
import type { OpenOutside } from './types.ts'

export const openOutsideWeb: OpenOutside = (address) => {
  window.open(address, '_blank', 'noopener,noreferrer')
}
