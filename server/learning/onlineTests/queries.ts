/*
 * Keeps the online tests' data in SQLite: makes pupils out of a parent's children, finds the tests
 * of a class, and stores and reads attempts. A pupil's class, section and branch are read from the
 * child's record on each lookup, so they follow changes there. recordAttempt writes an attempt
 * with its answers, which attemptOf and hasTaken later read; the score is fixed at that moment and
 * stored, not worked out again on reading.
 */
import type { Database } from 'better-sqlite3'
import { childrenOf } from '../../records/children/queries.ts'
import { FIRST_PUPIL_ID } from '../seedData.ts'
import { prepared } from '../../shared/statements.ts'

/** The online tests' records: pupils, tests, questions, and the attempts the server scores. */

export interface PupilRow {
  id: number
  parent_id: number
  child_sno: number
  class_id: number
  section_id: number
  branch_id: string
}

/** Makes a pupil of each of the parent's children that is not one yet; gives the new ids. */
export function addPupilsFor(db: Database, parentId: number): number[] {
  const added: number[] = []
  const existing = prepared<[number, number], { id: number }>(
    db,
    'SELECT id FROM test_pupils WHERE parent_id = ? AND child_sno = ?',
  )
  // The inner MAX is the highest id in the table, NULL when it is empty; the outer one picks the
  // larger of that and the given floor.
  const lastId = prepared<[number], { last: number }>(
    db,
    'SELECT MAX(COALESCE(MAX(id), 0), ?) AS last FROM test_pupils',
  )
  const insert = prepared<[number, number, number]>(
    db,
    'INSERT INTO test_pupils (id, parent_id, child_sno) VALUES (?, ?, ?)',
  )
  for (const child of childrenOf(db, parentId)) {
    if (existing.get(parentId, child.sno)) continue
    // The floor is one below FIRST_PUPIL_ID, so an empty table gives FIRST_PUPIL_ID as the first
    // id. The query runs again for each new child and sees the row just inserted, so two new
    // children get consecutive ids.
    const id = (lastId.get(FIRST_PUPIL_ID - 1)?.last ?? FIRST_PUPIL_ID - 1) + 1
    insert.run(id, parentId, child.sno)
    added.push(id)
  }
  return added
}

/**
 * An inner join: a pupil whose child record is gone is not found at all.
 */
const PUPIL_SELECT = `
  SELECT p.id, p.parent_id, p.child_sno, c.class_id, c.section_id, c.branch_id
  FROM test_pupils p JOIN children c ON c.sno = p.child_sno`

export function findPupil(db: Database, pupilId: number): PupilRow | undefined {
  return prepared<[number], PupilRow>(db, `${PUPIL_SELECT} WHERE p.id = ?`).get(pupilId)
}

export function pupilOf(db: Database, parentId: number, childSno: number): PupilRow | undefined {
  return prepared<[number, number], PupilRow>(
    db,
    `${PUPIL_SELECT} WHERE p.parent_id = ? AND p.child_sno = ?`,
  ).get(parentId, childSno)
}

export interface TestRow {
  id: number
  class_id: number
  name: string
  test_type: number
  video_type: number | null
  video_id: string
}

export function testsOfClass(db: Database, branch: string, classId: number): TestRow[] {
  return prepared<[number, string], TestRow>(
    db,
    `SELECT t.* FROM online_tests t JOIN classes c ON c.id = t.class_id
       WHERE t.class_id = ? AND c.branch_id = ? ORDER BY t.id`,
  ).all(classId, branch)
}

/** A test of the class in the branch, or undefined. */
export function findTest(
  db: Database,
  branch: string,
  classId: number,
  testId: number,
): TestRow | undefined {
  // All three conditions must hold, so an existing test id asked for with another class or branch
  // finds nothing.
  return prepared<[number, number, string], TestRow>(
    db,
    `SELECT t.* FROM online_tests t JOIN classes c ON c.id = t.class_id
       WHERE t.id = ? AND t.class_id = ? AND c.branch_id = ?`,
  ).get(testId, classId, branch)
}

