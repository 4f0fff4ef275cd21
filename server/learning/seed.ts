/*
 * Fills the learning tables from the constants in seedData.ts. Content goes in first, then pupils
 * are made for each parent and given the tests that start as taken. That order is needed, because
 * the taken tests look up question ids in the rows just inserted. The pupil part also runs alone
 * for a parent made later.
 */
import type { Database } from 'better-sqlite3'
import { addDays, dayText } from '../shared/dates.ts'
import type { SeedOptions } from '../shared/subsystem.ts'
import { addPupilsFor, findPupil, recordAttempt } from './onlineTests/queries.ts'
import { SEED_FILES, SEED_SUBJECTS, SEED_TESTS, SEED_TUTORIALS } from './seedData.ts'

/**
 * Subjects go in before the tutorials and files that refer to them, and each test before its
 * questions. Subjects and tests carry fixed ids, so a second run on the same database fails on the
 * primary key.
 */
function seedContent(db: Database, today: Date): void {
  const subject = db.prepare('INSERT INTO subjects (id, class_id, name) VALUES (?, ?, ?)')
  for (const row of SEED_SUBJECTS) subject.run(row.id, row.classId, row.name)

  const tutorial = db.prepare(
    `INSERT INTO tutorials (subject_id, section_id, title, video_id, video_type, added_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  SEED_TUTORIALS.forEach((row, index) => {
    // Added during school hours, each at its own time.
    const hour = String(9 + (index % 8)).padStart(2, '0')
    // Both parts are padded so the text sorts by time. Index 9 gives hour 9 + 1 = 10 and minute 63
    // % 60 = 3, so 10:03:00.
    const minute = String((index * 7) % 60).padStart(2, '0')
    const addedAt = `${dayText(addDays(today, -row.addedDaysAgo))} ${hour}:${minute}:00`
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
    // video_type may be NULL but video_id may not, so a test without a video stores an empty
    // string there.
    test.run(row.id, row.classId, row.name, row.testType, row.videoType ?? null, row.videoId ?? '')
    row.questions.forEach((entry, position) =>
      question.run(row.id, position + 1, entry.question, ...entry.options, entry.correct),
    )
  }
}

/** Gives new pupils the tests of their class that every pupil starts with as taken. */
function seedTakenTests(db: Database, pupilIds: readonly number[], when: Date): void {
  for (const pupilId of pupilIds) {
    // For a pupil that isn't found the class is undefined, which equals no test's class, so
    // nothing is recorded.
    const classId = findPupil(db, pupilId)?.class_id
    for (const test of SEED_TESTS) {
      if (!test.takenWith || test.classId !== classId) continue
      // Question ids are assigned by SQLite, so they are read back by position to line up with the
      // indexes of takenWith.
      const questionIds = db
        .prepare<[number], { id: number }>(
          'SELECT id FROM test_questions WHERE test_id = ? ORDER BY position',
        )
        .all(test.id)
        .map((row) => row.id)
      const choices = new Map<number, number>()
      test.takenWith.forEach((choice, index) => {
        const questionId = questionIds[index]
        // A 0 leaves the question out of the map: choices [2, 0] give one entry, for the first
        // question.
        if (choice !== 0 && questionId !== undefined) choices.set(questionId, choice)
      })
      recordAttempt(db, pupilId, test.id, choices, when)
    }
  }
}

export function addPupilsWithTakenTests(
  db: Database,
  parentIds: readonly number[],
  when: Date,
): void {
  for (const parentId of parentIds) seedTakenTests(db, addPupilsFor(db, parentId), when)
}

/** The content, and every parent's children as pupils who took some tests three days ago. */
export function seedLearning(db: Database, { today }: SeedOptions): void {
  seedContent(db, today)
  const parents = db
    .prepare<[], { parent_id: number }>(
      'SELECT DISTINCT parent_id FROM parent_children ORDER BY parent_id',
    )
    .all()
  addPupilsWithTakenTests(
    db,
    parents.map((row) => row.parent_id),
    addDays(today, -3),
  )
}
