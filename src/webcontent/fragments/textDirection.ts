/**
 * School content comes in any script. Each block of it takes its direction from its own first
 * strong letter (`dir="auto"`), so an Arabic or Hebrew notice lays out right to left beside a
 * Latin one; a direction the school wrote itself is kept.
 */

/** Elements that lay out as blocks and may hold text of their own. */
const TEXT_BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'CAPTION',
  'DD',
  'DIV',
  'DT',
  'FIGCAPTION',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'LEGEND',
  'LI',
  'MAIN',
  'P',
  'PRE',
  'SECTION',
  'SUMMARY',
  'TD',
  'TH',
])

/** Elements that break a run of inline content at the top without holding text of their own. */
const NOT_INLINE = new Set([
  ...TEXT_BLOCKS,
  'DETAILS',
  'DL',
  'FIELDSET',
  'FIGURE',
  'FORM',
  'HR',
  'LINK',
  'META',
  'NAV',
  'OL',
  'SCRIPT',
  'STYLE',
  'TABLE',
  'TEMPLATE',
  'UL',
])

const isInline = (node: Node): boolean =>
  node.nodeType === node.TEXT_NODE ||
  (node.nodeType === node.ELEMENT_NODE && !NOT_INLINE.has((node as Element).tagName))

/**
 * Gives every text block of the content that names no direction `dir="auto"`, and puts each run
 * of loose text at the top level into a block of its own that does the same: the box's host
 * cannot take its direction from text inside its shadow root.
 */
export function letBlocksFindTheirDirection(content: DocumentFragment): void {
  for (const element of content.querySelectorAll('*')) {
    if (TEXT_BLOCKS.has(element.tagName) && !element.hasAttribute('dir')) {
      element.setAttribute('dir', 'auto')
    }
  }
  let run: Node[] = []
  const wrapRun = () => {
    const first = run[0]
    if (first && run.some((node) => node.textContent?.trim())) {
      const block = first.ownerDocument?.createElement('div')
      if (block) {
        block.setAttribute('dir', 'auto')
        content.insertBefore(block, first)
        block.append(...run)
      }
    }
    run = []
  }
  for (const node of [...content.childNodes]) {
    if (isInline(node)) run.push(node)
    else wrapRun()
  }
  wrapRun()
}
