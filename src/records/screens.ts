import { screen } from '@/app/screenDefinition.ts'
import type { TitleSources } from '@/app/screenTypes.ts'
import { texts } from '@/language/texts.ts'

/**
 * A title naming the picked child, read from the session store when the screen is built ("null"
 * for a key never written), in the words of the run's language.
 */
const childTitle =
  (key: string, title: (child: string) => string = (child) => child) =>
  ({ session }: TitleSources) =>
    title(session.param(key))

export const recordScreens = [
  screen(
    'menu.homeWork',
    '/page3',
    () => texts.value.records.titles.homework,
    () => import('./homework/HomeworkPickerScreen.vue'),
  ),
  screen(
    'menu.homeWorkChild1',
    '/page4',
    childTitle('hstudent'),
    () => import('./homework/HomeworkListScreen.vue'),
  ),
  screen(
    'menu.extraHomeWork',
    '/page57',
    () => texts.value.records.titles.homework,
    () => import('./homework/HomeworkItemScreen.vue'),
  ),
  screen(
    'menu.timeTable',
    '/page5',
    () => texts.value.records.titles.timetable,
    () => import('./timetable/TimetablePickerScreen.vue'),
  ),
  screen(
    'menu.timeTableChild1',
    '/page6',
    childTitle('hstudent', (child) => texts.value.records.titles.timetableOf(child)),
    () => import('./timetable/TodayTimetableScreen.vue'),
  ),
  screen(
    'menu.timeTableOfMonday',
    '/page7',
    childTitle('hstudent'),
    () => import('./timetable/WeekdayTimetableScreen.vue'),
  ),
  screen(
    'menu.attendanceOfChild',
    '/page9',
    () => texts.value.records.titles.attendance,
    () => import('./attendance/AttendanceReportScreen.vue'),
  ),
  screen(
    'menu.childMarks',
    '/page10',
    () => texts.value.records.titles.marks,
    () => import('./marks/ChildMarksScreen.vue'),
  ),
  screen(
    'menu.examSchedule',
    '/page11',
    () => texts.value.records.titles.examSchedule,
    () => import('./marks/ExamScheduleScreen.vue'),
  ),
  screen(
    'menu.classMarks',
    '/page13',
    () => texts.value.records.titles.classMarks,
    () => import('./marks/ClassMarksScreen.vue'),
  ),
  screen(
    'menu.statusfollowup',
    '/page32',
    () => texts.value.records.titles.todayInSchool,
    () => import('./todayInClass/TodayInClassPickerScreen.vue'),
  ),
  screen(
    'menu.statusfollowup2',
    '/page33',
    childTitle('hstudent', (child) => texts.value.records.titles.todayInSchoolOf(child)),
    () => import('./todayInClass/TodayInClassUpdatesScreen.vue'),
  ),
  screen(
    'menu.dailyActivity',
    '/page45',
    () => texts.value.records.titles.dailyActivity,
    () => import('./dailyActivity/DailyActivityScreen.vue'),
  ),
  screen(
    'menu.studentReviews',
    '/page14',
    () => texts.value.records.titles.studentReviews,
    () => import('./teacherNotes/ReviewPickerScreen.vue'),
  ),
  screen(
    'menu.studentReviewChild1',
    '/page15',
    childTitle('student', (child) => texts.value.records.titles.reviewOf(child)),
    () => import('./teacherNotes/ReviewListScreen.vue'),
  ),
  screen(
    'menu.toileting',
    '/page46',
    () => texts.value.records.titles.toileting,
    () => import('./teacherNotes/ToiletingPickerScreen.vue'),
  ),
  screen(
    'menu.toiletingDetails',
    '/page47',
    childTitle('student', (child) => texts.value.records.titles.toiletingOf(child)),
    () => import('./teacherNotes/ToiletingListScreen.vue'),
  ),
  screen(
    'menu.teachers',
    '/page12',
    () => texts.value.records.titles.teachers,
    () => import('./teachers/TeachersScreen.vue'),
  ),
  screen(
    'menu.yearplan',
    '/page37',
    () => texts.value.records.titles.teacherAppointment,
    () => import('./teachers/TeacherAppointmentScreen.vue'),
  ),
  screen(
    'menu.yearplandetails',
    '/page38',
    () => texts.value.records.titles.iitSubjects,
    () => import('./teachers/YearPlanEightChaptersScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.yearplandetails2',
    '/page39',
    () => texts.value.records.titles.iitSubjects,
    () => import('./teachers/YearPlanSixChaptersScreen.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.events',
    '/page21',
    () => texts.value.records.titles.events,
    () => import('./events/EventsScreen.vue'),
  ),
  screen(
    'menu.gallery',
    '/page20',
    () => texts.value.records.titles.gallery,
    () => import('./events/GalleryScreen.vue'),
  ),
  screen(
    'menu.info',
    '/page49',
    () => texts.value.records.titles.info,
    () => import('./childInfo/ChildInfoScreen.vue'),
    {
      rebuilt: 'yes',
    },
  ),
  screen(
    'menu.allScores',
    '/page34',
    () => texts.value.records.titles.medicalInstructions,
    () => import('./childInfo/MedicalInstructionsScreen.vue'),
    { rebuilt: 'yes' },
  ),
  // An address of its own, outside the numbered run the other screens use.
  screen(
    'menu.allergies',
    '/page75',
    () => texts.value.records.titles.allergies,
    () => import('./childInfo/AllergiesScreen.vue'),
  ),
  screen(
    'menu.iithome',
    '/page35',
    () => texts.value.records.titles.foodMenu,
    () => import('./childInfo/FoodMenuScreen.vue'),
    {
      rebuilt: 'yes',
    },
  ),
]
