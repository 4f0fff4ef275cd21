/*
 * Ties each record screen's state name to its address, its title and the layout that draws it.
 * Titles are functions, so their words are looked up when a title is asked for and not when this
 * module loads. Some are fixed texts; the others read the picked child from the session store,
 * which makes them depend on a picker having run first. Layouts are given by name and found
 * through the one module handed to `layoutsIn`, so a name here has to match one there.
 */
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

/**
 * The state names are what controllers navigate by: homeWorkCtrl gives 'menu.homeWorkChild1' as
 * its next state and so lands on /page4, which means a name has to change in both places. The key
 * given to `childTitle` must be the one the preceding picker writes: 'hstudent' for homework,
 * 'student' for reviews and toileting. With the wrong key the title would show a child picked
 * elsewhere, or "null". Where no wording function is passed, the stored value is the whole title:
 * with "1042" under 'hstudent', /page4 is titled "1042", while /page6 puts it through
 * `timetableOf`.
 */
export const recordScreens = [
  screen(
    'menu.homeWork',
    '/page3',
    () => texts.value.titles.records.homework,
    layout('HomeworkPickerScreen'),
  ),
  screen('menu.homeWorkChild1', '/page4', childTitle('hstudent'), layout('HomeworkListScreen')),
  screen(
    'menu.extraHomeWork',
    '/page57',
    () => texts.value.titles.records.homework,
    layout('HomeworkItemScreen'),
  ),
  screen(
    'menu.timeTable',
    '/page5',
    () => texts.value.titles.records.timetable,
    layout('TimetablePickerScreen'),
  ),
  screen(
    'menu.timeTableChild1',
    '/page6',
    childTitle('hstudent', (child) => texts.value.titles.records.timetableOf(child)),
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
    () => texts.value.titles.records.attendance,
    layout('AttendanceReportScreen'),
  ),
  screen(
    'menu.childMarks',
    '/page10',
    () => texts.value.titles.records.marks,
    layout('ChildMarksScreen'),
  ),
  screen(
    'menu.examSchedule',
    '/page11',
    () => texts.value.titles.records.examSchedule,
    layout('ExamScheduleScreen'),
  ),
  screen(
    'menu.classMarks',
    '/page13',
    () => texts.value.titles.records.classMarks,
    layout('ClassMarksScreen'),
  ),
  screen(
    'menu.statusfollowup',
    '/page32',
    () => texts.value.titles.records.todayInSchool,
    layout('TodayInClassPickerScreen'),
  ),
  screen(
    'menu.statusfollowup2',
    '/page33',
    childTitle('hstudent', (child) => texts.value.titles.records.todayInSchoolOf(child)),
    layout('TodayInClassUpdatesScreen'),
  ),
  screen(
    'menu.dailyActivity',
    '/page45',
    () => texts.value.titles.records.dailyActivity,
    layout('DailyActivityScreen'),
  ),
  screen(
    'menu.studentReviews',
    '/page14',
    () => texts.value.titles.records.studentReviews,
    layout('ReviewPickerScreen'),
  ),
  screen(
    'menu.studentReviewChild1',
    '/page15',
    childTitle('student', (child) => texts.value.titles.records.reviewOf(child)),
    layout('ReviewListScreen'),
  ),
  screen(
    'menu.toileting',
    '/page46',
    () => texts.value.titles.records.toileting,
    layout('ToiletingPickerScreen'),
  ),
  screen(
    'menu.toiletingDetails',
    '/page47',
    childTitle('student', (child) => texts.value.titles.records.toiletingOf(child)),
    layout('ToiletingListScreen'),
  ),
  screen(
    'menu.teachers',
    '/page12',
    () => texts.value.titles.records.teachers,
    layout('TeachersScreen'),
  ),
  screen(
    'menu.yearplan',
    '/page37',
    () => texts.value.titles.records.teacherAppointment,
    layout('TeacherAppointmentScreen'),
  ),
  screen(
    'menu.yearplandetails',
    '/page38',
    () => texts.value.titles.records.iitSubjects,
    layout('YearPlanEightChaptersScreen'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.yearplandetails2',
    '/page39',
    () => texts.value.titles.records.iitSubjects,
    layout('YearPlanSixChaptersScreen'),
    { rebuilt: 'yes' },
  ),
  screen('menu.events', '/page21', () => texts.value.titles.records.events, layout('EventsScreen')),
  screen(
    'menu.gallery',
    '/page20',
    () => texts.value.titles.records.gallery,
    layout('GalleryScreen'),
  ),
  screen('menu.info', '/page49', () => texts.value.titles.records.info, layout('ChildInfoScreen'), {
    rebuilt: 'yes',
  }),
  screen(
    'menu.allScores',
    '/page34',
    () => texts.value.titles.records.medicalInstructions,
    layout('MedicalInstructionsScreen'),
    { rebuilt: 'yes' },
  ),
  // An address of its own, outside the numbered run the other screens use.
  screen(
    'menu.allergies',
    '/page75',
    () => texts.value.titles.records.allergies,
    layout('AllergiesScreen'),
  ),
  screen(
    'menu.iithome',
    '/page35',
    () => texts.value.titles.records.foodMenu,
    layout('FoodMenuScreen'),
    {
      rebuilt: 'yes',
    },
  ),
]
