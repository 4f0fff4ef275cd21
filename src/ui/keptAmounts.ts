/** A run of a text: an amount ("₹", its blank and its figure) or the text between amounts. */
export interface TextRun {
  readonly text: string
  readonly amount: boolean
}

const AMOUNT = /₹\s*[^\s|]+/g

/** Splits a text into amounts and the rest, in order; the runs joined give the text back. */
export function amountRuns(text: string): TextRun[] {
  const runs: TextRun[] = []
  let from = 0
  for (const match of text.matchAll(AMOUNT)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), amount: false })
    runs.push({ text: match[0], amount: true })
    from = match.index + match[0].length
  }
  if (from < text.length) runs.push({ text: text.slice(from), amount: false })
  return runs
}
