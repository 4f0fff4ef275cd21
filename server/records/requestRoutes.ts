import type { Database } from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ParentRow } from '../account/queries.ts'
import { parentNamedIn } from '../account/queries.ts'
import { dayText, displayDay, isClockTime, parseDay } from '../shared/dates.ts'
import { readParam, sendRecords, sendText } from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { childOfChoice, childOfParent } from './access.ts'
import { loggedApi } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import {
  addAllergyNote,
  addAppointment,
  addMedicalInstruction,
  allergyNotesOf,
  appointmentsOf,
  medicalInstructionsOf,
  teacherFirstName,
  teachersOfSection,
} from './queries.ts'

/** The longest note a parent may send: a paragraph or two. */
export const LONGEST_NOTE = 1000

/** "Appointment With": the school's choices; 2, the class teachers, is the one with teachers. */
export const APPOINTMENT_WITH: Readonly<Record<number, string>> = {
  1: 'Principal',
  2: 'Class teachers',
  3: 'School office',
}

/**
 * Refused input is answered with an error status, so the app does not report it as sent: 400
 * for a form no app would send, 422 with the reason for a sound form the school turns down.
 */
const refuse = (reply: FastifyReply, status = 400, reason = '') =>
  reply.code(status).type('text/plain; charset=utf-8').send(reason)
const accepted = (reply: FastifyReply) => sendText(reply, 'yes')

/** What a parent is told who asks for an appointment on a day gone by. */
export const PAST_DAY_TEXT = 'That day has passed. Please choose a date from today on.'

/** A date field's text: a real day, or empty when none was chosen. */
const isDayOrEmpty = (text: string) => text === '' || parseDay(text) !== undefined

/** Teacher ids "3,8": each a teacher of the section, each once; undefined when any is not. */
function parseTeacherList(text: string, teachers: Set<number>): number[] | undefined {
  if (text === '') return []
  const ids = text.split(',').map(readId)
  if (ids.some((id) => id === undefined || !teachers.has(id))) return undefined
  return [...new Set(ids as number[])]
}

const now = () => new Date().toISOString()

/** The names of the teachers a stored id list "3,8" names, joined for reading. */
function teacherNames(db: Database, ids: string): string {
  return ids
    .split(',')
    .filter(Boolean)
    .map((id) => teacherFirstName(db, Number(id)) ?? '')
    .join(', ')
}

/** The parent of a form and the child its drop-down value names, when that is theirs. */
function formChild(db: Database, request: FastifyRequest) {
  const parent = parentNamedIn(db, request.body)
  const child =
    parent && childOfParent(db, parent.id, childOfChoice(readParam(request.body, 'student')))
  return parent && child ? { parent, child } : undefined
}

function listFor<Row>(db: Database, request: FastifyRequest, list: (parent: ParentRow) => Row[]) {
  const parent = parentNamedIn(db, request.query)
  return parent ? list(parent) : []
}

function appointments(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return sendRecords(
    reply,
    listFor(db, request, (parent) => appointmentsOf(db, parent.id)).map((row) => ({
      student: row.student,
      appointment_with: APPOINTMENT_WITH[Number(row.appointment_for)] ?? '',
      date: displayDay(String(row.day)),
      time: row.time,
      reason: row.reason,
      teachers: teacherNames(db, String(row.teacher_ids)),
      status: row.status,
    })),
  )
}

function requestAppointment(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const form = formChild(db, request)
  const field = (name: string) => readParam(request.body, name) ?? ''
  const appointmentFor = readId(field('appointmentFor'))
  const reason = field('reason')
  if (
    !form ||
    appointmentFor === undefined ||
    APPOINTMENT_WITH[appointmentFor] === undefined ||
    !parseDay(field('date')) ||
    !isClockTime(field('time')) ||
    reason.length > LONGEST_NOTE
  ) {
    return refuse(reply)
  }
  const teachers = parseTeacherList(
    field('teachers'),
    teachersOfSection(db, form.child.class_id, form.child.section_id),
  )
  if (!teachers) return refuse(reply)
  if (field('date') < dayText(new Date())) return refuse(reply, 422, PAST_DAY_TEXT)
  addAppointment(db, {
    parentId: form.parent.id,
    sno: form.child.sno,
    appointmentFor,
    day: field('date'),
    time: field('time'),
    reason,
    teacherIds: teachers.join(','),
    createdAt: now(),
  })
  return accepted(reply)
}

function medicalInstructions(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return sendRecords(
    reply,
    listFor(db, request, (parent) => medicalInstructionsOf(db, parent.id)).map((row) => ({
      ...row,
      from_date: displayDay(row.from_date),
      to_date: displayDay(row.to_date),
    })),
  )
}

// The dates and the text may be empty, as the app sends them unchecked.
function sendMedicalInstruction(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const form = formChild(db, request)
  const field = (name: string) => readParam(request.body, name) ?? ''
  const [from, to, reason] = [field('fromdate'), field('tosdate'), field('reason')]
  if (!form || !isDayOrEmpty(from) || !isDayOrEmpty(to) || reason.length > LONGEST_NOTE) {
    return refuse(reply)
  }
  addMedicalInstruction(db, {
    parentId: form.parent.id,
    sno: form.child.sno,
    from,
    to,
    reason,
    createdAt: now(),
  })
  return accepted(reply)
}

function allergyNotes(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return sendRecords(
    reply,
    listFor(db, request, (parent) => allergyNotesOf(db, parent.id)).map((row) => ({
      child_id: row.child_id,
      reason: row.reason,
      created_date: displayDay(dayText(new Date(row.created_at))),
    })),
  )
}

function sendAllergyNote(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const form = formChild(db, request)
  const reason = readParam(request.body, 'reason') ?? ''
  if (!form || reason.length > LONGEST_NOTE) return refuse(reply)
  addAllergyNote(db, form.parent.id, form.child.sno, reason, now())
  return accepted(reply)
}

/** What a parent asks of the school: appointments, medical instructions, allergy notes. */
export const PARENT_REQUEST_ROUTES: readonly Route<Database>[] = [
  loggedApi('GET', 'all-appointment.php', appointments),
  loggedApi('POST', 'submit-appointment-with-teacher.php', requestAppointment),
  loggedApi('GET', 'all-medical-instructions.php', medicalInstructions),
  loggedApi('POST', 'submit-medical-instructions.php', sendMedicalInstruction),
  loggedApi('GET', 'all-allergies-instructions.php', allergyNotes),
  loggedApi('POST', 'submit-allergies-instructions.php', sendAllergyNote),
]
