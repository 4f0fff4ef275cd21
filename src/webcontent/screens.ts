/*
 * Builds this feature's screen list, pairing state names and paths with titles and layouts. The
 * layouts module is reached through a dynamic import, and host pages wrap one shared component
 * that receives its number as a prop. Titles from `texts` are passed as functions, so the text is
 * read when a title is asked for, not when this module loads.
 */
import { defineComponent, h } from 'vue'
import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'
import type { HostPageNumber } from '@/app/screenStates.ts'
import { hostPageNumbers } from './hostPages/hostPageNames.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

/** The one host-page layout, given the number of the page it draws. */
const hostPageLayout = (number: HostPageNumber) => () =>
  layout('HostPageScreen')().then(({ default: layout }) =>
    defineComponent(() => () => h(layout, { number })),
  )

/**
 * The offset 59 ties number to path: 2 gives /page61, so gotoPage1 with 'page61' leads to
 * menu.extraPage2. An eleventh host page would get /page70, which menu.parentsProfile already
 * uses.
 */
export const webContentScreens = [
  // Host pages 1 to 10 live at /page60 to /page69.
  ...hostPageNumbers.map((number) =>
    screen(`menu.extraPage${number}`, `/page${59 + number}`, '-', hostPageLayout(number)),
  ),
  screen(
    'menu.socialMedia',
    '/page59',
    () => texts.value.titles.learning.stories,
    layout('StoriesSectionScreen'),
    {
      rebuilt: 'kept',
      headerHidden: true,
    },
  ),
  screen(
    'menu.schoolMedia',
    '/page71',
    () => texts.value.titles.learning.todayInSchool,
    layout('TodayInSchoolSectionScreen'),
    {
      rebuilt: 'kept',
    },
  ),
  screen(
    'menu.chatting1',
    '/page72',
    () => texts.value.titles.learning.chat,
    layout('ChatSectionScreen'),
    {
      rebuilt: 'kept',
    },
  ),
  screen(
    'menu.shoppingStore',
    '/page73',
    () => texts.value.titles.learning.webStore,
    layout('WebStoreSectionScreen'),
    { rebuilt: 'kept' },
  ),
  screen(
    'menu.coursesView',
    '/page74',
    () => texts.value.titles.learning.courses,
    layout('CoursesSectionScreen'),
    {
      rebuilt: 'kept',
    },
  ),
  screen(
    'menu.studyBuddy',
    '/page58',
    () => texts.value.titles.learning.learningSite,
    layout('LearningSiteScreen'),
    {
      rebuilt: 'yes',
    },
  ),
  screen('menu.parentsProfile', '/page70', '', layout('ParentProfileScreen')),
]
