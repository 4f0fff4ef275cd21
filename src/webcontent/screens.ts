import { defineComponent, h } from 'vue'
import { screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'
import type { HostPageNumber } from '@/app/screenStates.ts'
import { hostPageNumbers } from './hostPages/hostPageNames.ts'

/** The one host-page layout, given the number of the page it draws. */
const hostPageLayout = (number: HostPageNumber) => () =>
  import('./hostPages/HostPageScreen.vue').then(({ default: layout }) =>
    defineComponent(() => () => h(layout, { number })),
  )

export const webContentScreens = [
  // Host pages 1 to 10 live at /page60 to /page69.
  ...hostPageNumbers.map((number) =>
    screen(`menu.extraPage${number}`, `/page${59 + number}`, '-', hostPageLayout(number)),
  ),
  screen(
    'menu.socialMedia',
    '/page59',
    () => texts.value.learning.webcontent.sections.stories,
    () => import('./sections/StoriesSectionScreen.vue'),
    {
      rebuilt: 'kept',
      headerHidden: true,
    },
  ),
  screen(
    'menu.schoolMedia',
    '/page71',
    () => texts.value.learning.webcontent.sections.todayInSchool,
    () => import('./sections/TodayInSchoolSectionScreen.vue'),
    {
      rebuilt: 'kept',
    },
  ),
  screen(
    'menu.chatting1',
    '/page72',
    () => texts.value.learning.webcontent.sections.chat,
    () => import('./sections/ChatSectionScreen.vue'),
    {
      rebuilt: 'kept',
    },
  ),
  screen(
    'menu.shoppingStore',
    '/page73',
    () => texts.value.learning.webcontent.sections.webStore,
    () => import('./sections/WebStoreSectionScreen.vue'),
    { rebuilt: 'kept' },
  ),
  screen(
    'menu.coursesView',
    '/page74',
    () => texts.value.learning.webcontent.sections.courses,
    () => import('./sections/CoursesSectionScreen.vue'),
    {
      rebuilt: 'kept',
    },
  ),
  screen(
    'menu.studyBuddy',
    '/page58',
    () => texts.value.learning.webcontent.sections.learningSite,
    () => import('./sections/LearningSiteScreen.vue'),
    {
      rebuilt: 'yes',
    },
  ),
  screen('menu.parentsProfile', '/page70', '', () => import('./sections/ParentProfileScreen.vue')),
]
