/*
 * Holds the SQL behind the record routes, from class sections and homework to marks, events and
 * the requests parents send. Each function hands its text to `prepared` and runs it with bound
 * values, so the order of the arguments must follow the order of the placeholders. Column aliases
 * shape the rows, and several lists send those names on to the app. Days are compared and sorted
 * as text, which works while they are stored year first, as in "2024-06-03". Apart from the
 * branch, section and parent conditions in the SQL, nothing here decides who may see a row; that
 * check belongs to the callers.
 */
import type { Database } from 'better-sqlite3'
import { dayText } from '../shared/dates.ts'
import type { ChildRow } from './children/queries.ts'
import { prepared } from '../shared/statements.ts'

/** Queries of the records that more than one route, or the child list, needs. */

/** Whether a class section is one of the branch's. */
export function sectionInBranch(
  db: Database,
  classId: number | undefined,
  sectionId: number | undefined,
  branch: string | undefined,
): boolean {
  // An id or branch that is undefined means "no" without running a query.
  if (classId === undefined || sectionId === undefined || branch === undefined) return false
  // The join proves two links at once: the section belongs to the class, and the class to the
  // branch. Section 5 of class 3 asked for with class 4 finds no row. The existence of a row is
  // the answer, not the value in `found`.
  return (
    prepared<[number, number, string], { found: number }>(
      db,
      `SELECT 1 AS found FROM sections s JOIN classes c ON c.id = s.class_id
         WHERE s.class_id = ? AND s.id = ? AND c.branch_id = ?`,
    ).get(classId, sectionId, branch) !== undefined
  )
}

/**
 * Takes an undefined branch as well as an undefined id, and answers false for either.
 */
export function teacherInBranch(db: Database, id: number | undefined, branch: string | undefined) {
  if (id === undefined || branch === undefined) return false
  return (
    prepared<[number, string], { found: number }>(
      db,
      'SELECT 1 AS found FROM teachers WHERE id = ? AND branch_id = ?',
    ).get(id, branch) !== undefined
  )
}

export function termInBranch(db: Database, id: number | undefined, branch: string): boolean {
  if (id === undefined) return false
  return (
    prepared<[number, string], { found: number }>(
      db,
      'SELECT 1 AS found FROM terms WHERE id = ? AND branch_id = ?',
    ).get(id, branch) !== undefined
  )
}

/**
 * The SQL must name its result `count`, as that is the property read here. COUNT without GROUP BY
 * yields a row even when nothing matches, so an ordinary zero comes from the query itself.
 */
const countOf = (db: Database, sql: string, ...params: unknown[]) =>
  prepared<unknown[], { count: number }>(db, sql).get(...params)?.count ?? 0

/** The homework the child's class and section were given today: the child list's `count`. */
export function countTodayHomework(db: Database, child: ChildRow): number {
  // Today is worked out on every call, and `given_on` is matched as text, so it must be stored in
  // the form dayText writes.
  return countOf(
    db,
    'SELECT COUNT(*) AS count FROM homework WHERE class_id = ? AND section_id = ? AND given_on = ?',
    child.class_id,
    child.section_id,
    dayText(new Date()),
  )
}

/** Today's class updates for the child's class and section. */
export function countTodayUpdates(db: Database, child: ChildRow): number {
  // The same count as for homework, but this table keeps its date in `day`.
  return countOf(
    db,
    'SELECT COUNT(*) AS count FROM status_updates WHERE class_id = ? AND section_id = ? AND day = ?',
    child.class_id,
    child.section_id,
    dayText(new Date()),
  )
}

/** The ids of the teachers who teach a class section. */
export function teachersOfSection(db: Database, classId: number, sectionId: number): Set<number> {
  const rows = prepared<[number, number], { teacher_id: number }>(
    db,
    'SELECT teacher_id FROM class_teachers WHERE class_id = ? AND section_id = ?',
  ).all(classId, sectionId)
  // class_teachers has a row for each subject taught, so a teacher can come up twice: rows 3, 8, 3
  // become the set 3, 8.
  return new Set(rows.map((row) => row.teacher_id))
}

