/*
 * Creates the tables for class subjects, tutorials, study files and online tests, fills them, and
 * gives pupils the tests they start with as taken. The seed writes the content first, because the
 * taken tests look up their question rows, and then adds pupils for the parents who have children
 * linked. A parent created later goes through the same pupil step alone, so both paths end in
 * recordAttempt. The classes, sections, parents and children that the rows refer to must exist
 * before the seed runs.
 */
import type { Database } from 'better-sqlite3'
import { dayText } from '../shared/dates.ts'
import type { NewParent, SeedOptions, Subsystem } from '../shared/subsystem.ts'
import { SEED_FILES, SEED_SUBJECTS, SEED_TESTS, SEED_TUTORIALS } from './learning-seed.ts'
import { addPupilsFor, findPupil, recordAttempt } from './online-tests.ts'

/**
 * Learning content: subjects of each class, tutorial videos with the views they got, study
 * files, and online tests. A test's pupil is one child of one parent, so every parent, also one
 * a tester makes, takes the tests on their own.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS subjects (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS tutorials (
    id INTEGER PRIMARY KEY,
    subject_id INTEGER NOT NULL REFERENCES subjects (id),
    -- NULL: for every section of the class
    section_id INTEGER REFERENCES sections (id),
    title TEXT NOT NULL,
    video_id TEXT NOT NULL,
    video_type INTEGER NOT NULL,
    added_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS tutorial_views (
    id INTEGER PRIMARY KEY,
    tutorial_id INTEGER NOT NULL REFERENCES tutorials (id),
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    viewed_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS tutorial_views_by_tutorial ON tutorial_views (tutorial_id);
  CREATE TABLE IF NOT EXISTS study_files (
    id INTEGER PRIMARY KEY,
    subject_id INTEGER NOT NULL REFERENCES subjects (id),
    title TEXT NOT NULL,
    -- a path under the site root
    path TEXT NOT NULL,
    file_type INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS study_files_by_path ON study_files (path);
  CREATE TABLE IF NOT EXISTS online_tests (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    name TEXT NOT NULL,
    test_type INTEGER NOT NULL,
    video_type INTEGER,
    video_id TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS test_questions (
    id INTEGER PRIMARY KEY,
    test_id INTEGER NOT NULL REFERENCES online_tests (id),
    position INTEGER NOT NULL,
    question TEXT NOT NULL,
    option1 TEXT NOT NULL,
    option2 TEXT NOT NULL,
    option3 TEXT NOT NULL,
    option4 TEXT NOT NULL,
    correct_option INTEGER NOT NULL CHECK (correct_option BETWEEN 1 AND 4)
  );
  CREATE TABLE IF NOT EXISTS test_pupils (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    UNIQUE (parent_id, child_sno)
  );
  CREATE TABLE IF NOT EXISTS test_attempts (
    id INTEGER PRIMARY KEY,
    pupil_id INTEGER NOT NULL REFERENCES test_pupils (id) ON DELETE CASCADE,
    test_id INTEGER NOT NULL REFERENCES online_tests (id),
    score INTEGER NOT NULL,
    submitted_at TEXT NOT NULL,
    UNIQUE (pupil_id, test_id)
  );
  CREATE TABLE IF NOT EXISTS test_answers (
    attempt_id INTEGER NOT NULL REFERENCES test_attempts (id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES test_questions (id),
    chosen_option INTEGER NOT NULL CHECK (chosen_option BETWEEN 1 AND 4),
    PRIMARY KEY (attempt_id, question_id)
  );
`

/**
 * Works on a copy, because setDate changes its object in place. It counts calendar days across
 * month ends: 3 days before 2 March is 27 February in a common year.
 */
function daysBefore(day: Date, days: number): Date {
  const earlier = new Date(day)
  earlier.setDate(earlier.getDate() - days)
  return earlier
}

