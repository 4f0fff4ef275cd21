/*
 * Answers read requests about children: attendance, marks, exams, teachers' notes and placement,
 * along with a branch's terms, sections and pupils. Handlers take their ids from the query string,
 * and the ones tied to a parent or teacher settle what that caller may see before the record
 * queries run. A failed check answers with an empty record list, just as having no records does.
 * The query's `id` changes meaning by route: a teacher for the pupil list, a child for the notes.
 * Stored days become display dates and weekdays only on the way out.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { parentNamedIn } from '../account/queries.ts'
import { displayDay, MONTH_NAMES, weekdayOf } from '../shared/dates.ts'
import { readParam, sendRecords } from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { loggedApi } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import { childOfParent } from './access.ts'
import { childInBranch, childrenOf, type ChildRow, distinctChildren } from './children/queries.ts'
import {
  attendanceDaysOf,
  attendanceMonthsOf,
  classSectionsOf,
  examScheduleOf,
  marksOf,
  placementOfSection,
  pupilsOfSection,
  sectionInBranch,
  teacherInBranch,
  teacherNotesOf,
  termInBranch,
  termsOf,
} from './queries.ts'
import type { Placement, TeacherNoteKind } from './queries.ts'

/** The names of a child's class and section, as the school shows them. */
function placementOf(db: Database, child: ChildRow): Placement {
  // Blank names stand in when the section has no placement, so `childInfo` still lists the child.
  return placementOfSection(db, child.section_id) ?? { class_name: '', section_name: '' }
}

/** The attendance report the school computes: its totals, then one line per school day. */
function attendanceReport(db: Database, sno: number, year: number, month: number) {
  // The days are picked by a text prefix, so the month needs its zero: year 2024 and month 3 give
  // "2024-03-".
  const days = attendanceDaysOf(db, sno, `${year}-${String(month).padStart(2, '0')}-`)
  // Without this return a month with no days would divide zero by zero and report "NaN %".
  if (days.length === 0) return []
  const count = (status: string) => days.filter((day) => day.status === status).length
  // The rate is taken over every recorded day, leave included: 18 present out of 20 days gives
  // "90.0 %".
  const present = count('Present')
  const total = (title: string, value: string) => ({ type: 'total', title, value })
  return [
    total('Working days', String(days.length)),
    total('Present', String(present)),
    total('Absent', String(count('Absent'))),
    total('Leave', String(count('Leave'))),
    total('Attendance', `${((present / days.length) * 100).toFixed(1)} %`),
    ...days.map((day) => ({
      type: 'day',
      date: displayDay(day.day),
      day: weekdayOf(day.day),
      status: day.status,
    })),
  ]
}

/**
 * Repeated links stay in the list, and a request that names no parent gets an empty one; callers
 * that need each child once pass the result through `distinctChildren`.
 */
function parentChildren(db: Database, request: FastifyRequest): ChildRow[] {
  const parent = parentNamedIn(db, request.query)
  return parent ? childrenOf(db, parent.id) : []
}

function studentDetails(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return sendRecords(
    reply,
    distinctChildren(parentChildren(db, request)).map((child) => ({
      sno: child.sno,
      admission_no: child.admission_no,
      class: child.class_id,
      section: child.section_id,
    })),
  )
}

/**
 * Gathers the months of all the parent's children together, since the request names no single
 * child.
 */
function attendanceMonths(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const snos = distinctChildren(parentChildren(db, request)).map((child) => child.sno)
  return sendRecords(
    reply,
    attendanceMonthsOf(db, snos).map(({ month }) => {
      // "2024-03" splits into year "2024" and number "03"; going through Number drops the zero,
      // giving month "3" and the name at index 2.
      const [year = '', number = ''] = month.split('-')
      return { year, month: String(Number(number)), month_name: MONTH_NAMES[Number(number) - 1] }
    }),
  )
}

function attendance(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query)
  // The student is looked up among the parent's own children, so another family's `sno` finds
  // nothing.
  const child = parent && childOfParent(db, parent.id, readId(readParam(request.query, 'student')))
  const year = /^\d{4}$/.test(readParam(request.query, 'year') ?? '')
    ? Number(readParam(request.query, 'year'))
    : undefined
  // Both "3" and "03" pass, while "0" and "13" leave the month undefined and the answer empty.
  const month = /^(0?[1-9]|1[0-2])$/.test(readParam(request.query, 'month') ?? '')
    ? Number(readParam(request.query, 'month'))
    : undefined
  if (!child || year === undefined || month === undefined) return sendRecords(reply, [])
  return sendRecords(reply, attendanceReport(db, child.sno, year, month))
}

// The terms are the school's calendar, named to teachers and parents alike.
function terms(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return sendRecords(reply, termsOf(db, readParam(request.query, 'branch') ?? ''))
}

