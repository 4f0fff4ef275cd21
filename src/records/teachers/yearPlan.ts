import { texts } from '@/language/texts.ts'

/** The two fixed year plans: the chapters taught month by month, with the test months between. */

export interface YearPlanEntry {
  readonly month: string
  readonly chapter: string
  /** Test rows teach no chapter and carry an edit icon. */
  readonly test: boolean
}

/** A row of the plan: its month's text in the run's language, and whether it is a test. */
interface PlanRow {
  readonly month: () => string
  readonly test: boolean
}

const teaching = (month: () => string): PlanRow => ({ month, test: false })
const TEST: PlanRow = { month: () => texts.value.records.yearPlan.test, test: true }
const GRAND_TEST: PlanRow = { month: () => texts.value.records.yearPlan.grandTest, test: true }

const PLAN: readonly PlanRow[] = [
  teaching(() => texts.value.records.yearPlan.juneJuly),
  TEST,
  teaching(() => texts.value.records.yearPlan.augSep),
  TEST,
  teaching(() => texts.value.records.yearPlan.octNov),
  GRAND_TEST,
  teaching(() => texts.value.records.yearPlan.dec),
  TEST,
  teaching(() => texts.value.records.yearPlan.jan),
  TEST,
  teaching(() => texts.value.records.yearPlan.feb),
  GRAND_TEST,
]

/** Test rows carry an edit icon. */
export function isTestRow(entry: YearPlanEntry): boolean {
  return entry.test
}

/** Twelve rows: the chapters of the teaching months in order, test rows without a chapter. */
function yearPlanOf(chapterNumbers: readonly string[]): YearPlanEntry[] {
  const chapters = chapterNumbers.values()
  return PLAN.map(({ month, test }) => ({
    month: month(),
    chapter: test ? '' : texts.value.records.yearPlan.chapter(chapters.next().value ?? ''),
    test,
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
