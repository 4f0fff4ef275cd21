import { sanitizeFragment } from './fragmentSanitizer.ts'
import { runHostCalls, type HostOperations } from '../hostOperations/hostOperations.ts'

/**
 * Puts a server fragment into a region, in place of what it held: the fragment made safe, and
 * its host-operation handlers turned into listeners that call the operations.
 */
export function insertFragment(region: Element, html: string, host: HostOperations): void {
  const window = region.ownerDocument.defaultView ?? globalThis
  const { content, bindings } = sanitizeFragment(html, window)
  for (const { element, event, code } of bindings) {
    element.addEventListener(event, (happened) => {
      if (code.cancelsDefault) happened.preventDefault()
      runHostCalls(host, code.calls)
    })
  }
  region.replaceChildren(content)
}
