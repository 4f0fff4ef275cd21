import type { Database } from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { parentNamedIn } from '../account/queries.ts'
import { addDays, dayText, displayDay, parseDay, WEEKDAYS } from '../shared/dates.ts'
import { absoluteAddress, readParam, sendRecords, siteOrigin } from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { sectionOfParent } from './access.ts'
import { childInBranch, childrenOf } from './children/queries.ts'
import { childEntry } from './children/routes.ts'
import { loggedApi } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import {
  classTeachersOf,
  countTodayUpdates,
  dailyActivitiesOf,
  homeworkSince,
  type HomeworkRow,
  periodsOf,
  sectionInBranch,
  type SectionKey,
  statusUpdatesOf,
} from './queries.ts'

/** Homework given in the last fortnight, newest first. */
const HOMEWORK_DAYS = 14

/** A homework as the list gives it: without the class section it was given to. */
type ListedHomework = Omit<HomeworkRow, 'class_id' | 'section_id'>

/** A picture stored as a path of this site is sent as an address the app can load. */
function homeworkEntry(request: FastifyRequest, row: ListedHomework) {
  return {
    sno: row.sno,
    subject_id: row.subject,
    gdate: displayDay(row.given_on),
    home_work: row.home_work,
    home_work_type: row.home_work_type,
    video_id_or_quiz_id_or_image_url:
      row.home_work_type === 3 ? absoluteAddress(siteOrigin(request), row.item) : row.item,
    to_be_submitted_before: displayDay(row.submit_before),
  }
}

/** The class section a parent's request names, when one of the parent's children is in it. */
function parentSection(db: Database, request: FastifyRequest): SectionKey | undefined {
  const parent = parentNamedIn(db, request.query)
  return parent && sectionOfParent(db, parent.id, request.query)
}

/** A class section of the branch, for the requests that name no parent. */
function branchSection(db: Database, request: FastifyRequest): SectionKey | undefined {
  const classId = readId(readParam(request.query, 'class'))
  const sectionId = readId(readParam(request.query, 'section'))
  const known = sectionInBranch(db, classId, sectionId, readParam(request.query, 'branch'))
  return known && classId !== undefined && sectionId !== undefined
    ? { classId, sectionId }
    : undefined
}

function homework(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const section = parentSection(db, request)
  if (!section) return sendRecords(reply, [])
  const since = addDays(new Date(), -HOMEWORK_DAYS)
  return sendRecords(
    reply,
    homeworkSince(db, section, dayText(since)).map((row) => homeworkEntry(request, row)),
  )
}

// The school decides which day is today: the request carries no date.
function todayTimetable(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const section = parentSection(db, request)
  if (!section) return sendRecords(reply, [])
  const today = WEEKDAYS[new Date().getDay()] ?? ''
  return sendRecords(reply, periodsOf(db, section, today))
}

function teacherTimetable(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const section = branchSection(db, request)
  const day = readParam(request.query, 'day') ?? ''
  if (!section || !(WEEKDAYS as readonly string[]).includes(day)) return sendRecords(reply, [])
  return sendRecords(reply, periodsOf(db, section, day))
}

function statusCounts(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query)
  if (!parent) return sendRecords(reply, [])
  return sendRecords(
    reply,
    childrenOf(db, parent.id).map((child) => childEntry(child, countTodayUpdates(db, child))),
  )
}

// Named by the child alone; the class and section sent must be the child's own.
function statusUpdates(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const child = childInBranch(
    db,
    readId(readParam(request.query, 'id')),
    readParam(request.query, 'branch'),
  )
  const section = branchSection(db, request)
  if (!child || child.class_id !== section?.classId || child.section_id !== section.sectionId) {
    return sendRecords(reply, [])
  }
  return sendRecords(reply, statusUpdatesOf(db, section, dayText(new Date())))
}

function dailyActivities(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const section = branchSection(db, request)
  const day = readParam(request.query, 'date')
  if (!section || day === undefined || !parseDay(day)) return sendRecords(reply, [])
  return sendRecords(reply, dailyActivitiesOf(db, section, day))
}

function classTeachers(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const section = parentSection(db, request)
  if (!section) return sendRecords(reply, [])
  return sendRecords(reply, classTeachersOf(db, section))
}

/** The records of a child's class and section: homework, timetable, updates, teachers. */
export const CLASS_RECORD_ROUTES: readonly Route<Database>[] = [
  loggedApi('GET', 'select-homework-details-database.php', homework),
  loggedApi('GET', 'today-my-time-table.php', todayTimetable),
  loggedApi('GET', 'teacher-time-table.php', teacherTimetable),
  loggedApi('GET', 'select-status-count.php', statusCounts),
  loggedApi('GET', 'all-status-details.php', statusUpdates),
  loggedApi('GET', 'daily-activity.php', dailyActivities),
  loggedApi('GET', 'select-teacher-database.php', classTeachers),
]
