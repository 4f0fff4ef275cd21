/*
 * Supplies the SQL for the school's record tables and the step that fills them with demo rows. The
 * SQL refers to classes, sections, children, parents and branches without creating them, so those
 * tables and their rows must come from elsewhere before a record that names them is inserted with
 * foreign keys enforced. The seed step takes the parents from the database and the children from a
 * constant, then hands both to seedRecords with the caller's day.
 */
import type { Database } from 'better-sqlite3'
import { DEMO_BRANCH_ID, seededParents } from '../account/seed.ts'
import type { Subsystem } from '../shared/subsystem.ts'
import { DEMO_CHILDREN } from './children/seed.ts'
import { seedRecords } from './seed.ts'

/**
 * The academic records: homework, timetables, attendance, terms and marks, class updates,
 * teachers' notes, teachers and appointments, events, the gallery, health notes and the food
 * menu. Class-wide records are keyed by class and section, a child's by the child's `sno`, so a
 * tester-made parent with the demo family sees them all; a parent's own requests are theirs.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS homework (
    sno INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    section_id INTEGER NOT NULL REFERENCES sections (id),
    subject TEXT NOT NULL,
    given_on TEXT NOT NULL,
    home_work TEXT NOT NULL,
    home_work_type INTEGER NOT NULL,
    item TEXT NOT NULL,
    submit_before TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS homework_by_section ON homework (class_id, section_id, given_on);
  CREATE TABLE IF NOT EXISTS homework_submissions (
    id INTEGER PRIMARY KEY,
    homework_sno INTEGER NOT NULL REFERENCES homework (sno),
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    answer TEXT NOT NULL,
    submitted_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS timetable_periods (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    section_id INTEGER NOT NULL REFERENCES sections (id),
    weekday TEXT NOT NULL,
    position INTEGER NOT NULL,
    period_name TEXT NOT NULL,
    subject TEXT NOT NULL,
    from_time TEXT NOT NULL,
    to_time TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS attendance_days (
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    day TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('Present', 'Absent', 'Leave')),
    PRIMARY KEY (child_sno, day)
  );
  CREATE TABLE IF NOT EXISTS terms (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS marks (
    id INTEGER PRIMARY KEY,
    term_id INTEGER NOT NULL REFERENCES terms (id),
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    subject TEXT NOT NULL,
    marks TEXT NOT NULL,
    max_marks TEXT NOT NULL,
    grade TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS exam_schedule (
    id INTEGER PRIMARY KEY,
    term_id INTEGER NOT NULL REFERENCES terms (id),
    class_id INTEGER NOT NULL REFERENCES classes (id),
    exam_date TEXT NOT NULL,
    subject TEXT NOT NULL,
    from_time TEXT NOT NULL,
    to_time TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS status_updates (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    section_id INTEGER NOT NULL REFERENCES sections (id),
    day TEXT NOT NULL,
    type TEXT NOT NULL,
    icon TEXT NOT NULL,
    heading TEXT NOT NULL,
    body TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS daily_activities (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    section_id INTEGER NOT NULL REFERENCES sections (id),
    day TEXT NOT NULL,
    time TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS teacher_notes (
    id INTEGER PRIMARY KEY,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    kind TEXT NOT NULL CHECK (kind IN ('review', 'toileting')),
    teacher TEXT NOT NULL,
    written_at TEXT NOT NULL,
    note TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS teachers (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    first_name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS class_teachers (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    section_id INTEGER NOT NULL REFERENCES sections (id),
    teacher_id INTEGER NOT NULL REFERENCES teachers (id),
    subject TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS appointments (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    appointment_for INTEGER NOT NULL,
    day TEXT NOT NULL,
    time TEXT NOT NULL,
    reason TEXT NOT NULL,
    teacher_ids TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS events (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    title TEXT NOT NULL,
    from_date TEXT NOT NULL,
    to_date TEXT NOT NULL,
    from_time TEXT NOT NULL,
    to_time TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS gallery_pictures (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    file TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS medical_instructions (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    from_date TEXT NOT NULL,
    to_date TEXT NOT NULL,
    reason TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS allergy_notes (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    reason TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS food_menu (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    day TEXT NOT NULL,
    food_menu TEXT NOT NULL
  );
`

/**
 * The statements use IF NOT EXISTS, so running them again on a database that has the tables does
 * no harm. The same clause skips a table as it stands: a column or CHECK added to the text above
 * does not reach a database that already holds that table. Deleting a parent also deletes its
 * submissions, appointments, medical instructions and allergy notes through ON DELETE CASCADE.
 * References to children have no cascade, so with foreign keys enforced a child that still has
 * records cannot be deleted.
 */
export const records: Subsystem = {
  name: 'records',
  schema,
  // Meant for empty record tables. Attendance is keyed by child and day, and terms and teachers
  // are inserted with fixed ids, so a second run for the same day breaks those keys, while tables
  // with automatic ids, such as homework, would accept the same rows twice.
  seed(db: Database, options) {
    // The parent ids are looked up through the database because the appointment, medical and
    // allergy rows store them as foreign keys. The demo children are passed as they are, and their
    // sno values must match rows in the children table. Only the day is taken from the options;
    // the seeded dates are counted from it, so the same day gives the same rows.
    seedRecords(db, {
      branch: DEMO_BRANCH_ID,
      today: options.today,
      parents: seededParents(db),
      children: DEMO_CHILDREN,
    })
  },
}
