import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { findParentInBranch } from '../account/queries.ts'
import { childrenOf, type ChildRow } from '../db/children.ts'
import { readParam, sendJson, API_PREFIX } from '../shared/http.ts'

/** A child entry as the child list answers it; `count` is the child's homework given today. */
export function childEntry(child: ChildRow, count: number) {
  return {
    sno: child.sno,
    class: child.class_id,
    section: child.section_id,
    admission_no: child.admission_no,
    count,
    csno: child.fee_account,
    student_id: child.tutorial_student_id,
  }
}

/** How many homework entries a child's class and section were given today. */
export type TodayHomeworkCount = (db: Database, child: ChildRow) => number

export function registerChildRoutes(
  app: FastifyInstance,
  db: Database,
  todayHomework: TodayHomeworkCount = () => 0,
): void {
  app.get(`${API_PREFIX}select-students-and-home-work-count.php`, async (request, reply) => {
    const parent = findParentInBranch(
      db,
      readParam(request.query, 'id'),
      readParam(request.query, 'branch'),
    )
    if (!parent) return sendJson(reply, { records: [] })
    return sendJson(reply, {
      records: childrenOf(db, parent.id).map((child) =>
        childEntry(child, todayHomework(db, child)),
      ),
    })
  })
}
