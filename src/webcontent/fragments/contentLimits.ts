/**
 * How much server content the app takes before it reads any of it. The limits are checked on
 * the text, before the browser parses it: the parse of markup that nests deeply costs the square
 * of its depth (1 MiB of nested `<div>` held the app for over 20 s), a long text costs its
 * length in parsing, sanitizing and layout (5 MiB of flat markup, 8 s), and short markup can
 * build many elements, since the parser reopens every formatting element left open at each
 * new paragraph (24 of them and 128 Ki characters of `<p>x`: 817 000 elements, 15 s).
 */

import { MarkupTokens, type MarkupToken } from './markupTokens.ts'

/**
 * A school's fragment is markup around pictures and players that it loads by address, a few
 * kilobytes; a whole school page in inline mode some tens. 128 Ki characters leaves room for
 * the largest of them, and even flat markup of that length is sanitized and laid out in about
 * 0.6 s on the machine the browser tests run on.
 */
export const MAX_CONTENT_LENGTH = 128 * 1024

/**
 * Real pages nest a few tens of levels deep; at 128 levels the parse stays linear in practice.
 */
export const MAX_CONTENT_DEPTH = 128

/**
 * A school page of the longest length holds a few thousand elements. 32 Ki is as many as that
 * length holds when every element is written in four characters (`<br>`), and no more than
 * flat markup that is shown at once.
 */
export const MAX_CONTENT_ELEMENTS = 32 * 1024

export interface BuildLimits {
  readonly maxDepth: number
  readonly maxElements: number
}

const words = (text: string): ReadonlySet<string> => new Set(text.split(' '))

/** Elements that never hold anything. */
const VOID = words(
  'area base basefont bgsound br col embed frame hr img input keygen link meta param source track wbr',
)

/** Elements the parser keeps a list of, to reopen them where they were closed too early. */
const FORMATTING = words('a b big code em font i nobr s small strike strong tt u')

/** Elements that stop the list from reaching further out (a cell's content is its own). */
const MARKERS = words('applet caption marquee object td template th')

/** Start tags that reopen no formatting element (the others, and text, reopen them all). */
const REOPENS_NOTHING = words(
  'address article aside blockquote body caption center col colgroup dd details dialog dir div ' +
    'dl dt fieldset figcaption figure footer form h1 h2 h3 h4 h5 h6 head header hgroup hr html ' +
    'iframe li listing main menu nav noembed ol p param plaintext pre rb rp rt rtc search ' +
    'section source summary table tbody td template textarea tfoot th thead title tr track ul ' +
    'base basefont bgsound link meta noframes script style',
)

/** Start tags that end an open paragraph, as `<p>` does. */
const ENDS_PARAGRAPH = words(
  'address article aside blockquote center details dialog dir div dl dd dt fieldset figcaption ' +
    'figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr li listing main menu nav ol p pre ' +
    'plaintext search section summary ul xmp',
)

/** Elements whose content is text only, up to their end tag. */
const HOLDS_TEXT = words('iframe noembed noframes script style textarea title xmp')

/**
 * The parser's special elements: an end tag for another element is ignored when one of them
 * stands in between.
 */
const SPECIAL = words(
  'address applet area article aside base basefont bgsound blockquote body br button caption ' +
    'center col colgroup dd details dir div dl dt embed fieldset figcaption figure footer form ' +
    'frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li ' +
    'link listing main marquee menu meta nav noembed noframes noscript object ol p param ' +
    'plaintext pre script search section select source style summary table tbody td template ' +
    'textarea tfoot th thead title tr track ul wbr xmp',
)

/** End tags that close their element wherever it is open in their scope. */
const CLOSED_IN_SCOPE = words(
  'address applet article aside blockquote button caption center colgroup dd details dialog dir ' +
    'div dl dt fieldset figcaption figure footer form h1 h2 h3 h4 h5 h6 header hgroup li listing ' +
    'main marquee menu nav object ol pre search section summary table tbody td template tfoot th ' +
    'thead tr ul',
)

/** Elements an end tag does not look past (its scope ends there). */
const SCOPE = words('applet caption html marquee object table td template th')
const TABLE_SCOPE = words('html table template')
const TABLE_PARTS = words('caption colgroup table tbody td tfoot th thead tr')
const withScope = (extra: string) => new Set([...SCOPE, ...words(extra)])
/** The scope an end tag looks in, where it is not the usual one. */
const SCOPE_OF: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['li', withScope('ol ul')],
  ['p', withScope('button')],
  ...[...TABLE_PARTS].map((name) => [name, TABLE_SCOPE] as const),
])

