/*
 * Serves the list of a parent's children, each with a count of today's homework. The handler finds
 * the parent from the query, reads the children in link order with repeats kept, and shapes each
 * through `childEntry`, which takes the count as an argument so that other lists can supply their
 * own.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { parentNamedIn } from '../../account/queries.ts'
import { sendRecords } from '../../shared/http.ts'
import { api, registerRoutes } from '../../shared/routeTable.ts'
import type { Route } from '../../shared/routeTable.ts'
import { countTodayHomework } from '../queries.ts'
import { childrenOf, type ChildRow } from './queries.ts'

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

function childList(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // A request that names no parent gets an empty list, not an error status.
  const parent = parentNamedIn(db, request.query)
  if (!parent) return sendRecords(reply, [])
  return sendRecords(
    reply,
    childrenOf(db, parent.id).map((child) => childEntry(child, countTodayHomework(db, child))),
  )
}

const CHILD_LIST_ROUTES: readonly Route<Database>[] = [
  { method: 'GET', url: api('select-students-and-home-work-count.php'), handler: childList },
]

export function registerChildRoutes(app: FastifyInstance, db: Database): void {
  registerRoutes(app, db, db, CHILD_LIST_ROUTES)
}
