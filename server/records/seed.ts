/*
 * Fills the record tables with demo data placed around one given day. seedRecords builds a single
 * helper that turns a day offset into text and passes it to the dated steps, so that homework,
 * notes, events and menus agree on what today is. Rows are gathered in arrays first and mostly
 * written through insertAll; the few parent requests are written one by one. Attendance and marks
 * are computed by formula instead of at random, which makes the data repeatable for the same day
 * and children.
 */
import type { Database } from 'better-sqlite3'
import type { SeededParents } from '../account/seed.ts'
import { addDays, dayText } from '../shared/dates.ts'
import { isSchoolDay, MEETING_HOURS, SCHOOL_DATES } from '../shared/schoolCalendar.ts'
import { insertAll } from '../shared/subsystem.ts'
import type { DEMO_CHILDREN } from './children/seed.ts'
import { seedClassUpdates, seedHomework, seedTeachers, seedTimetables } from './seedClassRecords.ts'

/** What the records seed is placed around: the school, its day, its families. */
interface RecordSeedContext {
  /**
   * The id of the branch that owns the terms, teachers, events, gallery pictures and menus.
   */
  branch: string
  today: Date
  parents: SeededParents
  children: typeof DEMO_CHILDREN
}

/**
 * File names only, without a folder; each becomes one gallery row for the branch.
 */
const GALLERY_FILES = [
  'sports-day.svg',
  'science-fair.svg',
  'art-week.svg',
  'annual-day.svg',
  'field-trip.svg',
] as const

/** School days (no Sunday, no holiday) from the first of the month two months back up to yesterday. */
function seedAttendance(db: Database, today: Date, snos: readonly number[]): void {
  const rows: unknown[][] = []
  // Date accepts a month index below zero: in January the index is 0 - 2 = -2, which means
  // November of the year before, so no special case is needed at the turn of the year.
  for (let day = new Date(today.getFullYear(), today.getMonth() - 2, 1); day < today;) {
    if (isSchoolDay(day)) {
      for (const sno of snos) {
        // A fixed spread of absences. Day 10 of month index 3 gives 70 + 9 = 79; a sno of 16 makes
        // 95, and 95 % 19 = 0 is Absent, while a sno of 17 leaves 1, which is Leave. As 7 and 19
        // share no factor, a child meets each remainder once in any 19 days running within a
        // month.
        const pattern = (day.getDate() * 7 + day.getMonth() * 3 + sno) % 19
        rows.push([
          sno,
          dayText(day),
          pattern === 0 ? 'Absent' : pattern === 1 ? 'Leave' : 'Present',
        ])
      }
    }
    day = addDays(day, 1)
  }
  insertAll(db, 'INSERT INTO attendance_days (child_sno, day, status) VALUES (?, ?, ?)', rows)
}

/**
 * Keyed by class id. A class that is not listed gets neither marks nor exams. The position of a
 * subject feeds both its score and its exam day, so reordering a list changes the seeded data.
 */
const SUBJECTS_BY_CLASS: Record<number, string[]> = {
  3: ['English', 'Maths', 'EVS', 'Hindi'],
  5: ['English', 'Maths', 'Science', 'Hindi', 'EVS'],
  8: ['English', 'Maths', 'Physics', 'Chemistry', 'Biology'],
}

/**
 * Tests run from the highest bound down and the first match wins, so 89 is A2 and 90 is A1.
 * Anything below 60 is C1.
 */
function gradeOf(marks: number): string {
  if (marks >= 90) return 'A1'
  if (marks >= 80) return 'A2'
  if (marks >= 70) return 'B1'
  if (marks >= 60) return 'B2'
  return 'C1'
}

