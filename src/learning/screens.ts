import { screen } from '@/app/screenDefinition.ts'

export const learningScreens = [
  screen(
    'menu.tutorialChilds',
    '/page24',
    'Tutorial',
    () => import('./tutorials/TutorialChildPickerScreen.vue'),
  ),
  screen(
    'menu.sectionChilds',
    '/page25',
    // The last class or subject name picked in this run; nothing after the words before any.
    ({ session }) => `Subjects of ${session.get('className') ?? ''}`,
    () => import('./tutorials/TutorialSubjectsScreen.vue'),
  ),
  screen(
    'menu.videos',
    '/page22',
    'Tutorials',
    () => import('./tutorials/TutorialVideosScreen.vue'),
  ),
  screen(
    'menu.dowloads',
    '/page26',
    'Text Book / Materials',
    () => import('./materials/MaterialClassesScreen.vue'),
  ),
  screen(
    'menu.dowloadSubject',
    '/page27',
    'Subject',
    () => import('./materials/MaterialSubjectsScreen.vue'),
  ),
  screen(
    'menu.dowloadData',
    '/page28',
    'Subject',
    () => import('./materials/MaterialFilesScreen.vue'),
  ),
  screen(
    'menu.students',
    '/page43',
    'Students',
    () => import('./onlineTests/TestChildPickerScreen.vue'),
  ),
  screen(
    'menu.modeltest',
    '/page44',
    'List of Exams',
    () => import('./onlineTests/TestListScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.onlinetest',
    '/page42',
    'Online Test',
    () => import('./onlineTests/TestQuestionsScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.onlineTestResult',
    '/page48',
    'Exam Result',
    () => import('./onlineTests/TestResultScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen('menu.functionVideos', '/page31', 'Videos', () => import('./OccasionalVideosScreen.vue')),
]