/** Start tags that end an open item of their kind, unless a block stands in between. */
const ENDS_ITEM: ReadonlyMap<string, readonly string[]> = new Map([
  ['li', ['li']],
  ['dt', ['dt', 'dd']],
  ['dd', ['dt', 'dd']],
])
/** The blocks an item is closed across. */
const ITEM_CLOSES_ACROSS = words('address div p')

/** Start tags of table parts: in a table they end an open part of their kind, elsewhere nothing. */
const ENDS_TABLE_PART: ReadonlyMap<string, { kind: readonly string[]; within: readonly string[] }> =
  new Map([
    ['caption', { kind: [], within: [] }],
    ['col', { kind: [], within: [] }],
    ['colgroup', { kind: [], within: [] }],
    ['tbody', { kind: ['tbody', 'thead', 'tfoot'], within: ['table'] }],
    ['thead', { kind: ['tbody', 'thead', 'tfoot'], within: ['table'] }],
    ['tfoot', { kind: ['tbody', 'thead', 'tfoot'], within: ['table'] }],
    ['tr', { kind: ['tr'], within: ['table', 'tbody', 'thead', 'tfoot'] }],
    ['td', { kind: ['td', 'th'], within: ['tr', 'table'] }],
    ['th', { kind: ['td', 'th'], within: ['tr', 'table'] }],
  ])

/** Start tags the parser ignores in a page's body. */
const IGNORED_IN_BODY = words('body frame head html')

/** HTML start tags that end SVG or MathML content and go on as HTML. */
const LEAVES_FOREIGN = words(
  'b big blockquote body br center code dd div dl dt em embed font h1 h2 h3 h4 h5 h6 head hr i ' +
    'img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var',
)

type Namespace = 'html' | 'svg' | 'math'

/** SVG and MathML elements whose children are HTML again. */
const HOLDS_HTML: Readonly<Record<Exclude<Namespace, 'html'>, ReadonlySet<string>>> = {
  svg: words('foreignobject desc title'),
  math: words('mi mo mn ms mtext annotation-xml'),
}

/** Table parts the parser adds where a row or a cell comes without them. */
const ROW_GROUPS = words('tbody thead tfoot')

/**
 * The most elements one misnested formatting end tag builds: the parser's adoption of the
 * content runs at most 8 times, each time making a copy of the element and of at most 3 others.
 */
const ADOPTION_ROUNDS = 8
const COPIES_PER_ROUND = 4

interface Open {
  readonly name: string
  readonly namespace: Namespace
  /** Whether what it holds is SVG or MathML, where `/>` ends an element. */
  readonly holdsForeign: boolean
  /** Set once it is closed: it may still be listed for reopening. */
  closed: boolean
}

interface Listed {
  readonly element: Open
  /** Its name and attributes: the parser lists no more than three alike. */
  readonly key: string
}
type ListEntry = Listed | 'marker'

/**
 * An estimate of the tree the parser builds, read token by token: how deep it nests and how
 * many elements it makes, reopened formatting elements and adoption copies counted. Where the
 * parser's rules are not followed exactly, the estimate errs on the side of more.
 */
class TreeEstimate {
  private readonly stack: Open[] = []
  private readonly listed: ListEntry[] = []
  private elements = 0
  private over = false

  constructor(private readonly limits: BuildLimits) {}

  get fits(): boolean {
    return !this.over
  }

  get inForeignContent(): boolean {
    return this.stack.at(-1)?.holdsForeign ?? false
  }

  /** Reads one token; the reader is told to skip what the token's element holds as text. */
  read(token: MarkupToken, tokens: MarkupTokens): void {
    if (token.kind === 'text') {
      if (!this.inForeignContent) this.reopen()
    } else if (token.kind === 'end') {
      this.end(token.name)
    } else {
      this.start(token, tokens)
    }
  }

