/*
 * Defines the learning tables and ties them to the seeding code as one subsystem. Tables are
 * created only if absent, so running the schema again leaves existing rows alone. It refers to
 * classes, sections, parents and children, which are defined elsewhere. Deleting a parent cascades
 * to tutorial views and test pupils, and from a pupil on to attempts and answers; the references
 * to children don't cascade. An attempt is unique per pupil and test, and an unanswered question
 * has no answer row, since a chosen option must be 1 to 4.
 */
import type { NewParent, Subsystem } from '../shared/subsystem.ts'
import { addPupilsWithTakenTests, seedLearning } from './seed.ts'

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
 * Seeding fills the content and the existing parents' pupils in one go; the hook below does the
 * pupil part for a parent who is added later.
 */
export const learning: Subsystem = {
  name: 'learning',
  schema,
  seed: seedLearning,
  // Relies on the seeded tests and their questions being in the database already, because the
  // taken tests are built from those rows.
  onParentCreated(db, parent: NewParent) {
    // The attempts are dated at the moment of creation, unlike those of the first seeding, which
    // lie three days back.
    addPupilsWithTakenTests(db, [parent.id], new Date())
  },
}
