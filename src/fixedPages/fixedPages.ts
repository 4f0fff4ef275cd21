import type { ScreenContext } from '@/app/context.ts'

/** The assignment screen's fixed rows; each opens the homework list. */
export function assignmentCtrl(ctx: ScreenContext) {
  return {
    children: ['Child 1', 'Child 2'] as const,
    openChild: () => ctx.nav.open('menu.homeWorkChild1'),
  }
}

export const iitSubjects = [
  'Maths',
  'Physics',
  'Chemistry',
  'Biology',
  'Zoology',
  'CA/CPT',
  'Reasoning',
  'G.K + Current',
] as const

/** Subject, number of chapters and books, with an empty text where no book is named. */
export const achemedicPlan: ReadonlyArray<readonly [string, number, string]> = [
  ['Maths', 8, '1 Book'],
  ['Physics', 6, ''],
  ['Chemistry', 6, '1 Book'],
  ['Biology', 6, ''],
  ['Zoology', 6, '1 Book'],
  ['CA/CPT', 5, ''],
  ['Reasoning', 5, '1 Book'],
  ['G.K+Current', 5, ''],
]

/** Each week's Tue/Wed cell, and its Fri/Sat cell: the work sheet above its subjects. */
export const examPattern: ReadonlyArray<
  readonly [week: string, tueWed: string, friSat: readonly [string, string]]
> = [
  ['Week : 1', 'Obj+CBT', ['Work sheet:1', 'Phy+Che']],
  ['Week : 2', 'Online Test', ['Work sheet:2', 'Maths+Reasoning']],
  ['Week : 3', 'Cbt+G.K', ['Work sheet:3', 'Botany+Zoology']],
  ['Week : 4', 'Online Test', ['G.K+Current', '+CA/Cpt']],
]
