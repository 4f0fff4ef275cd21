import { screen } from '@/app/screenKinds.ts'
import type { ScreenDef } from '@/app/screenTypes.ts'

export const learningScreens: ScreenDef[] = [
  screen('menu.tutorialChilds', '/page24', 'Tutorial'),
  screen('menu.sectionChilds', '/page25', 'Subjects of '),
  screen('menu.videos', '/page22', 'Tutorials'),
  screen('menu.dowloads', '/page26', 'Text Book / Materials'),
  screen('menu.dowloadSubject', '/page27', 'Subject'),
  screen('menu.dowloadData', '/page28', 'Subject'),
  screen('menu.students', '/page43', 'Students'),
  screen('menu.modeltest', '/page44', 'List of Exams', undefined, { rebuilt: 'yes' }),
  screen('menu.onlinetest', '/page42', 'Online Test', undefined, { rebuilt: 'yes' }),
  screen('menu.onlineTestResult', '/page48', 'Exam Result', undefined, { rebuilt: 'yes' }),
  screen(
    'menu.functionVideos',
    '/page31',
    'Videos',
    () => import('@/templates/functionVideos.vue'),
  ),
]