  private start(token: Extract<MarkupToken, { kind: 'start' }>, tokens: MarkupTokens): void {
    const { name } = token
    if (this.inForeignContent && LEAVES_FOREIGN.has(name)) {
      while (this.stack.at(-1)?.holdsForeign) this.pop()
    }
    if (this.inForeignContent || name === 'svg' || name === 'math') {
      if (!this.inForeignContent) this.reopen()
      const around = this.stack.at(-1)
      const namespace =
        around?.holdsForeign && around.namespace !== 'html'
          ? around.namespace
          : (name as 'svg' | 'math')
      if (token.selfClosing) this.leaf()
      else this.push(name, namespace, !HOLDS_HTML[namespace].has(name))
      return
    }
    if (FORMATTING.has(name)) {
      this.startFormatting(name, token.attributes)
      return
    }
    if (IGNORED_IN_BODY.has(name)) return
    // A frame set takes the place of the body, of which nothing is then shown: its frames nest
    // as deep as they are written, past what the estimate follows.
    if (name === 'frameset') {
      this.over = true
      return
    }
    const tablePart = ENDS_TABLE_PART.get(name)
    if (tablePart) {
      if (!this.inTable()) return
      const index = this.lastOpen(tablePart.kind, tablePart.within)
      if (index >= 0) this.popTo(index)
      this.addTableParts(name)
    }
    if (ENDS_PARAGRAPH.has(name)) this.closeInScope('p')
    this.endOpenItem(name)
    if (!REOPENS_NOTHING.has(name)) this.reopen()
    if (VOID.has(name)) {
      this.leaf()
      return
    }
    this.push(name, 'html', false)
    if (MARKERS.has(name)) this.listed.push('marker')
    if (HOLDS_TEXT.has(name)) tokens.skipTextOf(name)
    if (name === 'plaintext') tokens.skipToEnd()
  }

  private startFormatting(name: string, attributes: string): void {
    // A link or a `nobr` inside another first ends the other.
    if ((name === 'a' || name === 'nobr') && this.listedAfterMarker(name) >= 0) {
      this.endFormatting(name)
    }
    this.reopen()
    const element = this.push(name, 'html', false)
    const key = `${name} ${attributes.replace(/\/$/, '')}`
    const alike = this.afterMarker().filter((entry) => entry.key === key)
    if (alike.length >= 3) this.listed.splice(this.listed.indexOf(alike[0]!), 1)
    this.listed.push({ element, key })
  }

  private end(name: string): void {
    if (this.stack.at(-1)?.namespace !== 'html') {
      for (let index = this.stack.length - 1; this.isForeign(this.stack[index]); index--) {
        if (this.stack[index]!.name === name) {
          this.popTo(index)
          return
        }
      }
    }
    if (FORMATTING.has(name)) this.endFormatting(name)
    else if (name === 'br') this.reopenAndCount()
    else if (name === 'p' && !this.closeInScope('p')) this.leaf()
    else if (CLOSED_IN_SCOPE.has(name)) this.closeInScope(name)
    else this.closeUnlessSpecialBetween(name)
  }

  /** A formatting end tag, as the parser's adoption of misnested content treats it. */
  private endFormatting(name: string): void {
    const listedAt = this.listedAfterMarker(name)
    if (listedAt < 0) {
      this.closeUnlessSpecialBetween(name)
      return
    }
    const { element } = this.listed[listedAt] as Listed
    if (element.closed) {
      this.listed.splice(listedAt, 1)
      return
    }
    const index = this.stack.indexOf(element)
    const above = this.stack.slice(index + 1)
    if (above.some((open) => SCOPE.has(open.name))) return
    const blocks = above.filter((open) => SPECIAL.has(open.name)).length
    if (blocks === 0) {
      this.popTo(index)
      this.listed.splice(listedAt, 1)
      return
    }
    // The content is moved into copies; the estimate keeps the depth it had.
    this.count(Math.min(blocks, ADOPTION_ROUNDS) * COPIES_PER_ROUND)
    if (blocks <= ADOPTION_ROUNDS) this.listed.splice(listedAt, 1)
  }

  /** Closes the nearest open element of a name within its scope; false when there is none. */
  private closeInScope(name: string): boolean {
    const scope = SCOPE_OF.get(name) ?? SCOPE
    for (let index = this.stack.length - 1; index >= 0; index--) {
      const open = this.stack[index]!
      if (open.namespace === 'html' && open.name === name) {
        this.popTo(index)
        return true
      }
      if (this.isForeign(open) ? HOLDS_HTML[open.namespace].has(open.name) : scope.has(open.name)) {
        return false
      }
    }
    return false
  }

  private closeUnlessSpecialBetween(name: string): void {
    for (let index = this.stack.length - 1; index >= 0; index--) {
      const open = this.stack[index]!
      if (open.namespace === 'html' && open.name === name) {
        this.popTo(index)
        return
      }
      if (
        this.isForeign(open) ? HOLDS_HTML[open.namespace].has(open.name) : SPECIAL.has(open.name)
      ) {
        return
      }
    }
  }

  private isForeign(open: Open | undefined): open is Open & { namespace: 'svg' | 'math' } {
    return open !== undefined && open.namespace !== 'html'
  }

  /** Whether a table is open, with no template inside it that would hold what comes. */
  private inTable(): boolean {
    for (let index = this.stack.length - 1; index >= 0; index--) {
      const open = this.stack[index]!
      if (open.namespace !== 'html') continue
      if (open.name === 'table') return true
      if (open.name === 'template' || open.name === 'html') return false
    }
    return false
  }

