import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import type { TitleSources } from '@/app/screenTypes.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

/** A title read from the session store when the screen is built: "null" for a key never written. */
const sessionTitle =
  (key: string, before = '') =>
  ({ session }: TitleSources) =>
    `${before}${session.param(key)}`

export const recordScreens = [
  screen('menu.homeWork', '/page3', 'Home Work', layout('HomeworkPickerScreen')),
  screen('menu.homeWorkChild1', '/page4', sessionTitle('hstudent'), layout('HomeworkListScreen')),
  screen('menu.extraHomeWork', '/page57', 'Home Work', layout('HomeworkItemScreen')),
  screen('menu.timeTable', '/page5', 'Time Table', layout('TimetablePickerScreen')),
  screen(
    'menu.timeTableChild1',
    '/page6',
    sessionTitle('hstudent', 'Time Table of '),
    layout('TodayTimetableScreen'),
  ),
  screen(
    'menu.timeTableOfMonday',
    '/page7',
    sessionTitle('hstudent'),
    layout('WeekdayTimetableScreen'),
  ),
  screen('menu.attendanceOfChild', '/page9', 'Attendance', layout('AttendanceReportScreen')),
  screen('menu.childMarks', '/page10', 'Marks', layout('ChildMarksScreen')),
  screen('menu.examSchedule', '/page11', 'Exam Schedule', layout('ExamScheduleScreen')),
  screen('menu.classMarks', '/page13', 'Class Marks', layout('ClassMarksScreen')),
  screen('menu.statusfollowup', '/page32', 'Today in school', layout('TodayInClassPickerScreen')),
  screen(
    'menu.statusfollowup2',
    '/page33',
    sessionTitle('hstudent', 'Today in school - '),
    layout('TodayInClassUpdatesScreen'),
  ),
  screen('menu.dailyActivity', '/page45', 'Daily Activity', layout('DailyActivityScreen')),
  screen('menu.studentReviews', '/page14', 'Student Reviews', layout('ReviewPickerScreen')),
  screen(
    'menu.studentReviewChild1',
    '/page15',
    sessionTitle('student', 'Review of '),
    layout('ReviewListScreen'),
  ),
  screen(
    'menu.toileting',
    '/page46',
    'Toileting (Nappy change details)',
    layout('ToiletingPickerScreen'),
  ),
  screen(
    'menu.toiletingDetails',
    '/page47',
    sessionTitle('student', 'Toileting Details of '),
    layout('ToiletingListScreen'),
  ),
  screen('menu.teachers', '/page12', 'Teachers', layout('TeachersScreen')),
  screen('menu.yearplan', '/page37', 'Teacher Appointment', layout('TeacherAppointmentScreen')),
  screen('menu.yearplandetails', '/page38', 'IIT Subjects', layout('YearPlanEightChaptersScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.yearplandetails2', '/page39', 'IIT Subjects', layout('YearPlanSixChaptersScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.events', '/page21', 'Events', layout('EventsScreen')),
  screen('menu.gallery', '/page20', 'Gallery', layout('GalleryScreen')),
  screen('menu.info', '/page49', 'Info', layout('ChildInfoScreen'), {
    rebuilt: 'yes',
  }),
  screen('menu.allScores', '/page34', 'Medical Instructions', layout('MedicalInstructionsScreen'), {
    rebuilt: 'yes',
  }),
  // An address of its own, outside the numbered run the other screens use.
  screen('menu.allergies', '/page75', 'Allergies', layout('AllergiesScreen')),
  screen('menu.iithome', '/page35', 'Food Menu', layout('FoodMenuScreen'), {
    rebuilt: 'yes',
  }),
]
