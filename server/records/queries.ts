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
  if (classId === undefined || sectionId === undefined || branch === undefined) return false
  return (
    prepared<[number, number, string], { found: number }>(
      db,
      `SELECT 1 AS found FROM sections s JOIN classes c ON c.id = s.class_id
         WHERE s.class_id = ? AND s.id = ? AND c.branch_id = ?`,
    ).get(classId, sectionId, branch) !== undefined
  )
}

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

const countOf = (db: Database, sql: string, ...params: unknown[]) =>
  prepared<unknown[], { count: number }>(db, sql).get(...params)?.count ?? 0

/** The homework the child's class and section were given today: the child list's `count`. */
export function countTodayHomework(db: Database, child: ChildRow): number {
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
  return new Set(rows.map((row) => row.teacher_id))
}

/** A homework: what was given to a class section, and when it is due. */
export interface HomeworkRow {
  sno: number
  class_id: number
  section_id: number
  subject: string
  given_on: string
  home_work: string
  home_work_type: number
  item: string
  submit_before: string
}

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
  return prepared<[string, string], SchoolEvent>(
    db,
    `SELECT title, from_date FROM events WHERE branch_id = ? AND to_date >= ?
       ORDER BY from_date, id`,
  ).all(branch, fromDay)
}
