/** The two fixed year plans: the chapters taught month by month, with the test months between. */

export interface YearPlanEntry {
  readonly month: string
  readonly chapter: string
}

const PLAN_MONTHS = [
  'June - July',
  'TEST',
  'Aug - Sep',
  'TEST',
  'Oct - Nov',
  'GRAND TEST',
  'DEC',
  'TEST',
  'JAN',
  'TEST',
  'FEB',
  'GRAND TEST',
]

const TEST_MONTHS = new Set(['TEST', 'GRAND TEST'])

/** Test rows carry an edit icon. */
export function isTestRow(entry: YearPlanEntry): boolean {
  return TEST_MONTHS.has(entry.month)
}

/** Twelve rows: the chapters of the teaching months in order, test rows without a chapter. */
function yearPlanOf(chapterNumbers: readonly string[]): YearPlanEntry[] {
  const chapters = chapterNumbers.values()
  return PLAN_MONTHS.map((month) => ({
    month,
    chapter: TEST_MONTHS.has(month) ? '' : `Chapter - ${chapters.next().value ?? ''}`,
  }))
}

export const yearplandetails = () => ({
  entries: yearPlanOf(['1,2', '3,4', '5', '6', '7', '8']),
  isTestRow,
})
export const yearplandetails2 = () => ({
  entries: yearPlanOf(['1', '2', '3', '4', '5', '6']),
  isTestRow,
})