/** A homework: what was given to a class section, and when it is due. */
export interface HomeworkRow {
  /**
   * The key that homework_submissions stores as `homework_sno`.
   */
  sno: number
  class_id: number
  section_id: number
  subject: string
  given_on: string
  home_work: string
  /**
   * Tells how `item` is to be read: 1 a video id, 2 a quiz number, 4 a web address.
   */
  home_work_type: number
  item: string
  submit_before: string
}

/**
 * Both an undefined and an unknown number give undefined, so callers have one case to test. The
 * lookup is not limited to a family or branch: compare the row's class and section with the
 * reader's before showing it.
 */
export function findHomework(db: Database, sno: number | undefined): HomeworkRow | undefined {
  return sno === undefined
    ? undefined
    : prepared<[number], HomeworkRow>(db, 'SELECT * FROM homework WHERE sno = ?').get(sno)
}

export interface SchoolEvent {
  title: string
  from_date: string
}

/** The branch's events from the given day on, in date order: the school calendar. */
export function upcomingEvents(db: Database, branch: string, fromDay: string): SchoolEvent[] {
  // The end date is tested, not the start, so an event under way stays listed. One that runs from
  // 2024-06-03 to 2024-06-07 is still returned for 2024-06-05.
  return prepared<[string, string], SchoolEvent>(
    db,
    `SELECT title, from_date FROM events WHERE branch_id = ? AND to_date >= ?
       ORDER BY from_date, id`,
  ).all(branch, fromDay)
}

export interface Placement {
  class_name: string
  section_name: string
}

/** The names of a section and its class, as the school shows them. */
export function placementOfSection(db: Database, sectionId: number): Placement | undefined {
  // The section id is enough, because the class is found through the section's own row. An unknown
  // id gives undefined.
  return prepared<[number], Placement>(
    db,
    `SELECT c.name AS class_name, s.name AS section_name FROM sections s
       JOIN classes c ON c.id = s.class_id WHERE s.id = ?`,
  ).get(sectionId)
}

export interface AttendanceDay {
  day: string
  status: string
}

/** A child's attendance in the month that `monthPrefix` ("2024-06-") starts. */
export function attendanceDaysOf(db: Database, sno: number, monthPrefix: string): AttendanceDay[] {
  // Compares the first eight characters of the day, so the prefix needs its closing hyphen:
  // "2024-06-" matches 2024-06-14, while "2024-06" has seven characters and matches nothing.
  return prepared<[number, string], AttendanceDay>(
    db,
    `SELECT day, status FROM attendance_days WHERE child_sno = ? AND substr(day, 1, 8) = ?
       ORDER BY day`,
  ).all(sno, monthPrefix)
}

/** The months ("2024-06") with attendance for any of the children, latest first. */
export function attendanceMonthsOf(db: Database, snos: readonly number[]): { month: string }[] {
  // Writes one placeholder per child, so two children give IN (?,?). With no children it becomes
  // IN (NULL), which is true for no row, and the list comes back empty.
  return prepared<number[], { month: string }>(
    db,
    `SELECT DISTINCT substr(day, 1, 7) AS month FROM attendance_days
       WHERE child_sno IN (${snos.map(() => '?').join(',') || 'NULL'}) ORDER BY month DESC`,
  ).all(...snos)
}

export function termsOf(db: Database, branch: string): unknown[] {
  return prepared(
    db,
    'SELECT id AS sno, name AS term_name FROM terms WHERE branch_id = ? ORDER BY id',
  ).all(branch)
}

export interface MarkRow {
  /**
   * Holds the child's admission number, not a name.
   */
  student_name: string
  subject: string
  marks: string
  max_marks: string
  grade: string
}

export interface MarksFilter {
  term: number | undefined
  classId: number | undefined
  sectionId: number | undefined
  /** One child's marks, or the whole section's when null. */
  student: number | null
  /** One subject's marks, or every subject's when empty. */
  subject: string
}