function marks(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const query = request.query
  const branch = readParam(query, 'branch') ?? ''
  const term = readId(readParam(query, 'term'))
  const classId = readId(readParam(query, 'class'))
  const sectionId = readId(readParam(query, 'section'))
  const subject = readParam(query, 'subject') ?? ''
  const studentText = readParam(query, 'student') ?? ''
  // Term and section must both belong to the branch before it matters who is asking.
  if (!termInBranch(db, term, branch) || !sectionInBranch(db, classId, sectionId, branch)) {
    return sendRecords(reply, [])
  }
  // A parent sees their own child's marks; a teacher of the branch those of a whole section.
  const parent = parentNamedIn(db, query)
  // The id is tried as a teacher's only when the request names no parent, so a parent never gets
  // the wider view.
  const asTeacher = !parent && teacherInBranch(db, readId(readParam(query, 'id')), branch)
  const student = readId(studentText)
  // A teacher may leave the student out to get the whole section, but a student text that yields
  // no id is refused: it would otherwise reach `marksOf` as null, the same as no student at all.
  // For a parent an undefined student matches no child, so null never comes from that side.
  const allowed = parent
    ? childOfParent(db, parent.id, student) !== undefined
    : asTeacher && (studentText === '' || student !== undefined)
  if (!allowed) return sendRecords(reply, [])
  return sendRecords(
    reply,
    marksOf(db, { term, classId, sectionId, student: student ?? null, subject }),
  )
}

function examSchedule(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const classId = readId(readParam(request.query, 'class'))
  const term = readId(readParam(request.query, 'term'))
  // An undefined class equals no child's class, so past the check below `classId` is known to be a
  // number, which the cast relies on.
  const ofClass = parentChildren(db, request).some((child) => child.class_id === classId)
  if (!ofClass || !termInBranch(db, term, readParam(request.query, 'branch') ?? '')) {
    return sendRecords(reply, [])
  }
  return sendRecords(
    reply,
    examScheduleOf(db, term as number, classId as number).map((exam) => ({
      ...exam,
      exam_date: displayDay(exam.exam_date),
      day: weekdayOf(exam.exam_date),
    })),
  )
}

function classSections(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return sendRecords(reply, classSectionsOf(db, readParam(request.query, 'branch') ?? ''))
}

// The pupils of a section are shown to the branch's teachers only.
function pupilsOfClass(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const branch = readParam(request.query, 'branch')
  const classId = readId(readParam(request.query, 'class'))
  const sectionId = readId(readParam(request.query, 'section'))
  // The teacher check comes before the pupils are read, so any other caller gets an empty list
  // whatever section is named.
  if (!teacherInBranch(db, readId(readParam(request.query, 'id')), branch)) {
    return sendRecords(reply, [])
  }
  return sendRecords(reply, pupilsOfSection(db, classId ?? null, sectionId ?? null, branch ?? ''))
}

/**
 * Builds a handler bound to one kind of note, which lets the review and toileting routes share the
 * same lookup and answer shape.
 */
function teacherNotes(kind: TeacherNoteKind) {
  return (db: Database, request: FastifyRequest, reply: FastifyReply) => {
    // Here `id` is the child's `sno`, and the child is found only together with its own branch.
    const child = childInBranch(
      db,
      readId(readParam(request.query, 'id')),
      readParam(request.query, 'branch'),
    )
    if (!child) return sendRecords(reply, [])
    return sendRecords(
      reply,
      teacherNotesOf(db, child.sno, kind).map((note) => ({
        teacher_id: note.teacher,
        created_date: displayDay(note.written_at),
        performance: note.note,
      })),
    )
  }
}

// Every entry the school holds, repeats included: the app shows one card per child.
function childInfo(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // Unlike `studentDetails`, this answers class and section by name rather than by id.
  return sendRecords(
    reply,
    parentChildren(db, request).map((child) => {
      const placement = placementOf(db, child)
      return {
        sno: child.sno,
        admission_no: child.admission_no,
        class: placement.class_name,
        section: placement.section_name,
      }
    }),
  )
}

/** The records of one child: attendance, marks, exams, teachers' notes, what the school holds. */
export const CHILD_RECORD_ROUTES: readonly Route<Database>[] = [
  loggedApi('GET', 'select-student-details-database.php', studentDetails),
  loggedApi('GET', 'select-all-days-year-from-attendance.php', attendanceMonths),
  loggedApi('GET', 'get-attendence-reports.php', attendance),
  loggedApi('GET', 'all-terms.php', terms),
  loggedApi('GET', 'select-viewmarks-database.php', marks),
  loggedApi('GET', 'select-examschedule-details-database.php', examSchedule),
  loggedApi('GET', 'class-sections.php', classSections),
  loggedApi('GET', 'select-students-of-class.php', pupilsOfClass),
  loggedApi('GET', 'select-reviewstudent-database.php', teacherNotes('review')),
  loggedApi('GET', 'select-toileting-details-of-student.php', teacherNotes('toileting')),
  loggedApi('GET', 'get-child-info.php', childInfo),
]
