import { screen } from '@/app/screenDefinition.ts'
import type { TitleSources } from '@/app/screenTypes.ts'

/** A title read from the session store when the screen is built: "null" for a key never written. */
const sessionTitle =
  (key: string, before = '') =>
  ({ session }: TitleSources) =>
    `${before}${session.param(key)}`

export const recordScreens = [
  screen(
    'menu.homeWork',
    '/page3',
    'Home Work',
    () => import('./homework/HomeworkPickerScreen.vue'),
  ),
  screen(
    'menu.homeWorkChild1',
    '/page4',
    sessionTitle('hstudent'),
    () => import('./homework/HomeworkListScreen.vue'),
  ),
  screen(
    'menu.extraHomeWork',
    '/page57',
    'Home Work',
    () => import('./homework/HomeworkItemScreen.vue'),
  ),
  screen(
    'menu.timeTable',
    '/page5',
    'Time Table',
    () => import('./timetable/TimetablePickerScreen.vue'),
  ),
  screen(
    'menu.timeTableChild1',
    '/page6',
    sessionTitle('hstudent', 'Time Table of '),
    () => import('./timetable/TodayTimetableScreen.vue'),
  ),
  screen(
    'menu.timeTableOfMonday',
    '/page7',
    sessionTitle('hstudent'),
    () => import('./timetable/WeekdayTimetableScreen.vue'),
  ),
  screen(
    'menu.attendanceOfChild',
    '/page9',
    'Attendance',
    () => import('./attendance/AttendanceReportScreen.vue'),
  ),
  screen('menu.childMarks', '/page10', 'Marks', () => import('./marks/ChildMarksScreen.vue')),
  screen(
    'menu.examSchedule',
    '/page11',
    'Exam Schedule',
    () => import('./marks/ExamScheduleScreen.vue'),
  ),
  screen('menu.classMarks', '/page13', 'Class Marks', () => import('./marks/ClassMarksScreen.vue')),
  screen(
    'menu.statusfollowup',
    '/page32',
    'Today in school',
    () => import('./todayInClass/TodayInClassPickerScreen.vue'),
  ),
  screen(
    'menu.statusfollowup2',
    '/page33',
    sessionTitle('hstudent', 'Today in school - '),
    () => import('./todayInClass/TodayInClassUpdatesScreen.vue'),
  ),
  screen(
    'menu.dailyActivity',
    '/page45',
    'Daily Activity',
    () => import('./dailyActivity/DailyActivityScreen.vue'),
  ),
  screen(
    'menu.studentReviews',
    '/page14',
    'Student Reviews',
    () => import('./teacherNotes/ReviewPickerScreen.vue'),
  ),
  screen(
    'menu.studentReviewChild1',
    '/page15',
    sessionTitle('student', 'Review of '),
    () => import('./teacherNotes/ReviewListScreen.vue'),
  ),
  screen(
    'menu.toileting',
    '/page46',
    'Toileting (Nappy change details)',
    () => import('./teacherNotes/ToiletingPickerScreen.vue'),
  ),
  screen(
    'menu.toiletingDetails',
    '/page47',
    sessionTitle('student', 'Toileting Details of '),
    () => import('./teacherNotes/ToiletingListScreen.vue'),
  ),
  screen('menu.teachers', '/page12', 'Teachers', () => import('./teachers/TeachersScreen.vue')),
  screen(
    'menu.yearplan',
    '/page37',
    'Teacher Appointment',
    () => import('./teachers/TeacherAppointmentScreen.vue'),
  ),
  screen(
    'menu.yearplandetails',
    '/page38',
    'IIT Subjects',
    () => import('./teachers/YearPlanEightChaptersScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.yearplandetails2',
    '/page39',
    'IIT Subjects',
    () => import('./teachers/YearPlanSixChaptersScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen('menu.events', '/page21', 'Events', () => import('./events/EventsScreen.vue')),
  screen('menu.gallery', '/page20', 'Gallery', () => import('./events/GalleryScreen.vue')),
  screen('menu.info', '/page49', 'Info', () => import('./childInfo/ChildInfoScreen.vue'), {
    rebuilt: 'yes',
  }),
  screen(
    'menu.allScores',
    '/page34',
    'Medical Instructions',
    () => import('./childInfo/MedicalInstructionsScreen.vue'),
    { rebuilt: 'yes' },
  ),
  // An address of its own, outside the numbered run the other screens use.
  screen('menu.allergies', '/page75', 'Allergies', () => import('./childInfo/AllergiesScreen.vue')),
  screen('menu.iithome', '/page35', 'Food Menu', () => import('./childInfo/FoodMenuScreen.vue'), {
    rebuilt: 'yes',
  }),
]
