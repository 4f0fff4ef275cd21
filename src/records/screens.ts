import { screen } from '@/app/screenDefinition.ts'
import type { TitleSources } from '@/app/screenTypes.ts'

/** A title read from the session store when the screen is built: "null" for a key never written. */
const sessionTitle =
  (key: string, before = '') =>
  ({ session }: TitleSources) =>
    `${before}${session.param(key)}`

export const recordScreens = [
  screen('menu.homeWork', '/page3', 'Home Work', () => import('@/templates/homeWork.vue')),
  screen(
    'menu.homeWorkChild1',
    '/page4',
    sessionTitle('hstudent'),
    () => import('@/templates/homeWorkChild1.vue'),
  ),
  screen(
    'menu.extraHomeWork',
    '/page57',
    'Home Work',
    () => import('@/templates/extraHomeWork.vue'),
  ),
  screen('menu.timeTable', '/page5', 'Time Table', () => import('@/templates/timeTable.vue')),
  screen(
    'menu.timeTableChild1',
    '/page6',
    sessionTitle('hstudent', 'Time Table of '),
    () => import('@/templates/timeTableChild1.vue'),
  ),
  screen(
    'menu.timeTableOfMonday',
    '/page7',
    sessionTitle('hstudent'),
    () => import('@/templates/timeTableOfMonday.vue'),
  ),
  screen(
    'menu.attendanceOfChild',
    '/page9',
    'Attendance',
    () => import('@/templates/attendanceOfChild.vue'),
  ),
  screen('menu.childMarks', '/page10', 'Marks', () => import('@/templates/childMarks.vue')),
  screen(
    'menu.examSchedule',
    '/page11',
    'Exam Schedule',
    () => import('@/templates/examSchedule.vue'),
  ),
  screen('menu.classMarks', '/page13', 'Class Marks', () => import('@/templates/classMarks.vue')),
  screen(
    'menu.statusfollowup',
    '/page32',
    'Today in school',
    () => import('@/templates/statusfollowup.vue'),
  ),
  screen(
    'menu.statusfollowup2',
    '/page33',
    sessionTitle('hstudent', 'Today in school - '),
    () => import('@/templates/statusfollowup2.vue'),
  ),
  screen(
    'menu.dailyActivity',
    '/page45',
    'Daily Activity',
    () => import('@/templates/dailyActivity.vue'),
  ),
  screen(
    'menu.studentReviews',
    '/page14',
    'Student Reviews',
    () => import('@/templates/studentReviews.vue'),
  ),
  screen(
    'menu.studentReviewChild1',
    '/page15',
    sessionTitle('student', 'Review of '),
    () => import('@/templates/studentReviewChild1.vue'),
  ),
  screen(
    'menu.toileting',
    '/page46',
    'Toileting (Nappy change details)',
    () => import('@/templates/toileting.vue'),
  ),
  screen(
    'menu.toiletingDetails',
    '/page47',
    sessionTitle('student', 'Toileting Details of '),
    () => import('@/templates/toiletingDetails.vue'),
  ),
  screen('menu.teachers', '/page12', 'Teachers', () => import('@/templates/teachers.vue')),
  screen(
    'menu.yearplan',
    '/page37',
    'Teacher Appointment',
    () => import('@/templates/yearplan.vue'),
  ),
  screen(
    'menu.yearplandetails',
    '/page38',
    'IIT Subjects',
    () => import('@/templates/yearplandetails.vue'),
    { rebuilt: 'yes' },
  ),
  screen(
    'menu.yearplandetails2',
    '/page39',
    'IIT Subjects',
    () => import('@/templates/yearplandetails2.vue'),
    { rebuilt: 'yes' },
  ),
  screen('menu.events', '/page21', 'Events', () => import('@/templates/events.vue')),
  screen('menu.gallery', '/page20', 'Gallery', () => import('@/templates/gallery.vue')),
  screen('menu.info', '/page49', 'Info', () => import('@/templates/info.vue'), { rebuilt: 'yes' }),
  screen(
    'menu.allScores',
    '/page34',
    'Medical Instructions',
    () => import('@/templates/allScores.vue'),
    { rebuilt: 'yes' },
  ),
  // An address of its own, outside the numbered run the other screens use.
  screen('menu.allergies', '/page75', 'Allergies', () => import('@/templates/allergies.vue')),
  screen('menu.iithome', '/page35', 'Food Menu', () => import('@/templates/iithome.vue'), {
    rebuilt: 'yes',
  }),
]
