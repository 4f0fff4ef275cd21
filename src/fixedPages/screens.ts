import { screen } from '@/app/screenDefinition.ts'

/** The four screens of fixed content. */
export const fixedPageScreens = [
  screen('menu.assignment', '/page23', 'Assignment', () => import('./AssignmentScreen.vue')),
  screen('menu.iitsubjects', '/page36', 'IIT Subjects', () => import('./IitSubjectsScreen.vue'), {
    rebuilt: 'yes',
  }),
  screen('menu.achemedic', '/page40', 'Achemedic Plan', () => import('./AcademicPlanScreen.vue'), {
    rebuilt: 'yes',
  }),
  screen('menu.exampatern', '/page41', 'Achemedic Plan', () => import('./ExamPatternScreen.vue'), {
    rebuilt: 'yes',
  }),
]
