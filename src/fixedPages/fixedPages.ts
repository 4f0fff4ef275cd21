import type { ScreenContext } from '@/app/context.ts'
import { texts } from '@/language/texts.ts'

/** The assignment screen's fixed rows; each opens the homework list. */
export function assignmentCtrl(ctx: ScreenContext) {
  return {
    children: () => [
      texts.value.learning.fixedPages.child('1'),
      texts.value.learning.fixedPages.child('2'),
    ],
    openChild: () => ctx.nav.open('menu.homeWorkChild1'),
  }
}

/** A code the school writes the same in every language. */
const CA_CPT = 'CA/CPT'

/** The IIT subjects, in the run's language. */
export const iitSubjects = (): readonly string[] => [
  texts.value.learning.fixedPages.subjects.maths,
  texts.value.learning.fixedPages.subjects.physics,
  texts.value.learning.fixedPages.subjects.chemistry,
  texts.value.learning.fixedPages.subjects.biology,
  texts.value.learning.fixedPages.subjects.zoology,
  CA_CPT,
  texts.value.learning.fixedPages.subjects.reasoning,
  texts.value.learning.fixedPages.subjects.generalKnowledge,
]

/** Subject, number of chapters and books, with an empty text where no book is named. */
export function achemedicPlan(): ReadonlyArray<readonly [string, number, string]> {
  const oneBook = texts.value.learning.fixedPages.oneBook
  return [
    [texts.value.learning.fixedPages.subjects.maths, 8, oneBook],
    [texts.value.learning.fixedPages.subjects.physics, 6, ''],
    [texts.value.learning.fixedPages.subjects.chemistry, 6, oneBook],
    [texts.value.learning.fixedPages.subjects.biology, 6, ''],
    [texts.value.learning.fixedPages.subjects.zoology, 6, oneBook],
    [CA_CPT, 5, ''],
    [texts.value.learning.fixedPages.subjects.reasoning, 5, oneBook],
    [texts.value.learning.fixedPages.generalKnowledgeShort, 5, ''],
  ]
}

/** Each week's Tue/Wed cell, and its Fri/Sat cell: the work sheet above its subjects. */
export function examPattern(): ReadonlyArray<
  readonly [week: string, tueWed: string, friSat: readonly [string, string]]
> {
  const week = texts.value.learning.fixedPages.week
  const workSheet = texts.value.learning.fixedPages.workSheet
  const onlineTest = texts.value.learning.onlineTests.testTitle
  return [
    [
      week('1'),
      texts.value.learning.fixedPages.objectiveAndCbt,
      [workSheet('1'), texts.value.learning.fixedPages.physicsAndChemistry],
    ],
    [week('2'), onlineTest, [workSheet('2'), texts.value.learning.fixedPages.mathsAndReasoning]],
    [
      week('3'),
      texts.value.learning.fixedPages.cbtAndGeneralKnowledge,
      [workSheet('3'), texts.value.learning.fixedPages.botanyAndZoology],
    ],
    [week('4'), onlineTest, [texts.value.learning.fixedPages.generalKnowledgeShort, '+CA/Cpt']],
  ]
}
