import type { Database } from 'better-sqlite3'
import { prepared } from '../../shared/statements.ts'

export interface ChildRow {
  sno: number
  name: string
  admission_no: string
  class_id: number
  section_id: number
  fee_account: number
  tutorial_student_id: number
}

/** A parent's children in the order the school lists them, repeats included. */
export function childrenOf(db: Database, parentId: number): ChildRow[] {
  return prepared<[number], ChildRow>(
    db,
    `SELECT c.sno, c.name, c.admission_no, c.class_id, c.section_id, c.fee_account, c.tutorial_student_id
       FROM parent_children pc JOIN children c ON c.sno = pc.child_sno
       WHERE pc.parent_id = ? ORDER BY pc.id`,
  ).all(parentId)
}

/** Whether a child is one of the parent's: what every per-child endpoint checks. */
export function isChildOf(db: Database, parentId: number, sno: number): boolean {
  return (
    prepared<[number, number], { found: number }>(
      db,
      'SELECT 1 AS found FROM parent_children WHERE parent_id = ? AND child_sno = ? LIMIT 1',
    ).get(parentId, sno) !== undefined
  )
}

/** A child of the branch, by `sno`. */
export function childInBranch(
  db: Database,
  sno: number | undefined,
  branch: string | undefined,
): ChildRow | undefined {
  if (sno === undefined || branch === undefined) return undefined
  return prepared<[number, string], ChildRow>(
    db,
    `SELECT sno, name, admission_no, class_id, section_id, fee_account, tutorial_student_id
       FROM children WHERE sno = ? AND branch_id = ?`,
  ).get(sno, branch)
}

/** A parent's children, each once, in the order the school lists them. */
export function distinctChildren(children: readonly ChildRow[]): ChildRow[] {
  return children.filter((child, index) => children.findIndex((c) => c.sno === child.sno) === index)
}
