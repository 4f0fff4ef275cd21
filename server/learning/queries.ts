/*
 * Reads classes, subjects, tutorials and study files for the learning routes, and stores tutorial
 * views. The lists within a subject match subject, class and branch together through joins, so an
 * id that belongs elsewhere gives an empty list and no error. The insert in recordView looks at
 * neither class nor section, so tutorialForChild has to be asked first.
 */
import type { Database } from 'better-sqlite3'
import { prepared } from '../shared/statements.ts'

/** Queries of the subjects, tutorials and study files. */

/** A class or a subject: its id and its name. */
export interface NamedRow {
  id: number
  name: string
}

export function classesOfBranch(db: Database, branch: string) {
  return prepared<[string], NamedRow>(
    db,
    'SELECT id, name FROM classes WHERE branch_id = ? ORDER BY id',
  ).all(branch)
}

/**
 * Values bind by position: classId goes first in the query although branch comes first in the
 * parameters. The join holds the class to the branch, so a class id of another branch yields no
 * rows.
 */
export function subjectsOfClass(db: Database, branch: string, classId: number) {
  return prepared<[number, string], NamedRow>(
    db,
    `SELECT s.id, s.name FROM subjects s JOIN classes c ON c.id = s.class_id
       WHERE s.class_id = ? AND c.branch_id = ? ORDER BY s.id`,
  ).all(classId, branch)
}

export interface TutorialRow {
  id: number
  title: string
  video_id: string
  video_type: number
  added_at: string
  views: number
}

/** The tutorials of a subject of the class for one section, with every view they got. */
export function tutorialsFor(
  db: Database,
  where: { branch: string; classId: number; subjectId: number; sectionId: number },
): TutorialRow[] {
  // The subquery counts 0 for a tutorial without views, where an inner join would drop the row.
  // Newest first works on text, so added_at needs a format that sorts by time.
  return prepared<[number, number, string, number], TutorialRow>(
    db,
    `SELECT t.id, t.title, t.video_id, t.video_type, t.added_at,
              (SELECT COUNT(*) FROM tutorial_views v WHERE v.tutorial_id = t.id) AS views
       FROM tutorials t
       JOIN subjects s ON s.id = t.subject_id
       JOIN classes c ON c.id = s.class_id
       WHERE t.subject_id = ? AND s.class_id = ? AND c.branch_id = ?
         AND (t.section_id IS NULL OR t.section_id = ?)
       ORDER BY t.added_at DESC, t.id`,
  ).all(where.subjectId, where.classId, where.branch, where.sectionId)
}

/** A tutorial that the child's class and section may watch. */
export function tutorialForChild(
  db: Database,
  tutorialId: number,
  child: { class_id: number; section_id: number },
): boolean {
  // With no matching row, get gives undefined and the answer is false; an unknown tutorial and one
  // for another section look the same.
  return (
    prepared<[number, number, number], { found: number }>(
      db,
      `SELECT 1 AS found FROM tutorials t JOIN subjects s ON s.id = t.subject_id
         WHERE t.id = ? AND s.class_id = ? AND (t.section_id IS NULL OR t.section_id = ?)`,
    ).get(tutorialId, child.class_id, child.section_id) !== undefined
  )
}

export function recordView(
  db: Database,
  view: { tutorialId: number; parentId: number; childSno: number; when: Date },
): void {
  // Views aren't unique: a child who watches twice adds two rows, and the count in tutorialsFor
  // rises by two.
  prepared(
    db,
    'INSERT INTO tutorial_views (tutorial_id, parent_id, child_sno, viewed_at) VALUES (?, ?, ?, ?)',
  ).run(view.tutorialId, view.parentId, view.childSno, view.when.toISOString())
}

export interface StudyFileRow {
  title: string
  path: string
  file_type: number
}

export function filesFor(
  db: Database,
  where: { branch: string; classId: number; subjectId: number },
): StudyFileRow[] {
  return prepared<[number, number, string], StudyFileRow>(
    db,
    `SELECT f.title, f.path, f.file_type FROM study_files f
       JOIN subjects s ON s.id = f.subject_id JOIN classes c ON c.id = s.class_id
       WHERE f.subject_id = ? AND s.class_id = ? AND c.branch_id = ? ORDER BY f.id`,
  ).all(where.subjectId, where.classId, where.branch)
}

/** A study file with its school's branch. */
export type BranchStudyFileRow = StudyFileRow & { branch_id: string }

/** The study file stored under a path, with its school's branch, for serving it. */
export function fileAtPath(db: Database, path: string): BranchStudyFileRow | undefined {
  // The index on path allows duplicates; ordering by id makes the lowest id win each time.
  return prepared<[string], BranchStudyFileRow>(
    db,
    `SELECT f.title, f.path, f.file_type, c.branch_id FROM study_files f
       JOIN subjects s ON s.id = f.subject_id JOIN classes c ON c.id = s.class_id
       WHERE f.path = ? ORDER BY f.id LIMIT 1`,
  ).get(path)
}