export function marksOf(db: Database, filter: MarksFilter): MarkRow[] {
  const { term, classId, sectionId, student, subject } = filter
  // Student and subject are each bound twice: once to ask whether the filter is off, once to
  // compare. A null student with the subject "Maths" gives the Maths marks of the whole section.
  // The section is read from the child's row, so marks follow a child who changes section.
  return prepared<unknown[], MarkRow>(
    db,
    `SELECT c.admission_no AS student_name, m.subject, m.marks, m.max_marks, m.grade
       FROM marks m JOIN children c ON c.sno = m.child_sno
       WHERE m.term_id = ? AND c.class_id = ? AND c.section_id = ?
         AND (? IS NULL OR m.child_sno = ?) AND (? = '' OR m.subject = ?)
       ORDER BY c.sno, m.id`,
  ).all(term, classId, sectionId, student, student, subject, subject)
}

export interface ExamRow {
  exam_date: string
  subject: string
  from_time: string
  to_time: string
}

export function examScheduleOf(db: Database, term: number, classId: number): ExamRow[] {
  // The schedule is kept per class, so all sections of a class get the same exams. Exams on one
  // date keep the order of their ids.
  return prepared<[number, number], ExamRow>(
    db,
    `SELECT exam_date, subject, from_time, to_time FROM exam_schedule
       WHERE term_id = ? AND class_id = ? ORDER BY exam_date, id`,
  ).all(term, classId)
}

export function classSectionsOf(db: Database, branch: string): unknown[] {
  // Gives a row per section, with the class repeated on each; a class without sections does not
  // appear.
  return prepared(
    db,
    `SELECT c.id AS class_id, c.name AS class_name, s.id AS section_id, s.name AS section_name
       FROM sections s JOIN classes c ON c.id = s.class_id WHERE c.branch_id = ?
       ORDER BY c.id, s.id`,
  ).all(branch)
}

export function pupilsOfSection(
  db: Database,
  classId: number | null,
  sectionId: number | null,
  branch: string,
): unknown[] {
  // A null class or section matches no row, because a comparison with NULL is never true in SQL,
  // so the list is then empty.
  return prepared(
    db,
    `SELECT sno, admission_no FROM children
       WHERE class_id = ? AND section_id = ? AND branch_id = ? ORDER BY sno`,
  ).all(classId, sectionId, branch)
}

/**
 * These words are compared with the `kind` column as they stand, so changing one here means
 * changing the stored rows too.
 */
export type TeacherNoteKind = 'review' | 'toileting'

export interface TeacherNoteRow {
  teacher: string
  written_at: string
  note: string
}

export function teacherNotesOf(db: Database, sno: number, kind: TeacherNoteKind): TeacherNoteRow[] {
  return prepared<[number, string], TeacherNoteRow>(
    db,
    `SELECT teacher, written_at, note FROM teacher_notes WHERE child_sno = ? AND kind = ?
       ORDER BY written_at DESC, id`,
  ).all(sno, kind)
}

export interface EventRow {
  title: string
  from_date: string
  to_date: string
  from_time: string
  to_time: string
  description: string
}

/**
 * Unlike upcomingEvents, this has no day limit, so past events are included.
 */
export function eventsOf(db: Database, branch: string): EventRow[] {
  return prepared<[string], EventRow>(
    db,
    `SELECT title, from_date, to_date, from_time, to_time, description FROM events
       WHERE branch_id = ? ORDER BY from_date, id`,
  ).all(branch)
}

export function galleryOf(db: Database, branch: string): { file: string }[] {
  // Returns the bare file value; the gallery route turns it into a full address.
  return prepared<[string], { file: string }>(
    db,
    'SELECT file FROM gallery_pictures WHERE branch_id = ? ORDER BY id',
  ).all(branch)
}

export function foodMenuFrom(
  db: Database,
  branch: string,
  fromDay: string,
): { day: string; food_menu: string }[] {
  // The starting day itself is included.
  return prepared<[string, string], { day: string; food_menu: string }>(
    db,
    'SELECT day, food_menu FROM food_menu WHERE branch_id = ? AND day >= ? ORDER BY day',
  ).all(branch, fromDay)
}

