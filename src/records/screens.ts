import { layoutsIn, screen } from '@/app/screenDefinition.ts'
import type { TitleSources } from '@/app/screenTypes.ts'
import { texts } from '@/language/texts.ts'

/** The layouts' code, in a module of its own: the entry names none of their files. */
const layout = layoutsIn(() => import('./layouts.ts'))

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
    layout('HomeworkPickerScreen'),
  ),
  screen('menu.homeWorkChild1', '/page4', childTitle('hstudent'), layout('HomeworkListScreen')),
  screen(
    'menu.extraHomeWork',
    '/page57',
    () => texts.value.records.titles.homework,
    layout('HomeworkItemScreen'),
  ),
  screen(
    'menu.timeTable',
    '/page5',
    () => texts.value.records.titles.timetable,
    layout('TimetablePickerScreen'),
  ),
  screen(
    'menu.timeTableChild1',
    '/page6',
    childTitle('hstudent', (child) => texts.value.records.titles.timetableOf(child)),
    layout('TodayTimetableScreen'),
  ),
  screen(
    'menu.timeTableOfMonday',
    '/page7',
    childTitle('hstudent'),
    layout('WeekdayTimetableScreen'),
  ),
  screen(
    'menu.attendanceOfChild',
    '/page9',
    () => texts.value.records.titles.attendance,
    layout('AttendanceReportScreen'),
  ),
  screen(
    'menu.childMarks',
    '/page10',
    () => texts.value.records.titles.marks,
    layout('ChildMarksScreen'),
  ),
  screen(
    'menu.examSchedule',
    '/page11',
    () => texts.value.records.titles.examSchedule,
    layout('ExamScheduleScreen'),
  ),
  screen(
    'menu.classMarks',
    '/page13',
    () => texts.value.records.titles.classMarks,
    layout('ClassMarksScreen'),
  ),
  screen(
    'menu.statusfollowup',
    '/page32',
    () => texts.value.records.titles.todayInSchool,
    layout('TodayInClassPickerScreen'),
  ),
  screen(
    'menu.statusfollowup2',
    '/page33',
    childTitle('hstudent', (child) => texts.value.records.titles.todayInSchoolOf(child)),
    layout('TodayInClassUpdatesScreen'),
  ),
  screen(
    'menu.dailyActivity',
    '/page45',
    () => texts.value.records.titles.dailyActivity,
    layout('DailyActivityScreen'),
  ),
  screen(
    'menu.studentReviews',
    '/page14',
    () => texts.value.records.titles.studentReviews,
    layout('ReviewPickerScreen'),
  ),
  screen(
    'menu.studentReviewChild1',
    '/page15',
    childTitle('student', (child) => texts.value.records.titles.reviewOf(child)),
    layout('ReviewListScreen'),
  ),
  screen(
    'menu.toileting',
    '/page46',
    () => texts.value.records.titles.toileting,
    layout('ToiletingPickerScreen'),
  ),
  screen(
    'menu.toiletingDetails',
    '/page47',
    childTitle('student', (child) => texts.value.records.titles.toiletingOf(child)),
    layout('ToiletingListScreen'),
  ),
  screen(
    'menu.teachers',
    '/page12',
    () => texts.value.records.titles.teachers,
    layout('TeachersScreen'),
  ),
  screen(
    'menu.yearplan',
    '/page37',
    () => texts.value.records.titles.teacherAppointment,
    layout('TeacherAppointmentScreen'),
  ),
  screen(
    'menu.yearplandetails',
    '/page38',
    () => texts.value.records.titles.iitSubjects,
    layout('YearPlanEightChaptersScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.yearplandetails2',
    '/page39',
    () => texts.value.records.titles.iitSubjects,
    layout('YearPlanSixChaptersScreen'),
    { rebuilt: 'yes' },
  ),
  screen('menu.events', '/page21', () => texts.value.records.titles.events, layout('EventsScreen')),
  screen(
    'menu.gallery',
    '/page20',
    () => texts.value.records.titles.gallery,
    layout('GalleryScreen'),
  ),
  screen('menu.info', '/page49', () => texts.value.records.titles.info, layout('ChildInfoScreen'), {
    rebuilt: 'yes',
  }),
  screen(
    'menu.allScores',
    '/page34',
    () => texts.value.records.titles.medicalInstructions,
    layout('MedicalInstructionsScreen'),
    { rebuilt: 'yes' },
  ),
  // An address of its own, outside the numbered run the other screens use.
  screen(
    'menu.allergies',
    '/page75',
    () => texts.value.records.titles.allergies,
    layout('AllergiesScreen'),
  ),
  screen(
    'menu.iithome',
    '/page35',
    () => texts.value.records.titles.foodMenu,
    layout('FoodMenuScreen'),
    {
      rebuilt: 'yes',
    },
  ),
]
