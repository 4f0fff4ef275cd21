/**
 * How much server content the app takes before it reads any of it. Both limits are checked on
 * the text, before the browser parses it: the parse of markup that nests deeply costs the square
 * of its depth (1 MiB of nested `<div>` held the app for over 20 s), and a long text costs its
 * length in parsing, sanitizing and layout (5 MiB of flat markup, 8 s).
 */

/**
 * A school's fragment is markup around pictures and players that it loads by address, a few
 * kilobytes; a whole school page in inline mode some tens. 128 Ki characters leaves room for
 * the largest of them, and even flat markup of that length is sanitized and laid out in about
 * 0.6 s on the machine the browser tests run on.
 */
export const MAX_CONTENT_LENGTH = 128 * 1024

/**
 * Real pages nest a few tens of levels deep; at 128 levels the parse stays linear in practice.
 * The depth is read from the tags, as the parser would nest them, erring on the deep side.
 */
export const MAX_CONTENT_DEPTH = 128

/** Elements that never hold anything. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
])

/**
 * Start tags that end an open element of their kind (an unclosed item, paragraph or cell), when
 * it stands within the nearest of the elements that may hold it.
 */
const ENDS_ITS_KIND: ReadonlyMap<string, { kind: readonly string[]; within: readonly string[] }> =
  new Map([
    ['li', { kind: ['li'], within: ['ul', 'ol', 'menu'] }],
    ['dt', { kind: ['dt', 'dd'], within: ['dl'] }],
    ['dd', { kind: ['dt', 'dd'], within: ['dl'] }],
    ['option', { kind: ['option'], within: ['select', 'datalist', 'optgroup'] }],
    ['tr', { kind: ['tr'], within: ['table', 'tbody', 'thead', 'tfoot'] }],
    ['td', { kind: ['td', 'th'], within: ['tr', 'table'] }],
    ['th', { kind: ['td', 'th'], within: ['tr', 'table'] }],
    ['p', { kind: ['p'], within: ['button', 'table', 'td', 'th', 'caption', 'object'] }],
  ])

/** HTML start tags that end SVG or MathML content and go on as HTML. */
const LEAVES_FOREIGN = new Set(
  (
    'b big blockquote body br center code dd div dl dt em embed font h1 h2 h3 h4 h5 h6 head hr i ' +
    'img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var'
  ).split(' '),
)

/** SVG and MathML elements whose children are HTML again. */
const HOLDS_HTML = new Set(['foreignobject', 'desc', 'title', 'mi', 'mo', 'mn', 'ms', 'mtext'])

interface Open {
  readonly name: string
  /** Whether what it holds is SVG or MathML, where `/>` ends an element. */
  readonly holdsForeign: boolean
}

/** A start or end tag: its slash, its name, and what follows up to `>` (never past a `<`). */
const TAG = /<(\/?)([a-zA-Z][^\s/<>]*)([^<>]*)>/g

function lastOpen(stack: readonly Open[], names: readonly string[], within: readonly string[]) {
  for (let index = stack.length - 1; index >= 0; index--) {
    const name = stack[index]!.name
    if (names.includes(name)) return index
    if (within.includes(name)) return -1
  }
  return -1
}

/** Whether markup nests no deeper than `maxDepth`, read from its tags. */
export function nestsWithin(html: string, maxDepth: number): boolean {
  const stack: Open[] = []
  for (const [, slash, written, rest] of html.matchAll(TAG)) {
    const name = written!.toLowerCase()
    if (slash) {
      const index = stack.map((open) => open.name).lastIndexOf(name)
      if (index >= 0) stack.length = index
      continue
    }
    let foreign = stack.at(-1)?.holdsForeign ?? false
    if (foreign && LEAVES_FOREIGN.has(name)) {
      while (stack.at(-1)?.holdsForeign) stack.pop()
      foreign = false
    }
    if (foreign || name === 'svg' || name === 'math') {
      if (rest!.endsWith('/')) continue
      stack.push({ name, holdsForeign: !HOLDS_HTML.has(name) })
    } else {
      if (VOID.has(name)) continue
      const ends = ENDS_ITS_KIND.get(name)
      const index = ends ? lastOpen(stack, ends.kind, ends.within) : -1
      if (index >= 0) stack.length = index
      stack.push({ name, holdsForeign: false })
    }
    if (stack.length > maxDepth) return false
  }
  return true
}

/** Whether server content is within both limits, so that it may be parsed and shown. */
export function withinContentLimits(html: string): boolean {
  return html.length <= MAX_CONTENT_LENGTH && nestsWithin(html, MAX_CONTENT_DEPTH)
}
