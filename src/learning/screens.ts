import { screen } from '@/app/screenDefinition.ts'

export const learningScreens = [
  screen(
    'menu.tutorialChilds',
    '/page24',
    'Tutorial',
    () => import('@/templates/tutorialChilds.vue'),
  ),
  screen(
    'menu.sectionChilds',
    '/page25',
    // The last class or subject name picked in this run; nothing after the words before any.
    ({ session }) => `Subjects of ${session.get('className') ?? ''}`,
    () => import('@/templates/sectionChilds.vue'),
  ),
  screen('menu.videos', '/page22', 'Tutorials', () => import('@/templates/videos.vue')),
  screen(
    'menu.dowloads',
    '/page26',
    'Text Book / Materials',
    () => import('@/templates/dowloads.vue'),
  ),
  screen(
    'menu.dowloadSubject',
    '/page27',
    'Subject',
    () => import('@/templates/dowloadSubject.vue'),
  ),
  screen('menu.dowloadData', '/page28', 'Subject', () => import('@/templates/dowloadData.vue')),
  screen('menu.students', '/page43', 'Students', () => import('@/templates/students.vue')),
  screen('menu.modeltest', '/page44', 'List of Exams', () => import('@/templates/modeltest.vue'), {
    rebuilt: 'yes',
  }),
  screen('menu.onlinetest', '/page42', 'Online Test', () => import('@/templates/onlinetest.vue'), {
    rebuilt: 'yes',
  }),
  screen(
    'menu.onlineTestResult',
    '/page48',
    'Exam Result',
    () => import('@/templates/onlineTestResult.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.functionVideos',
    '/page31',
    'Videos',
    () => import('@/templates/functionVideos.vue'),
  ),
]
