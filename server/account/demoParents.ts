import type { Database } from 'better-sqlite3'
import type { Subsystem } from '../shared/subsystem.ts'
import { DEFAULT_SETTINGS } from './parentFields.ts'
import type { FieldChanges } from './parentFields.ts'
import {
  findParentById,
  insertParent,
  lastTesterMobile,
  setNotificationCount,
  updateParentSettings,
} from './queries.ts'

export interface CreatedParent {
  id: number
  mobile: string
}

/**
 * Mobile numbers of tester-made parents: 7 followed by the count of parents made so far, never a
 * seeded number. The number says nothing of the parent's id.
 */
function nextTesterMobile(db: Database): string {
  const last = lastTesterMobile(db)
  const count = last ? Number(last.slice(1)) : 0
  return `7${String(count + 1).padStart(9, '0')}`
}

/**
 * Makes a parent for one test in the given branch: default settings with the changes applied,
 * a fresh mobile number, and whatever each subsystem gives new parents.
 */
export function createDemoParent(
  db: Database,
  subsystems: readonly Subsystem[],
  options: {
    branch: string
    passwordHash: string
    changes: FieldChanges
    children: boolean
    now: Date
  },
): CreatedParent {
  return db
    .transaction((): CreatedParent => {
      const mobile = nextTesterMobile(db)
      const id = insertParent(db, {
        branch: options.branch,
        mobile,
        name: `Test Parent ${Number(mobile.slice(1))}`,
        passwordHash: options.passwordHash,
        settings: { ...DEFAULT_SETTINGS, ...options.changes.settings },
        weekPoints: '0',
        weekRank: '0',
        today: options.now,
      })
      if (options.changes.notificationCount !== undefined) {
        setNotificationCount(db, id, options.changes.notificationCount, options.now)
      }
      for (const subsystem of subsystems) {
        subsystem.onParentCreated?.(
          db,
          { id, branch: options.branch },
          { children: options.children },
        )
      }
      return { id, mobile }
    })
    .immediate()
}

/** Applies a tester's changes to a parent; false when there is no such parent. */
export function changeParent(db: Database, id: number, changes: FieldChanges, now: Date): boolean {
  return db
    .transaction((): boolean => {
      if (!findParentById(db, id)) return false
      updateParentSettings(db, id, changes.settings, now)
      if (changes.notificationCount !== undefined) {
        setNotificationCount(db, id, changes.notificationCount, now)
      }
      return true
    })
    .immediate()
}