/** Terms 1 and 2 have marks; term 3 has only its exam schedule so far. */
function seedTermsAndMarks(
  db: Database,
  context: RecordSeedContext,
  on: (offset: number) => string,
): void {
  // The ids are fixed because the marks and the exam schedule below name terms by number; the
  // terms must go in first for those references to hold.
  insertAll(
    db,
    'INSERT INTO terms (id, branch_id, name) VALUES (?, ?, ?)',
    [1, 2, 3].map((id) => [id, context.branch, `Term ${id}`]),
  )
  const marks: unknown[][] = []
  for (const child of Object.values(context.children)) {
    const subjects = SUBJECTS_BY_CLASS[child.class_id] ?? []
    for (const term of [1, 2]) {
      subjects.forEach((subject, index) => {
        // The remainder lies between 0 and 44, so scores run from 55 to 99. With sno 4, index 1
        // and term 2 the sum is 28 + 13 + 10 = 51, the remainder 6 and the score 61, graded B2.
        const score = 55 + ((child.sno * 7 + index * 13 + term * 5) % 45)
        marks.push([term, child.sno, subject, String(score), '100', gradeOf(score)])
      })
    }
  }
  insertAll(
    db,
    `INSERT INTO marks (term_id, child_sno, subject, marks, max_marks, grade)
     VALUES (?, ?, ?, ?, ?, ?)`,
    marks,
  )
  // Exams every other day, moved off Sundays.
  const examDay = (offset: number) =>
    on(addDays(context.today, offset).getDay() === 0 ? offset + 1 : offset)
  // Each subject gets a past exam in term 2 and a coming one in term 3: index 1 falls 68 days ago
  // and 32 days ahead. Moving a Sunday exam on by one day cannot collide with the next, which is
  // two days later.
  const schedule: unknown[][] = []
  for (const [classId, subjects] of Object.entries(SUBJECTS_BY_CLASS)) {
    subjects.forEach((subject, index) => {
      schedule.push([2, Number(classId), examDay(-70 + index * 2), subject, '09:30', '12:30'])
      schedule.push([3, Number(classId), examDay(30 + index * 2), subject, '09:30', '12:30'])
    })
  }
  insertAll(
    db,
    `INSERT INTO exam_schedule (term_id, class_id, exam_date, subject, from_time, to_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
    schedule,
  )
}

/**
 * The number in each tuple is a day offset, turned into text on insert. The teacher is plain text
 * and not a key into teachers, so a helper without a row there can be named.
 */
function seedTeacherNotes(db: Database, context: RecordSeedContext, on: (n: number) => string) {
  const { aarav, diya, kabir, meera } = context.children
  const notes: Array<[number, 'review' | 'toileting', string, number, string]> = [
    [
      aarav.sno,
      'review',
      'Mrs. Kavita Rao',
      -1,
      'Aarav solves fraction problems quickly.\nNeeds to show the steps.',
    ],
    [aarav.sno, 'review', 'Ms. Priya Nair', -6, 'Reads aloud with confidence.'],
    [diya.sno, 'review', 'Mrs. Lata Menon', -2, 'Diya shares her crayons and helps her friends.'],
    [diya.sno, 'toileting', 'Ms. Rekha (helper)', 0, 'Changed at 11:10, all fine.'],
    [diya.sno, 'toileting', 'Ms. Rekha (helper)', 0, 'Changed at 13:40, all fine.'],
    [diya.sno, 'toileting', 'Ms. Rekha (helper)', -1, 'Changed once before lunch.'],
    [kabir.sno, 'review', 'Mr. Arjun Das', -3, 'Very good lab work; revise the ray diagrams.'],
    [meera.sno, 'review', 'Mrs. Kavita Rao', -2, 'Meera is attentive in class.'],
  ]
  insertAll(
    db,
    'INSERT INTO teacher_notes (child_sno, kind, teacher, written_at, note) VALUES (?, ?, ?, ?, ?)',
    notes.map(([sno, kind, teacher, offset, note]) => [sno, kind, teacher, on(offset), note]),
  )
}

function seedSchoolLists(db: Database, branch: string, today: Date, on: (n: number) => string) {
  insertAll(
    db,
    `INSERT INTO events (branch_id, title, from_date, to_date, from_time, to_time, description)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      [
        branch,
        'Sports Day',
        on(-15),
        on(-15),
        '08:00',
        '13:00',
        'Races, relays and the march past.',
      ],
      [
        branch,
        'Parent-Teacher Meeting',
        on(SCHOOL_DATES.parentTeacherMeeting),
        on(SCHOOL_DATES.parentTeacherMeeting),
        MEETING_HOURS.from,
        MEETING_HOURS.to,
        'Meet the class teachers and see the term books.\nPlease bring the diary.',
      ],
      [
        branch,
        'Science Fair',
        on(SCHOOL_DATES.scienceFair),
        on(SCHOOL_DATES.scienceFair + 1),
        '10:00',
        '16:00',
        'Projects by classes V to VIII.',
      ],
      [
        branch,
        'Annual Day',
        on(SCHOOL_DATES.annualDay),
        on(SCHOOL_DATES.annualDay),
        '17:30',
        '20:30',
        'Songs, dances and the prize giving.',
      ],
    ],
  )
  insertAll(
    db,
    'INSERT INTO gallery_pictures (branch_id, file) VALUES (?, ?)',
    GALLERY_FILES.map((file) => [branch, file]),
  )
  const menus = [
    'Idli, sambar and coconut chutney; banana',
    'Vegetable pulao, raita; apple',
    'Chapati, dal and mixed vegetables; curd',
    'Lemon rice, chana masala; orange',
    'Poori, potato curry; kheer',
    'Upma, vegetable kurma; guava',
  ]
  const days: string[] = []
  // Counts the days found, not the days tried, so there is one day for each menu. From a Friday
  // the offsets kept are 0, 1, 3, 4, 5 and 6, with Sunday at 2 skipped.
  for (let offset = 0; days.length < menus.length; offset += 1) {
    if (addDays(today, offset).getDay() !== 0) days.push(on(offset))
  }
  insertAll(
    db,
    'INSERT INTO food_menu (branch_id, day, food_menu) VALUES (?, ?, ?)',
    menus.map((menu, index) => [branch, days[index], menu]),
  )
}

