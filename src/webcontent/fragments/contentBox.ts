/**
 * The box server content is shown in. A region of a screen holds one element whose open shadow
 * root holds the content: the school's styles, scoped to that root, style the content and
 * nothing else of the app. The region itself is painted in (`contain: paint`, set by the
 * components), so neither fixed positioning nor the host element's own styles let the content
 * reach outside it.
 */

import type { Config } from 'dompurify'
import { letBlocksFindTheirDirection } from './textDirection.ts'

/** Marks the element that carries a box's shadow root. */
const BOX_ATTRIBUTE = 'data-server-content'

/**
 * DOMPurify's prefix for the ids and names of server content, so that they can never stand for
 * a property of the app's window or document.
 */
export const NAMED_PROPS_PREFIX = 'user-content-'

/**
 * What server content is sanitized with besides its own rules: no element that shows above the
 * whole app (a popover, a dialog, or a control that opens one), and ids and names that cannot
 * stand for the window's or the document's properties.
 */
export const STAYS_IN_BOX: Config = {
  FORBID_TAGS: ['dialog'],
  FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
  SANITIZE_NAMED_PROPS: true,
}

/**
 * The app's own look of server content, beneath the school's styles; and above them, what keeps
 * the content in its box. A select's picker styled by the content would show in the top layer,
 * over the whole app: selects keep the phone's own picker. The rules are important and in the
 * first layer, which no layer of the school's can come before, so they win over the school's
 * important rules, layered or not; style attributes are set over in `show`. Each selector has
 * a rule of its own, so that a browser that does not know one still reads the other.
 */
const BOX_STYLE = `
img { max-width: 100%; height: auto; }
video, iframe { max-width: 100%; }
p { margin-block: var(--server-text-paragraph-margin, 1em); }
@layer {
  select { appearance: auto !important; }
  ::picker(select) { appearance: auto !important; }
}
`

/** Selects keep the phone's picker, whatever their style attribute says. */
function keepPlainSelects(root: ShadowRoot): void {
  for (const select of root.querySelectorAll<HTMLElement>('select')) {
    select.style.setProperty('appearance', 'auto', 'important')
  }
}

export interface ContentBox {
  /** The shadow root the content lives in; listeners for its links and forms go here. */
  readonly root: ShadowRoot
  /**
   * Shows content in place of what the box held. Without content the region is left with no
   * child at all, so that `:empty` still tells an empty region.
   */
  show(content: DocumentFragment): void
}

export function contentBoxIn(region: HTMLElement): ContentBox {
  const document = region.ownerDocument
  const holder = document.createElement('div')
  holder.setAttribute(BOX_ATTRIBUTE, '')
  const root = holder.attachShadow({ mode: 'open' })
  const style = document.createElement('style')
  style.textContent = BOX_STYLE
  return {
    root,
    show(content) {
      if (!content.hasChildNodes()) {
        root.replaceChildren()
        region.replaceChildren()
        return
      }
      letBlocksFindTheirDirection(content)
      root.replaceChildren(style, content)
      keepPlainSelects(root)
      if (holder.parentNode !== region) region.replaceChildren(holder)
    },
  }
}

/** The content shown in a region's box, if it holds any. */
export function contentOf(region: Element): ShadowRoot | undefined {
  const holder = region.firstElementChild
  return holder?.hasAttribute(BOX_ATTRIBUTE) ? (holder.shadowRoot ?? undefined) : undefined
}

/** The forms of server content shown in a document that the school gave an id. */
export function serverContentForms(document: Document, formId: string): HTMLFormElement[] {
  const id = NAMED_PROPS_PREFIX + formId
  return [...document.querySelectorAll(`[${BOX_ATTRIBUTE}]`)].flatMap((holder) =>
    [...(holder.shadowRoot?.querySelectorAll('form') ?? [])].filter((form) => form.id === id),
  )
}
