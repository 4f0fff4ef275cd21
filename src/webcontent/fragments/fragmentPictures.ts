import { isWebAddress, resolvedAddress } from '@/ui/outsideAddress.ts'
import { withinContentLimits } from './contentLimits.ts'
import { renameHandlerAttributes } from './handlerAttributes.ts'

/** What of a picture decides which file it loads and how: the rest is the box's to draw. */
const LOADING_ATTRIBUTES = ['src', 'srcset', 'sizes', 'crossorigin', 'loading', 'referrerpolicy']

/**
 * Starts loading the pictures a fragment will show before it is drawn. The fragment is read
 * inert: nothing of it runs or loads, and its handlers are renamed first, as for its drawing, or
 * the page would report each one to its policy as blocked. Each web picture it names is made anew
 * in the page with only what decides its loading, so that the box drawn later finds its pictures
 * the page's already. Making the fragment safe is left to its drawing: it costs the page's thread
 * a long turn, which the start cannot spare. Content over the limits names none. Returns the
 * pictures loading.
 */
export function fetchFragmentPictures(html: string, page: Document): HTMLImageElement[] {
  if (!withinContentLimits(html)) return []
  const parsed = new DOMParser().parseFromString(renameHandlerAttributes(html), 'text/html')
  return [...parsed.querySelectorAll('img')].flatMap((written) => {
    const source = written.getAttribute('src')
    if (source !== null && !isWebAddress(resolvedAddress(source, page.baseURI) ?? '')) return []
    const picture = page.createElement('img')
    for (const name of LOADING_ATTRIBUTES) {
      const value = written.getAttribute(name)
      if (value !== null) picture.setAttribute(name, value)
    }
    return [picture]
  })
}
