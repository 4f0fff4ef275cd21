import { screen } from '@/app/screenDefinition.ts'
import type { HostPageNumber } from '@/app/screenStates.ts'

const hostPageLayouts = [
  () => import('./hostPages/HostPage1Screen.vue'),
  () => import('./hostPages/HostPage2Screen.vue'),
  () => import('./hostPages/HostPage3Screen.vue'),
  () => import('./hostPages/HostPage4Screen.vue'),
  () => import('./hostPages/HostPage5Screen.vue'),
  () => import('./hostPages/HostPage6Screen.vue'),
  () => import('./hostPages/HostPage7Screen.vue'),
  () => import('./hostPages/HostPage8Screen.vue'),
  () => import('./hostPages/HostPage9Screen.vue'),
  () => import('./hostPages/HostPage10Screen.vue'),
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
    () => import('./sections/StoriesSectionScreen.vue'),
    {
      rebuilt: 'kept',
      headerHidden: true,
    },
  ),
  screen(
    'menu.schoolMedia',
    '/page71',
    'School Media',
    () => import('./sections/TodayInSchoolSectionScreen.vue'),
    {
      rebuilt: 'kept',
    },
  ),
  screen('menu.chatting1', '/page72', 'Chat', () => import('./sections/ChatSectionScreen.vue'), {
    rebuilt: 'kept',
  }),
  screen(
    'menu.shoppingStore',
    '/page73',
    'Shopping Store',
    () => import('./sections/WebStoreSectionScreen.vue'),
    { rebuilt: 'kept' },
  ),
  screen(
    'menu.coursesView',
    '/page74',
    'Courses Store',
    () => import('./sections/CoursesSectionScreen.vue'),
    {
      rebuilt: 'kept',
    },
  ),
  screen(
    'menu.studyBuddy',
    '/page58',
    'Tutorials',
    () => import('./sections/LearningSiteScreen.vue'),
    {
      rebuilt: 'yes',
    },
  ),
  screen('menu.parentsProfile', '/page70', '', () => import('./sections/ParentProfileScreen.vue')),
]
