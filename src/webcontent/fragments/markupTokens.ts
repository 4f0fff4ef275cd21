/**
 * The tags of markup as the browser's tokenizer reads them, without building anything:
 * comments, doctypes and processing instructions are skipped whole (a tag written inside one is
 * no tag), quoted attribute values are read whole (they may hold "<", ">" or a tag), and the
 * text of an element that holds only text (a style, a script, a text area...) is left unread
 * when the reader says so.
 */

export type MarkupToken =
  | {
      readonly kind: 'start'
      readonly name: string
      /** The attributes as written, to tell identical elements apart. */
      readonly attributes: string
      readonly selfClosing: boolean
    }
  | { readonly kind: 'end'; readonly name: string }
  | { readonly kind: 'text' }

/** A tag's attributes up to its ">": names, and values bare or quoted. */
const ATTRIBUTES = /(?:[\s/]+|[^\s/>][^\s/>=]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?)*/y
const TAG_NAME = /[a-zA-Z][^\s/>]*/y
const CDATA_START = '<![CDATA['
const COMMENT_END = /--!?>/g

export class MarkupTokens {
  private at = 0

  constructor(private readonly markup: string) {}

  /** The next token, or undefined at the end of the markup. */
  next(inForeignContent: boolean): MarkupToken | undefined {
    const { markup } = this
    while (this.at < markup.length) {
      const open = markup.indexOf('<', this.at)
      if (open !== this.at) {
        this.at = open < 0 ? markup.length : open
        return { kind: 'text' }
      }
      const token = this.readTag(open, inForeignContent)
      if (token) return token
    }
    return undefined
  }

  /** Leaves the text of an element that holds only text unread, up to its end tag. */
  skipTextOf(name: string): void {
    const end = new RegExp(`</${name}[\\s/>]`, 'iy')
    for (let at = this.markup.indexOf('</', this.at); at >= 0;) {
      end.lastIndex = at
      if (end.test(this.markup)) {
        this.at = at
        return
      }
      at = this.markup.indexOf('</', at + 2)
    }
    this.at = this.markup.length
  }

  /** Leaves the rest of the markup unread: it is text. */
  skipToEnd(): void {
    this.at = this.markup.length
  }

  /** Reads what begins at a "<": a tag, or something skipped (then undefined). */
  private readTag(open: number, inForeignContent: boolean): MarkupToken | undefined {
    const { markup } = this
    const after = markup[open + 1] ?? ''
    if (markup.startsWith('<!--', open)) {
      this.at = this.commentEnd(open + 4)
      return undefined
    }
    if (inForeignContent && markup.startsWith(CDATA_START, open)) {
      this.at = this.endAfter(']]>', open + CDATA_START.length)
      return undefined
    }
    if (after === '!' || after === '?') {
      this.at = this.endAfter('>', open + 2)
      return undefined
    }
    const closing = after === '/'
    TAG_NAME.lastIndex = open + (closing ? 2 : 1)
    const name = TAG_NAME.exec(markup)?.[0]
    if (name === undefined) {
      if (!closing) {
        // A "<" that opens no tag is text.
        this.at = open + 1
        return { kind: 'text' }
      }
      // "</>" is nothing; "</" before anything else but a letter opens a comment.
      this.at = this.endAfter('>', open + 2)
      return undefined
    }
    ATTRIBUTES.lastIndex = TAG_NAME.lastIndex
    ATTRIBUTES.exec(markup)
    const attributesEnd = ATTRIBUTES.lastIndex
    if (markup[attributesEnd] !== '>') {
      // The markup ends inside the tag: the tag is dropped.
      this.at = markup.length
      return undefined
    }
    this.at = attributesEnd + 1
    const lowerName = name.toLowerCase()
    if (closing) return { kind: 'end', name: lowerName }
    const attributes = markup.slice(TAG_NAME.lastIndex, attributesEnd)
    return {
      kind: 'start',
      name: lowerName,
      attributes,
      selfClosing: attributes.endsWith('/'),
    }
  }

  /** Where a comment opened before `from` ends: after "-->", "--!>", or at once for "<!-->". */
  private commentEnd(from: number): number {
    const { markup } = this
    if (markup.startsWith('>', from)) return from + 1
    if (markup.startsWith('->', from)) return from + 2
    COMMENT_END.lastIndex = from
    return COMMENT_END.exec(markup) ? COMMENT_END.lastIndex : markup.length
  }

  private endAfter(end: string, from: number): number {
    const at = this.markup.indexOf(end, from)
    return at < 0 ? this.markup.length : at + end.length
  }
}
