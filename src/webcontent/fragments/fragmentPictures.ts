import { sanitizeFragment } from './fragmentSanitizer.ts'

/**
 * Starts loading the pictures a fragment will show before it is drawn: each picture of the
 * fragment made safe, as its box will hold it, copied into the page. Drawn later, the box's
 * pictures are the page's already. Returns the pictures loading.
 */
export function fetchFragmentPictures(html: string, page: Document): HTMLImageElement[] {
  const { content } = sanitizeFragment(html, page.defaultView ?? globalThis)
  return [...content.querySelectorAll('img')].map((picture) => page.importNode(picture))
}
