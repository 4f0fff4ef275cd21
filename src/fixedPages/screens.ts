import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

/** The four screens of fixed content. */
export const fixedPageScreens = [
  screen(
    'menu.assignment',
    '/page23',
    () => texts.value.titles.learning.assignment,
    layout('AssignmentScreen'),
  ),
  screen(
    'menu.iitsubjects',
    '/page36',
    () => texts.value.titles.learning.iitSubjects,
    layout('IitSubjectsScreen'),
    {
      rebuilt: 'yes',
    },
  ),
  screen(
    'menu.achemedic',
    '/page40',
    () => texts.value.titles.learning.plan,
    layout('AcademicPlanScreen'),
    {
      rebuilt: 'yes',
    },
  ),
  screen(
    'menu.exampatern',
    '/page41',
    () => texts.value.titles.learning.plan,
    layout('ExamPatternScreen'),
    {
      rebuilt: 'yes',
    },
  ),
]