/**
 * These rows belong to one parent, unlike the class and child records, and go when that parent is
 * deleted.
 */
function seedParentRequests(db: Database, context: RecordSeedContext, on: (n: number) => string) {
  const { anita } = context.parents
  const { aarav, diya } = context.children
  // A full UTC timestamp for the created_at columns, whereas the day columns take the day text.
  const now = context.today.toISOString()
  db.prepare(
    `INSERT INTO appointments (parent_id, child_sno, appointment_for, day, time, reason,
       teacher_ids, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    anita.id,
    aarav.sno,
    1,
    on(5),
    '10:30',
    'Admission of the younger child.',
    '',
    'Confirmed',
    now,
  )
  db.prepare(
    `INSERT INTO medical_instructions (parent_id, child_sno, from_date, to_date, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(anita.id, diya.sno, on(0), on(2), 'Cough syrup, 5 ml after lunch.', now)
  db.prepare(
    'INSERT INTO allergy_notes (parent_id, child_sno, reason, created_at) VALUES (?, ?, ?, ?)',
  ).run(anita.id, aarav.sno, 'Allergic to peanuts.', now)
}

/**
 * Classes, sections, children, parents and the branch must already be stored, since the rows refer
 * to them.
 */
export function seedRecords(db: Database, context: RecordSeedContext): void {
  const on = (offset: number) => dayText(addDays(context.today, offset))
  seedHomework(db, on)
  seedTimetables(db)
  seedAttendance(
    db,
    context.today,
    Object.values(context.children).map((child) => child.sno),
  )
  seedTermsAndMarks(db, context, on)
  seedClassUpdates(db, on)
  seedTeacherNotes(db, context, on)
  seedTeachers(db, context.branch)
  seedSchoolLists(db, context.branch, context.today, on)
  seedParentRequests(db, context, on)
}
