import type { Database } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { parentNamedIn } from '../account/queries.ts'
import { addDays, dayText, displayDay, parseDay, WEEKDAYS } from '../shared/dates.ts'
import { absoluteAddress, readParam, sendRecords, siteOrigin } from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { childInBranch, sectionOfParent } from './access.ts'
import { childrenOf } from './children/queries.ts'
import { childEntry } from './children/routes.ts'
import type { EndpointRegistrar } from './endpoints.ts'
import { countTodayUpdates, type HomeworkRow, sectionInBranch } from './queries.ts'
import { prepared } from '../shared/statements.ts'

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

function periodsOf(db: Database, classId: number, sectionId: number, weekday: string) {
  return prepared(
    db,
    `SELECT subject, from_time, to_time, period_name FROM timetable_periods
       WHERE class_id = ? AND section_id = ? AND weekday = ? ORDER BY position`,
  ).all(classId, sectionId, weekday)
}

/** The records of a child's class and section: homework, timetable, updates, teachers. */
export function registerClassRecordRoutes(endpoint: EndpointRegistrar, db: Database): void {
  /** The class section a parent's request names, when one of the parent's children is in it. */
  const parentSection = (request: FastifyRequest) => {
    const parent = parentNamedIn(db, request.query)
    return parent && sectionOfParent(db, parent.id, request.query)
  }
  /** A class section of the branch, for the requests that name no parent. */
  const branchSection = (request: FastifyRequest) => {
    const classId = readId(readParam(request.query, 'class'))
    const sectionId = readId(readParam(request.query, 'section'))
    const known = sectionInBranch(db, classId, sectionId, readParam(request.query, 'branch'))
    return known && classId !== undefined && sectionId !== undefined
      ? { classId, sectionId }
      : undefined
  }

  endpoint('GET', 'select-homework-details-database.php', (request, reply) => {
    const section = parentSection(request)
    if (!section) return sendRecords(reply, [])
    const since = addDays(new Date(), -HOMEWORK_DAYS)
    const rows = prepared<[number, number, string], ListedHomework>(
      db,
      `SELECT sno, subject, given_on, home_work, home_work_type, item, submit_before
         FROM homework WHERE class_id = ? AND section_id = ? AND given_on >= ?
         ORDER BY given_on DESC, sno`,
    ).all(section.classId, section.sectionId, dayText(since))
    return sendRecords(
      reply,
      rows.map((row) => homeworkEntry(request, row)),
    )
  })

  // The school decides which day is today: the request carries no date.
  endpoint('GET', 'today-my-time-table.php', (request, reply) => {
    const section = parentSection(request)
    if (!section) return sendRecords(reply, [])
    const today = WEEKDAYS[new Date().getDay()] ?? ''
    return sendRecords(reply, periodsOf(db, section.classId, section.sectionId, today))
  })

  endpoint('GET', 'teacher-time-table.php', (request, reply) => {
    const section = branchSection(request)
    const day = readParam(request.query, 'day') ?? ''
    if (!section || !(WEEKDAYS as readonly string[]).includes(day)) return sendRecords(reply, [])
    return sendRecords(reply, periodsOf(db, section.classId, section.sectionId, day))
  })

  endpoint('GET', 'select-status-count.php', (request, reply) => {
    const parent = parentNamedIn(db, request.query)
    if (!parent) return sendRecords(reply, [])
    return sendRecords(
      reply,
      childrenOf(db, parent.id).map((child) => childEntry(child, countTodayUpdates(db, child))),
    )
  })

  // Named by the child alone; the class and section sent must be the child's own.
  endpoint('GET', 'all-status-details.php', (request, reply) => {
    const child = childInBranch(
      db,
      readId(readParam(request.query, 'id')),
      readParam(request.query, 'branch'),
    )
    const section = branchSection(request)
    if (!child || child.class_id !== section?.classId || child.section_id !== section.sectionId) {
      return sendRecords(reply, [])
    }
    return sendRecords(
      reply,
      prepared(
        db,
        `SELECT type, icon, heading AS subject_id, body AS home_work FROM status_updates
           WHERE class_id = ? AND section_id = ? AND day = ? ORDER BY id`,
      ).all(child.class_id, child.section_id, dayText(new Date())),
    )
  })

  endpoint('GET', 'daily-activity.php', (request, reply) => {
    const section = branchSection(request)
    const day = readParam(request.query, 'date')
    if (!section || !parseDay(day)) return sendRecords(reply, [])
    return sendRecords(
      reply,
      prepared(
        db,
        `SELECT title, description, time FROM daily_activities
           WHERE class_id = ? AND section_id = ? AND day = ? ORDER BY time, id`,
      ).all(section.classId, section.sectionId, day),
    )
  })

  endpoint('GET', 'select-teacher-database.php', (request, reply) => {
    const section = parentSection(request)
    if (!section) return sendRecords(reply, [])
    return sendRecords(
      reply,
      prepared(
        db,
        `SELECT t.id AS sno, ct.subject, t.first_name FROM class_teachers ct
           JOIN teachers t ON t.id = ct.teacher_id
           WHERE ct.class_id = ? AND ct.section_id = ? ORDER BY ct.id`,
      ).all(section.classId, section.sectionId),
    )
  })
}
