import { sanitizeFragment } from './fragmentSanitizer.ts'
import type { ContentBox } from './contentBox.ts'
// The calls run through the operations the screen is given, whose code loads apart: drawing a
// fragment needs only the reading of its calls.
import { runHostCalls } from '../hostOperations/hostCalls.ts'
import type { HostOperations } from '../hostOperations/hostOperationNames.ts'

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
