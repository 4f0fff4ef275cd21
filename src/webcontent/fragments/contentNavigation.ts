import { isWebAddress } from '@/ui/outsideAddress.ts'
import { linkAddressOf } from './fragmentSanitizer.ts'

/** Where server content is shown: its region, or the shadow root of its box. */
type ContentRoot = Element | ShadowRoot

/** Opens a web address outside the app (the app's `openOutside`, which refuses other schemes). */
export type OpenOutside = (address: string) => void

function webAddressOf(written: string | null, root: ContentRoot): string | undefined {
  if (written === null) return undefined
  try {
    const address = new URL(written, root.ownerDocument.baseURI).href
    return isWebAddress(address) ? address : undefined
  } catch {
    return undefined
  }
}

function linkAround(target: EventTarget | null, root: ContentRoot): Element | undefined {
  if (!(target instanceof Element)) return undefined
  const link = target.closest('a, area')
  return link && root.contains(link) ? link : undefined
}

/**
 * Keeps the links and forms of server content from taking the app's own window away: an
 * address of the app ("#/side-menu21/page29") opens that screen; a web address opens outside
 * the app; any other address, and a form without a web address to go to, goes nowhere. A bare
 * "#" is no screen of the app, so it goes nowhere either. Returns the undoing of it.
 */
export function guardContentNavigation(root: ContentRoot, openOutside: OpenOutside): () => void {
  const onClick = (event: Event): void => {
    if (event.defaultPrevented) return
    const link = linkAround(event.target, root)
    const written = link && linkAddressOf(link)
    if (written === null || written === undefined) return
    if (written.startsWith('#') && written !== '#') return
    event.preventDefault()
    const address = written === '#' ? undefined : webAddressOf(written, root)
    if (address !== undefined) openOutside(address)
  }
  const onSubmit = (event: Event): void => {
    const form = event.target
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return
    // Only a form with a web address to go to is sent, to a window of its own.
    const leaves = form.getAttribute('target') === '_blank'
    if (!leaves || webAddressOf(form.getAttribute('action'), root) === undefined) {
      event.preventDefault()
    }
  }
  root.addEventListener('click', onClick)
  root.addEventListener('submit', onSubmit)
  return () => {
    root.removeEventListener('click', onClick)
    root.removeEventListener('submit', onSubmit)
  }
}
