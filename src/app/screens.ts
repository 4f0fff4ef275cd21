import { screen } from './screenKinds.ts'
import type { ScreenDef } from './screenTypes.ts'

/** The four screens of fixed content. */
export const fixedContentScreens: ScreenDef[] = [
  screen('menu.assignment', '/page23', 'Assignment', () => import('@/templates/assignment.vue')),
  screen(
    'menu.iitsubjects',
    '/page36',
    'IIT Subjects',
    () => import('@/templates/iitsubjects.vue'),
    {
      rebuilt: 'yes',
    },
  ),
  screen('menu.achemedic', '/page40', 'Achemedic Plan', () => import('@/templates/achemedic.vue'), {
    rebuilt: 'yes',
  }),
  screen(
    'menu.exampatern',
    '/page41',
    'Achemedic Plan',
    () => import('@/templates/exampatern.vue'),
    {
      rebuilt: 'yes',
    },
  ),
]