function seedContent(db: Database, today: Date): void {
  // The ids come from the seed data instead of the database, since tutorials and study files name
  // their subject by id. That is also why the subjects go in first.
  const subject = db.prepare('INSERT INTO subjects (id, class_id, name) VALUES (?, ?, ?)')
  for (const row of SEED_SUBJECTS) subject.run(row.id, row.classId, row.name)

  const tutorial = db.prepare(
    `INSERT INTO tutorials (subject_id, section_id, title, video_id, video_type, added_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  SEED_TUTORIALS.forEach((row, index) => {
    // Added during school hours, each at its own time.
    const hour = String(9 + (index % 8)).padStart(2, '0')
    // The row at index 10 gets 11:10, from 9 + 10 % 8 and 70 % 60. Hour and minute together repeat
    // only after 120 rows.
    const minute = String((index * 7) % 60).padStart(2, '0')
    const addedAt = `${dayText(daysBefore(today, row.addedDaysAgo))} ${hour}:${minute}:00`
    tutorial.run(
      row.subjectId,
      row.sectionId ?? null,
      row.title,
      row.videoId,
      row.videoType,
      addedAt,
    )
  })

  const file = db.prepare(
    'INSERT INTO study_files (subject_id, title, path, file_type) VALUES (?, ?, ?, ?)',
  )
  for (const row of SEED_FILES) file.run(row.subjectId, row.title, row.path, row.fileType)

  const test = db.prepare(
    `INSERT INTO online_tests (id, class_id, name, test_type, video_type, video_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const question = db.prepare(
    `INSERT INTO test_questions
       (test_id, position, question, option1, option2, option3, option4, correct_option)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const row of SEED_TESTS) {
    // The video type may be NULL but the video id column is NOT NULL, hence the two different
    // fallbacks.
    test.run(row.id, row.classId, row.name, row.testType, row.videoType ?? null, row.videoId ?? '')
    // Positions start at 1. The spread fills option1 to option4, so an entry needs exactly four
    // options; any other number would not fit the eight placeholders and the run would throw.
    row.questions.forEach((entry, position) =>
      question.run(row.id, position + 1, entry.question, ...entry.options, entry.correct),
    )
  }
}

/** Gives new pupils the tests of their class that every pupil starts with as taken. */
function seedTakenTests(db: Database, pupilIds: readonly number[], when: Date): void {
  for (const pupilId of pupilIds) {
    // For a pupil that is not found the class is undefined, no test matches it, and nothing is
    // recorded.
    const classId = findPupil(db, pupilId)?.class_id
    for (const test of SEED_TESTS) {
      if (!test.takenWith || test.classId !== classId) continue
      // The order by position matters: takenWith lists its choices by question order, and the two
      // lists are matched by index below.
      const questionIds = db
        .prepare<[number], { id: number }>(
          'SELECT id FROM test_questions WHERE test_id = ? ORDER BY position',
        )
        .all(test.id)
        .map((row) => row.id)
      const choices = new Map<number, number>()
      // A choice of 0 means the question was left unanswered and gets no entry, in line with the
      // table's rule that a chosen option is 1 to 4. Choices [2, 0, 4] for the question ids 11, 12
      // and 13 give 11 to 2 and 13 to 4. Choices beyond the last question are dropped.
      test.takenWith.forEach((choice, index) => {
        const questionId = questionIds[index]
        if (choice !== 0 && questionId !== undefined) choices.set(questionId, choice)
      })
      // The attempts table holds one attempt for a pupil and test, so this is meant for pupils who
      // have none yet.
      recordAttempt(db, pupilId, test.id, choices, when)
    }
  }
}

function addPupilsWithTakenTests(db: Database, parentIds: readonly number[], when: Date): void {
  for (const parentId of parentIds) seedTakenTests(db, addPupilsFor(db, parentId), when)
}

export const learning: Subsystem = {
  name: 'learning',
  schema,
  seed(db, { today }: SeedOptions) {
    seedContent(db, today)
    // DISTINCT because a parent with several children has several rows here. The fixed order makes
    // the pupils be added in the same sequence at each seeding.
    const parents = db
      .prepare<[], { parent_id: number }>(
        'SELECT DISTINCT parent_id FROM parent_children ORDER BY parent_id',
      )
      .all()
    addPupilsWithTakenTests(
      db,
      parents.map((row) => row.parent_id),
      daysBefore(today, 3),
    )
  },
  // Here the attempts are dated at the moment the parent is created, not three days back as in the
  // seed.
  onParentCreated(db, parent: NewParent) {
    addPupilsWithTakenTests(db, [parent.id], new Date())
  },
}
