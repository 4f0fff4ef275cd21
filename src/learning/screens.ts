/*
 * Lists the learning feature's screens, tying each navigation name to a path, a title and a lazily
 * loaded layout. Titles are functions because the screens' English texts may not be loaded when
 * this module runs, and because the language can change later; reading `texts.value.titles`
 * directly here would fail before those texts are in. A layout is named by its key in layouts.ts.
 */
import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

/**
 * Other modules navigate by these names as spelled, such as 'menu.dowloadSubject' in materials.ts
 * and 'menu.modeltest' in testList.ts, so a corrected spelling must be changed in both places.
 */
export const learningScreens = [
  screen(
    'menu.tutorialChilds',
    '/page24',
    () => texts.value.titles.learning.tutorialChild,
    layout('TutorialChildPickerScreen'),
  ),
  screen(
    'menu.sectionChilds',
    '/page25',
    // The last class or subject name picked in this run; nothing after the words before any.
    ({ session }) => texts.value.titles.learning.tutorialSubjects(session.get('className') ?? ''),
    layout('TutorialSubjectsScreen'),
  ),
  screen(
    'menu.videos',
    '/page22',
    () => texts.value.titles.learning.tutorialVideos,
    layout('TutorialVideosScreen'),
  ),
  screen(
    'menu.dowloads',
    '/page26',
    () => texts.value.titles.learning.materialClasses,
    layout('MaterialClassesScreen'),
  ),
  screen(
    'menu.dowloadSubject',
    '/page27',
    () => texts.value.titles.learning.materialSubject,
    layout('MaterialSubjectsScreen'),
  ),
  screen(
    'menu.dowloadData',
    '/page28',
    () => texts.value.titles.learning.materialSubject,
    layout('MaterialFilesScreen'),
  ),
  screen(
    'menu.students',
    '/page43',
    () => texts.value.titles.learning.testChild,
    layout('TestChildPickerScreen'),
  ),
  screen(
    'menu.modeltest',
    '/page44',
    () => texts.value.titles.learning.testList,
    layout('TestListScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.onlinetest',
    '/page42',
    () => texts.value.titles.learning.test,
    layout('TestQuestionsScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.onlineTestResult',
    '/page48',
    () => texts.value.titles.learning.testResult,
    layout('TestResultScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.functionVideos',
    '/page31',
    () => texts.value.titles.learning.occasionalVideos,
    layout('OccasionalVideosScreen'),
  ),
]
