import { layoutsIn, screen } from '@/app/screenDefinition.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

/** The four screens of fixed content. */
export const fixedPageScreens = [
  screen('menu.assignment', '/page23', 'Assignment', layout('AssignmentScreen')),
  screen('menu.iitsubjects', '/page36', 'IIT Subjects', layout('IitSubjectsScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.achemedic', '/page40', 'Achemedic Plan', layout('AcademicPlanScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.exampatern', '/page41', 'Achemedic Plan', layout('ExamPatternScreen'), {
    rebuilt: 'yes',
  }),
]
