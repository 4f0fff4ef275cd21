import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { isWebAddress, resolvedAddress } from '@/ui/outsideAddress.ts'
import {
  EMBEDDED_FRAME_PERMISSIONS,
  EMBEDDED_FRAME_SANDBOX,
  EMBEDDED_PLAYER_PERMISSIONS,
  VIDEO_SERVICES,
} from '@/ui/appFrames.ts'
import {
  isJavascriptAddress,
  parseHandlerCode,
  parseJavascriptAddress,
  type HandlerCode,
} from '../hostOperations/hostCalls.ts'
import { NAMED_PROPS_PREFIX, STAYS_IN_BOX } from './contentBox.ts'
import { withinContentLimits } from './contentLimits.ts'
import { handlerEventOf, renameHandlerAttributes } from './handlerAttributes.ts'

/** A handler of the server's markup that calls host operations, to become a listener. */
export interface HandlerBinding {
  readonly element: Element
  /** The event it listens to: "click" for `onclick` and for a `javascript:` link. */
  readonly event: string
  readonly code: HandlerCode
}

export interface SanitizedFragment {
  readonly content: DocumentFragment
  readonly bindings: readonly HandlerBinding[]
}

/** DOMPurify's removal of scripts and handlers, keeping layout, forms, frames and media. */
const fragmentConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
  ADD_TAGS: ['iframe', 'video', 'audio', 'source', 'track', 'style'],
  ADD_ATTR: ['frameborder', 'scrolling', 'target', 'controls', 'poster'],
  ...STAYS_IN_BOX,
  FORCE_BODY: true,
  RETURN_DOM_FRAGMENT: true,
}

const XLINK = 'http://www.w3.org/1999/xlink'

/** A link's address as written: `href`, or an SVG link's `xlink:href`. */
export function linkAddressOf(element: Element): string | null {
  return element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href')
}

/**
 * The events whose handlers may call host operations: those only a person causes, a tap and a
 * form sent or changed. A picture that fails, a page that loads or an animation that starts
 * would run the school's calls with no one asking.
 */
const PERSONS_EVENTS: ReadonlySet<string> = new Set(['click', 'submit', 'change'])

interface FragmentPurifier {
  readonly purifier: Purifier
  /** Filled by the hooks while one fragment is sanitized. */
  bindings: HandlerBinding[]
  /** Links whose `javascript:` address was taken away, likewise. */
  scriptLinks: Element[]
}

/** The window a fragment is made for: the app's, or a test's. */
type HostWindow = typeof globalThis

const purifiers = new WeakMap<HostWindow, FragmentPurifier>()

function purifierFor(window: HostWindow): FragmentPurifier {
  const known = purifiers.get(window)
  if (known) return known
  const made: FragmentPurifier = {
    purifier: DOMPurify(window),
    bindings: [],
    scriptLinks: [],
  }
  made.purifier.addHook('uponSanitizeAttribute', (element, attribute) => {
    const { attrName, attrValue } = attribute
    const event = handlerEventOf(attrName)
    if (event !== undefined) {
      const code = PERSONS_EVENTS.has(event) ? parseHandlerCode(attrValue) : undefined
      if (code) made.bindings.push({ element, event, code })
      attribute.keepAttr = false
      return
    }
    if ((attrName === 'href' || attrName === 'xlink:href') && isJavascriptAddress(attrValue)) {
      const code = parseJavascriptAddress(attrValue)
      if (code) made.bindings.push({ element, event: 'click', code })
      made.scriptLinks.push(element)
      attribute.keepAttr = false
      return
    }
    // Frames open web pages only.
    if (element.localName === 'iframe' && attrName === 'src') {
      const address = resolvedAddress(attrValue, window.document.baseURI)
      if (address === undefined || !isWebAddress(address)) attribute.keepAttr = false
    }
  })
  purifiers.set(window, made)
  return made
}

/**
 * Links and forms to web addresses open in a window of their own, which never gets the app's
 * window as its opener (whatever `rel` the school wrote); no other link or form may pick a
 * window, so the app's own addresses open in the app.
 */
