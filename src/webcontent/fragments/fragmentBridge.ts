import { sanitizeFragment } from './fragmentSanitizer.ts'
import type { ContentBox } from './contentBox.ts'
import { runHostCalls, type HostOperations } from '../hostOperations/hostOperations.ts'

/**
 * Puts a server fragment into a region's box, in place of what it held: the fragment made safe,
 * and its host-operation handlers turned into listeners that call the operations.
 */
export function insertFragment(box: ContentBox, html: string, host: HostOperations): void {
  const window = box.root.ownerDocument.defaultView ?? globalThis
  const { content, bindings } = sanitizeFragment(html, window)
  for (const { element, event, code } of bindings) {
    element.addEventListener(event, (happened) => {
      if (code.cancelsDefault) happened.preventDefault()
      runHostCalls(host, code.calls)
    })
  }
  box.show(content)
}
