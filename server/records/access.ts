import type { Database } from 'better-sqlite3'
import { readParam } from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { childrenOf, type ChildRow } from './children/queries.ts'

/** One of the parent's children, by `sno`. */
export function childOfParent(
  db: Database,
  parentId: number,
  sno: number | undefined,
): ChildRow | undefined {
  return sno === undefined ? undefined : childrenOf(db, parentId).find((child) => child.sno === sno)
}

/**
 * The class and section a request names, when one of the parent's children sits in them: class
 * records are shown only to the families of the class.
 */
export function sectionOfParent(
  db: Database,
  parentId: number,
  source: unknown,
): { classId: number; sectionId: number } | undefined {
  const classId = readId(readParam(source, 'class'))
  const sectionId = readId(readParam(source, 'section'))
  if (classId === undefined || sectionId === undefined) return undefined
  return parentHasSection(db, parentId, classId, sectionId) ? { classId, sectionId } : undefined
}

/** Whether one of the parent's children sits in the class section. */
export function parentHasSection(
  db: Database,
  parentId: number,
  classId: number,
  sectionId: number,
): boolean {
  return childrenOf(db, parentId).some(
    (child) => child.class_id === classId && child.section_id === sectionId,
  )
}

/** The first part of a drop-down value "sno,class,section": the child. */
export function childOfChoice(choice: string | undefined): number | undefined {
  return readId(choice?.split(',')[0])
}