  /** An option ends the option it comes in; an item, the item it comes in, across no block. */
  private endOpenItem(name: string): void {
    if (name === 'option' || name === 'optgroup') {
      if (this.stack.at(-1)?.name === 'option') this.pop()
      return
    }
    const kinds = ENDS_ITEM.get(name)
    if (!kinds) return
    for (let index = this.stack.length - 1; index >= 0; index--) {
      const open = this.stack[index]!
      if (open.namespace === 'html' && kinds.includes(open.name)) {
        this.popTo(index)
        return
      }
      const block = this.isForeign(open)
        ? HOLDS_HTML[open.namespace].has(open.name)
        : SPECIAL.has(open.name) && !ITEM_CLOSES_ACROSS.has(open.name)
      if (block) return
    }
  }

  /** The row group and the row a table gets around a row or a cell written straight into it. */
  private addTableParts(name: string): void {
    const cell = name === 'td' || name === 'th'
    if (name === 'col' && this.stack.at(-1)?.name === 'table') this.push('colgroup', 'html', false)
    if (!cell && name !== 'tr') return
    if (this.stack.at(-1)?.name === 'table') this.push('tbody', 'html', false)
    if (cell && ROW_GROUPS.has(this.stack.at(-1)?.name ?? '')) this.push('tr', 'html', false)
  }

  /** Reopens the listed formatting elements closed since the last marker, in their order. */
  private reopen(): void {
    let from = this.listed.length
    while (from > 0) {
      const entry = this.listed[from - 1]!
      if (entry === 'marker' || !entry.element.closed) break
      from -= 1
    }
    for (let at = from; at < this.listed.length && !this.over; at++) {
      const { element, key } = this.listed[at] as Listed
      this.listed[at] = { element: this.push(element.name, 'html', false), key }
    }
  }

  private reopenAndCount(): void {
    this.reopen()
    this.leaf()
  }

  private afterMarker(): Listed[] {
    const marker = this.listed.lastIndexOf('marker')
    return this.listed.slice(marker + 1) as Listed[]
  }

  private listedAfterMarker(name: string): number {
    for (let at = this.listed.length - 1; at >= 0; at--) {
      const entry = this.listed[at]!
      if (entry === 'marker') return -1
      if (entry.element.name === name) return at
    }
    return -1
  }

  private lastOpen(names: readonly string[], within: readonly string[]): number {
    for (let index = this.stack.length - 1; index >= 0; index--) {
      const name = this.stack[index]!.name
      if (names.includes(name)) return index
      if (within.includes(name)) return -1
    }
    return -1
  }

  /** Opens an element, which the elements that follow go into. */
  private push(name: string, namespace: Namespace, holdsForeign: boolean): Open {
    const open: Open = { name, namespace, holdsForeign, closed: false }
    this.stack.push(open)
    this.count(1)
    if (this.stack.length > this.limits.maxDepth) this.over = true
    return open
  }

  /** An element that holds nothing, where the open ones are. */
  private leaf(): void {
    this.count(1)
    if (this.stack.length + 1 > this.limits.maxDepth) this.over = true
  }

  private pop(): void {
    const open = this.stack.pop()
    if (!open) return
    open.closed = true
    if (open.namespace === 'html' && MARKERS.has(open.name)) {
      const marker = this.listed.lastIndexOf('marker')
      this.listed.length = Math.max(marker, 0)
    }
  }

  private popTo(index: number): void {
    while (this.stack.length > index) this.pop()
  }

  private count(elements: number): void {
    this.elements += elements
    if (this.elements > this.limits.maxElements) this.over = true
  }
}

/**
 * Whether the tree markup builds stays within limits: no deeper than `maxDepth`, and no more
 * than `maxElements` elements, read from the markup's tokens as the parser would build them.
 */
export function buildsWithin(html: string, limits: BuildLimits): boolean {
  const tokens = new MarkupTokens(html)
  const tree = new TreeEstimate(limits)
  for (let token = tokens.next(false); token && tree.fits;) {
    tree.read(token, tokens)
    token = tokens.next(tree.inForeignContent)
  }
  return tree.fits
}

/** Whether server content is within all limits, so that it may be parsed and shown. */
export function withinContentLimits(html: string): boolean {
  return (
    html.length <= MAX_CONTENT_LENGTH &&
    buildsWithin(html, { maxDepth: MAX_CONTENT_DEPTH, maxElements: MAX_CONTENT_ELEMENTS })
  )
}
