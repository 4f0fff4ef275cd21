import { layoutsIn, screen } from '@/app/screenDefinition.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

export const learningScreens = [
  screen('menu.tutorialChilds', '/page24', 'Tutorial', layout('TutorialChildPickerScreen')),
  screen(
    'menu.sectionChilds',
    '/page25',
    // The last class or subject name picked in this run; nothing after the words before any.
    ({ session }) => `Subjects of ${session.get('className') ?? ''}`,
    layout('TutorialSubjectsScreen'),
  ),
  screen('menu.videos', '/page22', 'Tutorials', layout('TutorialVideosScreen')),
  screen('menu.dowloads', '/page26', 'Text Book / Materials', layout('MaterialClassesScreen')),
  screen('menu.dowloadSubject', '/page27', 'Subject', layout('MaterialSubjectsScreen')),
  screen('menu.dowloadData', '/page28', 'Subject', layout('MaterialFilesScreen')),
  screen('menu.students', '/page43', 'Students', layout('TestChildPickerScreen')),
  screen('menu.modeltest', '/page44', 'List of Exams', layout('TestListScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.onlinetest', '/page42', 'Online Test', layout('TestQuestionsScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.onlineTestResult', '/page48', 'Exam Result', layout('TestResultScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.functionVideos', '/page31', 'Videos', layout('OccasionalVideosScreen')),
]