function settleWindows(content: DocumentFragment, base: string): void {
  for (const element of content.querySelectorAll('a, area, form')) {
    const written =
      element.localName === 'form' ? element.getAttribute('action') : linkAddressOf(element)
    const address =
      written === null || written.startsWith('#') ? undefined : resolvedAddress(written, base)
    if (address === undefined || !isWebAddress(address)) {
      element.removeAttribute('target')
      continue
    }
    element.setAttribute('target', '_blank')
    element.setAttribute('rel', 'noopener noreferrer')
  }
}

function isVideoPlayer(frame: Element, base: string): boolean {
  const address = resolvedAddress(frame.getAttribute('src') ?? '', base)
  return address !== undefined && VIDEO_SERVICES.has(new URL(address).origin)
}

/**
 * Frames in server content get the app's sandbox and permissions, whatever the content wrote:
 * no top navigation, and nothing but what a player needs.
 */
function confineFrames(content: DocumentFragment, base: string): void {
  for (const frame of content.querySelectorAll('iframe')) {
    frame.setAttribute('sandbox', EMBEDDED_FRAME_SANDBOX)
    const player = isVideoPlayer(frame, base)
    frame.setAttribute('allow', player ? EMBEDDED_PLAYER_PERMISSIONS : EMBEDDED_FRAME_PERMISSIONS)
  }
}

/** Form controls, whose names are a form's own and stand for no property of the window. */
const FIELDS = 'input, select, textarea, button, output, fieldset'
/** Attributes that name other elements of the content by id. */
const ID_REFERENCES = [
  'for',
  'form',
  'list',
  'aria-labelledby',
  'aria-describedby',
  'aria-controls',
]

/**
 * Ids and names carry DOMPurify's prefix. The fields of forms get their names back, which are
 * what a form sends (unless one would stand for a property of the document or of a form, as
 * DOMPurify refuses); references to ids get the prefix, so that labels still find their fields.
 */
function settleNames(content: DocumentFragment, document: Document): void {
  const form = document.createElement('form')
  for (const field of content.querySelectorAll(FIELDS)) {
    const written = field.getAttribute('name')
    if (!written?.startsWith(NAMED_PROPS_PREFIX)) continue
    const name = written.slice(NAMED_PROPS_PREFIX.length)
    if (name in document || name in form) field.removeAttribute('name')
    else field.setAttribute('name', name)
  }
  const referring = content.querySelectorAll(ID_REFERENCES.map((name) => `[${name}]`).join())
  for (const element of referring) {
    for (const attribute of ID_REFERENCES) {
      const ids = element.getAttribute(attribute)
      if (ids === null) continue
      const prefixed = ids.split(/\s+/).filter(Boolean)
      element.setAttribute(attribute, prefixed.map((id) => NAMED_PROPS_PREFIX + id).join(' '))
    }
  }
}

/**
 * A server fragment made safe to insert: markup, styles, pictures, players, forms, frames and
 * links stay; every script, handler and `javascript:` address goes, and so does what would show
 * outside its box. The handlers whose code calls host operations come back as bindings, to be
 * turned into listeners. Content over the size and depth limits is refused: nothing of it shows.
 */
export function sanitizeFragment(html: string, window: HostWindow = globalThis): SanitizedFragment {
  if (!withinContentLimits(html)) {
    return { content: window.document.createDocumentFragment(), bindings: [] }
  }
  const made = purifierFor(window)
  made.bindings = []
  made.scriptLinks = []
  const content =
    made.purifier.sanitize(renameHandlerAttributes(html), fragmentConfig) ??
    window.document.createDocumentFragment()
  // What did not survive (an element inside a template, say) binds nothing.
  const bindings = made.bindings.filter((binding) => content.contains(binding.element))
  // A link whose address was code stays a link, one that goes nowhere.
  for (const link of made.scriptLinks) {
    if (content.contains(link)) link.setAttribute('href', '#')
  }
  made.bindings = []
  made.scriptLinks = []
  settleWindows(content, window.document.baseURI)
  confineFrames(content, window.document.baseURI)
  settleNames(content, window.document)
  return { content, bindings }
}
