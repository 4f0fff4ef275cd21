import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

export const learningScreens = [
  screen(
    'menu.tutorialChilds',
    '/page24',
    () => texts.value.learning.tutorials.childTitle,
    layout('TutorialChildPickerScreen'),
  ),
  screen(
    'menu.sectionChilds',
    '/page25',
    // The last class or subject name picked in this run; nothing after the words before any.
    ({ session }) => texts.value.learning.tutorials.subjectsTitle(session.get('className') ?? ''),
    layout('TutorialSubjectsScreen'),
  ),
  screen(
    'menu.videos',
    '/page22',
    () => texts.value.learning.tutorials.videosTitle,
    layout('TutorialVideosScreen'),
  ),
  screen(
    'menu.dowloads',
    '/page26',
    () => texts.value.learning.materials.classesTitle,
    layout('MaterialClassesScreen'),
  ),
  screen(
    'menu.dowloadSubject',
    '/page27',
    () => texts.value.learning.materials.subjectTitle,
    layout('MaterialSubjectsScreen'),
  ),
  screen(
    'menu.dowloadData',
    '/page28',
    () => texts.value.learning.materials.subjectTitle,
    layout('MaterialFilesScreen'),
  ),
  screen(
    'menu.students',
    '/page43',
    () => texts.value.learning.onlineTests.childTitle,
    layout('TestChildPickerScreen'),
  ),
  screen(
    'menu.modeltest',
    '/page44',
    () => texts.value.learning.onlineTests.listTitle,
    layout('TestListScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.onlinetest',
    '/page42',
    () => texts.value.learning.onlineTests.testTitle,
    layout('TestQuestionsScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.onlineTestResult',
    '/page48',
    () => texts.value.learning.onlineTests.resultTitle,
    layout('TestResultScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.functionVideos',
    '/page31',
    () => texts.value.learning.occasionalVideos.title,
    layout('OccasionalVideosScreen'),
  ),
]
