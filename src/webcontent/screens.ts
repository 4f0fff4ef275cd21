import { defineComponent, h } from 'vue'
import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import type { HostPageNumber } from '@/app/screenStates.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

/** The one host-page layout, given the number of the page it draws. */
const hostPageLayout = (number: HostPageNumber) => () =>
  layout('HostPageScreen')().then(({ default: layout }) =>
    defineComponent(() => () => h(layout, { number })),
  )

/** The host pages' numbers, 1 to 10. */
export const hostPageNumbers: readonly HostPageNumber[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

export const webContentScreens = [
  // Host pages 1 to 10 live at /page60 to /page69.
  ...hostPageNumbers.map((number) =>
    screen(`menu.extraPage${number}`, `/page${59 + number}`, '-', hostPageLayout(number)),
  ),
  screen('menu.socialMedia', '/page59', 'School Connect', layout('StoriesSectionScreen'), {
    rebuilt: 'kept',
    headerHidden: true,
  }),
  screen('menu.schoolMedia', '/page71', 'School Media', layout('TodayInSchoolSectionScreen'), {
    rebuilt: 'kept',
  }),
  screen('menu.chatting1', '/page72', 'Chat', layout('ChatSectionScreen'), {
    rebuilt: 'kept',
  }),
  screen('menu.shoppingStore', '/page73', 'Shopping Store', layout('WebStoreSectionScreen'), {
    rebuilt: 'kept',
  }),
  screen('menu.coursesView', '/page74', 'Courses Store', layout('CoursesSectionScreen'), {
    rebuilt: 'kept',
  }),
  screen('menu.studyBuddy', '/page58', 'Tutorials', layout('LearningSiteScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.parentsProfile', '/page70', '', layout('ParentProfileScreen')),
]
