import { screen } from '@/app/screenKinds.ts'
import type { ScreenDef } from '@/app/screenTypes.ts'

export const recordScreens: ScreenDef[] = [
  screen('menu.homeWork', '/page3', 'Home Work'),
  screen('menu.homeWorkChild1', '/page4', ''),
  screen('menu.extraHomeWork', '/page57', 'Home Work'),
  screen('menu.timeTable', '/page5', 'Time Table'),
  screen('menu.timeTableChild1', '/page6', 'Time Table of '),
  screen('menu.timeTableOfMonday', '/page7', ''),
  screen('menu.attendanceOfChild', '/page9', 'Attendance'),
  screen('menu.childMarks', '/page10', 'Marks'),
  screen('menu.examSchedule', '/page11', 'Exam Schedule'),
  screen('menu.classMarks', '/page13', 'Class Marks'),
  screen('menu.statusfollowup', '/page32', 'Today in school'),
  screen('menu.statusfollowup2', '/page33', 'Today in school - '),
  screen('menu.dailyActivity', '/page45', 'Daily Activity'),
  screen('menu.studentReviews', '/page14', 'Student Reviews'),
  screen('menu.studentReviewChild1', '/page15', 'Review of '),
  screen('menu.toileting', '/page46', 'Toileting (Nappy change details)'),
  screen('menu.toiletingDetails', '/page47', 'Toileting Details of '),
  screen('menu.teachers', '/page12', 'Teachers'),
  screen('menu.yearplan', '/page37', 'Teacher Appointment'),
  screen('menu.yearplandetails', '/page38', 'IIT Subjects', undefined, { rebuilt: 'yes' }),
  screen('menu.yearplandetails2', '/page39', 'IIT Subjects', undefined, { rebuilt: 'yes' }),
  screen('menu.events', '/page21', 'Events'),
  screen('menu.gallery', '/page20', 'Gallery'),
  screen('menu.info', '/page49', 'Info', undefined, { rebuilt: 'yes' }),
  screen('menu.allScores', '/page34', 'Medical Instructions', undefined, { rebuilt: 'yes' }),
  // An address of its own, outside the numbered run the other screens use.
  screen('menu.allergies', '/page75', 'Allergies'),
  screen('menu.iithome', '/page35', 'Food Menu', undefined, { rebuilt: 'yes' }),
]