export interface QuestionRow {
  id: number
  question: string
  option1: string
  option2: string
  option3: string
  option4: string
  correct_option: number
}

/**
 * The position column sets the order on the form and in the results; the id plays no part in it.
 */
export function questionsOf(db: Database, testId: number): QuestionRow[] {
  return prepared<[number], QuestionRow>(
    db,
    `SELECT id, question, option1, option2, option3, option4, correct_option
       FROM test_questions WHERE test_id = ? ORDER BY position`,
  ).all(testId)
}

export function optionText(question: QuestionRow, option: number): string {
  switch (option) {
    case 1:
      return question.option1
    case 2:
      return question.option2
    case 3:
      return question.option3
    case 4:
      return question.option4
    // Numbers outside 1 to 4 give an empty text instead of an error.
    default:
      return ''
  }
}

export interface Attempt {
  score: number
  submitted_at: string
  /** The chosen option per question id; unanswered questions are absent. */
  choices: Map<number, number>
}

export function attemptOf(db: Database, pupilId: number, testId: number): Attempt | undefined {
  const attempt = prepared<[number, number], { id: number; score: number; submitted_at: string }>(
    db,
    'SELECT id, score, submitted_at FROM test_attempts WHERE pupil_id = ? AND test_id = ?',
  ).get(pupilId, testId)
  // No attempt is undefined, whereas an attempt with nothing chosen still comes back, with an
  // empty map.
  if (!attempt) return undefined
  const answers = prepared<[number], { question_id: number; chosen_option: number }>(
    db,
    'SELECT question_id, chosen_option FROM test_answers WHERE attempt_id = ?',
  ).all(attempt.id)
  return {
    score: attempt.score,
    submitted_at: attempt.submitted_at,
    choices: new Map(answers.map((row) => [row.question_id, row.chosen_option])),
  }
}

export function hasTaken(db: Database, pupilId: number, testId: number): boolean {
  return (
    prepared<[number, number], { found: number }>(
      db,
      'SELECT 1 AS found FROM test_attempts WHERE pupil_id = ? AND test_id = ?',
    ).get(pupilId, testId) !== undefined
  )
}

/**
 * Stores a pupil's answers to a test, replacing an earlier attempt, and scores them: one point
 * per question whose chosen option is the right one. The choices must name the test's own
 * questions with options 1 to 4; the caller checks that.
 */
export function recordAttempt(
  db: Database,
  pupilId: number,
  testId: number,
  choices: ReadonlyMap<number, number>,
  when: Date,
): number {
  // An unanswered question yields undefined, which equals no option number, so it earns nothing.
  // With right options 2, 4 and 1 and choices 2, 3 and none, the score is 1.
  const score = questionsOf(db, testId).filter(
    (question) => choices.get(question.id) === question.correct_option,
  ).length
  // One transaction, so a failed insert also brings the earlier attempt back.
  return db.transaction(() => {
    // Deleted first, so that one attempt per pupil and test remains; attemptOf reads a single row
    // and relies on that.
    prepared(db, 'DELETE FROM test_attempts WHERE pupil_id = ? AND test_id = ?').run(
      pupilId,
      testId,
    )
    const { lastInsertRowid } = prepared(
      db,
      'INSERT INTO test_attempts (pupil_id, test_id, score, submitted_at) VALUES (?, ?, ?, ?)',
    ).run(pupilId, testId, score, when.toISOString())
    const answer = prepared(
      db,
      'INSERT INTO test_answers (attempt_id, question_id, chosen_option) VALUES (?, ?, ?)',
    )
    // The answers need the new attempt's row id, so they follow its insert.
    for (const [questionId, option] of choices) answer.run(lastInsertRowid, questionId, option)
    return score
  })()
}