export function teacherFirstName(db: Database, id: number): string | undefined {
  return prepared<[number], { first_name: string }>(
    db,
    'SELECT first_name FROM teachers WHERE id = ?',
  ).get(id)?.first_name
}

export interface AppointmentRow {
  student: string
  /**
   * A key of APPOINTMENT_WITH, which supplies the label shown to the parent.
   */
  appointment_for: number
  day: string
  time: string
  reason: string
  /** The teachers asked for, as ids "3,8". */
  teacher_ids: string
  status: string
}

export function appointmentsOf(db: Database, parentId: number): AppointmentRow[] {
  // The child's admission number is joined in as `student`. Sorting by falling id puts the latest
  // request first, whatever day it asks for.
  return prepared<[number], AppointmentRow>(
    db,
    `SELECT c.admission_no AS student, a.appointment_for, a.day, a.time, a.reason,
         a.teacher_ids, a.status FROM appointments a JOIN children c ON c.sno = a.child_sno
       WHERE a.parent_id = ? ORDER BY a.id DESC`,
  ).all(parentId)
}

/**
 * Has no status field: the insert itself starts each appointment as "Requested".
 */
export interface NewAppointment {
  parentId: number
  sno: number
  appointmentFor: number
  day: string
  time: string
  reason: string
  /**
   * Ids joined by commas, as in "3,8", or empty when no teacher was picked.
   */
  teacherIds: string
  createdAt: string
}

export function addAppointment(db: Database, appointment: NewAppointment): void {
  const { parentId, sno, appointmentFor, day, time, reason, teacherIds, createdAt } = appointment
  // Stores the values as given. The checks on the day, the time, the length of the reason and the
  // teachers are made in requestAppointment, so another caller would have to make them too.
  prepared(
    db,
    `INSERT INTO appointments (parent_id, child_sno, appointment_for, day, time, reason,
       teacher_ids, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'Requested', ?)`,
  ).run(parentId, sno, appointmentFor, day, time, reason, teacherIds, createdAt)
}

export interface MedicalInstructionRow {
  child_id: string
  from_date: string
  to_date: string
  reason: string
}

export function medicalInstructionsOf(db: Database, parentId: number): MedicalInstructionRow[] {
  return prepared<[number], MedicalInstructionRow>(
    db,
    `SELECT c.admission_no AS child_id, m.from_date, m.to_date, m.reason
       FROM medical_instructions m JOIN children c ON c.sno = m.child_sno
       WHERE m.parent_id = ? ORDER BY m.id DESC`,
  ).all(parentId)
}

export interface NewMedicalInstruction {
  parentId: number
  sno: number
  /**
   * May be empty, as may `to`: the route accepts a form on which no date was chosen.
   */
  from: string
  to: string
  reason: string
  createdAt: string
}

