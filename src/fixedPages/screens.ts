import { screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

/** The four screens of fixed content. */
export const fixedPageScreens = [
  screen(
    'menu.assignment',
    '/page23',
    () => texts.value.learning.fixedPages.assignmentTitle,
    () => import('./AssignmentScreen.vue'),
  ),
  screen(
    'menu.iitsubjects',
    '/page36',
    () => texts.value.learning.fixedPages.iitSubjectsTitle,
    () => import('./IitSubjectsScreen.vue'),
    {
      rebuilt: 'yes',
    },
  ),
  screen(
    'menu.achemedic',
    '/page40',
    () => texts.value.learning.fixedPages.planTitle,
    () => import('./AcademicPlanScreen.vue'),
    {
      rebuilt: 'yes',
    },
  ),
  screen(
    'menu.exampatern',
    '/page41',
    () => texts.value.learning.fixedPages.planTitle,
    () => import('./ExamPatternScreen.vue'),
    {
      rebuilt: 'yes',
    },
  ),
]
