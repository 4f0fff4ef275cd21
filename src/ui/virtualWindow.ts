/** The arithmetic of a list that draws only the rows near the screen. */

/** Lists this short are drawn whole: a screenful or two costs less than the bookkeeping. */
export const DRAWN_WHOLE = 40

/** Rows drawn beyond each edge of the screen, so a quick flick shows no gap. */
const OVERSCAN = 2

export const overscanFor = (count: number): number => (count <= DRAWN_WHOLE ? count : OVERSCAN)

interface Span {
  readonly start: number
  readonly end: number
}

/** The room the rows above and below the drawn ones would take, from every row's span. */
export function spacers(
  drawn: readonly Span[],
  all: readonly Span[],
): { before: number; after: number } {
  const first = drawn[0]
  const last = drawn[drawn.length - 1]
  if (!first || !last || all.length === 0) return { before: 0, after: 0 }
  return {
    before: Math.max(0, first.start - all[0]!.start),
    after: Math.max(0, all[all.length - 1]!.end - last.end),
  }
}

/**
 * A row's share of the list's height: its border box and the larger of its vertical margins,
 * which is what neighbouring margins collapse to. Nothing for a row that is not laid out.
 */
export function outerHeight(element: Element): number | undefined {
  if (element.getClientRects().length === 0) return undefined
  const style = getComputedStyle(element)
  const margin = Math.max(parseFloat(style.marginTop) || 0, parseFloat(style.marginBottom) || 0)
  return element.getBoundingClientRect().height + margin
}