export function addMedicalInstruction(db: Database, instruction: NewMedicalInstruction): void {
  const { parentId, sno, from, to, reason, createdAt } = instruction
  prepared(
    db,
    `INSERT INTO medical_instructions (parent_id, child_sno, from_date, to_date, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(parentId, sno, from, to, reason, createdAt)
}

export interface AllergyNoteRow {
  child_id: string
  reason: string
  /**
   * A full timestamp; the route cuts it down to a day before sending it.
   */
  created_at: string
}

export function allergyNotesOf(db: Database, parentId: number): AllergyNoteRow[] {
  return prepared<[number], AllergyNoteRow>(
    db,
    `SELECT c.admission_no AS child_id, a.reason, a.created_at FROM allergy_notes a
       JOIN children c ON c.sno = a.child_sno WHERE a.parent_id = ? ORDER BY a.id DESC`,
  ).all(parentId)
}

export function addAllergyNote(
  db: Database,
  parentId: number,
  sno: number,
  reason: string,
  createdAt: string,
): void {
  // The caller must already have matched the child to the parent, since the insert takes both ids
  // as they come.
  prepared(
    db,
    'INSERT INTO allergy_notes (parent_id, child_sno, reason, created_at) VALUES (?, ?, ?, ?)',
  ).run(parentId, sno, reason, createdAt)
}

/** A class section, as a request names it. */
export interface SectionKey {
  classId: number
  sectionId: number
}

/** The homework a section was given from `sinceDay` on, newest first. */
export function homeworkSince(
  db: Database,
  { classId, sectionId }: SectionKey,
  sinceDay: string,
): Omit<HomeworkRow, 'class_id' | 'section_id'>[] {
  // The rows leave out class and section, which the caller has just named. `sinceDay` is included,
  // and homework given on the same day keeps the order of its numbers.
  return prepared<[number, number, string], Omit<HomeworkRow, 'class_id' | 'section_id'>>(
    db,
    `SELECT sno, subject, given_on, home_work, home_work_type, item, submit_before
       FROM homework WHERE class_id = ? AND section_id = ? AND given_on >= ?
       ORDER BY given_on DESC, sno`,
  ).all(classId, sectionId, sinceDay)
}

export function periodsOf(db: Database, { classId, sectionId }: SectionKey, weekday: string) {
  // The order comes from the stored `position`, not from the times of the periods.
  return prepared(
    db,
    `SELECT subject, from_time, to_time, period_name FROM timetable_periods
       WHERE class_id = ? AND section_id = ? AND weekday = ? ORDER BY position`,
  ).all(classId, sectionId, weekday)
}

export function statusUpdatesOf(db: Database, { classId, sectionId }: SectionKey, day: string) {
  // The aliases send the heading out as `subject_id` and the body as `home_work`, so despite its
  // name `subject_id` carries heading text.
  return prepared(
    db,
    `SELECT type, icon, heading AS subject_id, body AS home_work FROM status_updates
       WHERE class_id = ? AND section_id = ? AND day = ? ORDER BY id`,
  ).all(classId, sectionId, day)
}

export function dailyActivitiesOf(db: Database, { classId, sectionId }: SectionKey, day: string) {
  // Activities at the same time keep the order in which their ids run.
  return prepared(
    db,
    `SELECT title, description, time FROM daily_activities
       WHERE class_id = ? AND section_id = ? AND day = ? ORDER BY time, id`,
  ).all(classId, sectionId, day)
}

export function classTeachersOf(db: Database, { classId, sectionId }: SectionKey) {
  // Here a teacher of two subjects appears twice, once with each subject, whereas
  // teachersOfSection gives every id once.
  return prepared(
    db,
    `SELECT t.id AS sno, ct.subject, t.first_name FROM class_teachers ct
       JOIN teachers t ON t.id = ct.teacher_id
       WHERE ct.class_id = ? AND ct.section_id = ? ORDER BY ct.id`,
  ).all(classId, sectionId)
}

export interface SubmissionRow {
  answer: string
  submitted_at: string
}

/** The child's latest answer to a homework, if any. */
export function latestSubmission(
  db: Database,
  homeworkSno: number,
  childSno: number,
): SubmissionRow | undefined {
  // The highest id decides which answer is the latest; `submitted_at` is returned but plays no
  // part in the choice.
  return prepared<[number, number], SubmissionRow>(
    db,
    `SELECT answer, submitted_at FROM homework_submissions
       WHERE homework_sno = ? AND child_sno = ? ORDER BY id DESC LIMIT 1`,
  ).get(homeworkSno, childSno)
}

export interface NewSubmission {
  homeworkSno: number
  childSno: number
  parentId: number
  answer: string
  submittedAt: string
}

export function addSubmission(db: Database, submission: NewSubmission): void {
  const { homeworkSno, childSno, parentId, answer, submittedAt } = submission
  // Always adds a row and leaves earlier answers in place, which is why latestSubmission has to
  // pick one.
  prepared(
    db,
    `INSERT INTO homework_submissions (homework_sno, child_sno, parent_id, answer, submitted_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(homeworkSno, childSno, parentId, answer, submittedAt)
}
