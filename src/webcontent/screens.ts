import { screen } from '@/app/screenDefinition.ts'
import type { HostPageNumber } from '@/app/screenStates.ts'

const hostPageLayouts = [
  () => import('@/templates/extraPage1.vue'),
  () => import('@/templates/extraPage2.vue'),
  () => import('@/templates/extraPage3.vue'),
  () => import('@/templates/extraPage4.vue'),
  () => import('@/templates/extraPage5.vue'),
  () => import('@/templates/extraPage6.vue'),
  () => import('@/templates/extraPage7.vue'),
  () => import('@/templates/extraPage8.vue'),
  () => import('@/templates/extraPage9.vue'),
  () => import('@/templates/extraPage10.vue'),
]

export const webContentScreens = [
  // Host pages 1 to 10 live at /page60 to /page69.
  ...hostPageLayouts.map((layout, index) =>
    screen(`menu.extraPage${(index + 1) as HostPageNumber}`, `/page${60 + index}`, '-', layout),
  ),
  screen(
    'menu.socialMedia',
    '/page59',
    'School Connect',
    () => import('@/templates/socialMedia.vue'),
    {
      rebuilt: 'kept',
      headerHidden: true,
    },
  ),
  screen(
    'menu.schoolMedia',
    '/page71',
    'School Media',
    () => import('@/templates/schoolMedia.vue'),
    {
      rebuilt: 'kept',
    },
  ),
  screen('menu.chatting1', '/page72', 'Chat', () => import('@/templates/chatting1.vue'), {
    rebuilt: 'kept',
  }),
  screen(
    'menu.shoppingStore',
    '/page73',
    'Shopping Store',
    () => import('@/templates/shoppingStore.vue'),
    { rebuilt: 'kept' },
  ),
  screen(
    'menu.coursesView',
    '/page74',
    'Courses Store',
    () => import('@/templates/coursesView.vue'),
    {
      rebuilt: 'kept',
    },
  ),
  screen('menu.studyBuddy', '/page58', 'Tutorials', () => import('@/templates/studyBuddy.vue'), {
    rebuilt: 'yes',
  }),
  screen('menu.parentsProfile', '/page70', '', () => import('@/templates/parentsProfile.vue')),
]
