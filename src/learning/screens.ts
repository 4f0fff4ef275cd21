import { screen } from '@/app/screenDefinition.ts'
import { texts } from '@/language/texts.ts'

export const learningScreens = [
  screen(
    'menu.tutorialChilds',
    '/page24',
    () => texts.value.learning.tutorials.childTitle,
    () => import('./tutorials/TutorialChildPickerScreen.vue'),
  ),
  screen(
    'menu.sectionChilds',
    '/page25',
    // The last class or subject name picked in this run; nothing after the words before any.
    ({ session }) => texts.value.learning.tutorials.subjectsTitle(session.get('className') ?? ''),
    () => import('./tutorials/TutorialSubjectsScreen.vue'),
  ),
  screen(
    'menu.videos',
    '/page22',
    () => texts.value.learning.tutorials.videosTitle,
    () => import('./tutorials/TutorialVideosScreen.vue'),
  ),
  screen(
    'menu.dowloads',
    '/page26',
    () => texts.value.learning.materials.classesTitle,
    () => import('./materials/MaterialClassesScreen.vue'),
  ),
  screen(
    'menu.dowloadSubject',
    '/page27',
    () => texts.value.learning.materials.subjectTitle,
    () => import('./materials/MaterialSubjectsScreen.vue'),
  ),
  screen(
    'menu.dowloadData',
    '/page28',
    () => texts.value.learning.materials.subjectTitle,
    () => import('./materials/MaterialFilesScreen.vue'),
  ),
  screen(
    'menu.students',
    '/page43',
    () => texts.value.learning.onlineTests.childTitle,
    () => import('./onlineTests/TestChildPickerScreen.vue'),
  ),
  screen(
    'menu.modeltest',
    '/page44',
    () => texts.value.learning.onlineTests.listTitle,
    () => import('./onlineTests/TestListScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.onlinetest',
    '/page42',
    () => texts.value.learning.onlineTests.testTitle,
    () => import('./onlineTests/TestQuestionsScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.onlineTestResult',
    '/page48',
    () => texts.value.learning.onlineTests.resultTitle,
    () => import('./onlineTests/TestResultScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.functionVideos',
    '/page31',
    () => texts.value.learning.occasionalVideos.title,
    () => import('./OccasionalVideosScreen.vue'),
  ),
]
