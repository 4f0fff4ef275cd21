import type { Database } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { parentNamedIn } from '../account/queries.ts'
import { displayDay, MONTH_NAMES, weekdayOf } from '../shared/dates.ts'
import { readParam, sendRecords } from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { childInBranch, childOfParent } from './access.ts'
import { childrenOf, type ChildRow, distinctChildren } from './children/queries.ts'
import type { EndpointRegistrar } from './endpoints.ts'
import { sectionInBranch, teacherInBranch, termInBranch } from './queries.ts'
import { prepared } from '../shared/statements.ts'

interface Placement {
  class_name: string
  section_name: string
}

/** The names of a child's class and section, as the school shows them. */
function placementOf(db: Database, child: ChildRow): Placement {
  return (
    prepared<[number], Placement>(
      db,
      `SELECT c.name AS class_name, s.name AS section_name FROM sections s
         JOIN classes c ON c.id = s.class_id WHERE s.id = ?`,
    ).get(child.section_id) ?? { class_name: '', section_name: '' }
  )
}

/** The attendance report the school computes: its totals, then one line per school day. */
function attendanceReport(db: Database, sno: number, year: number, month: number) {
  const prefix = `${year}-${String(month).padStart(2, '0')}-`
  const days = prepared<[number, string], { day: string; status: string }>(
    db,
    `SELECT day, status FROM attendance_days WHERE child_sno = ? AND substr(day, 1, 8) = ?
       ORDER BY day`,
  ).all(sno, prefix)
  if (days.length === 0) return []
  const count = (status: string) => days.filter((day) => day.status === status).length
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

interface MarkRow {
  student_name: string
  subject: string
  marks: string
  max_marks: string
  grade: string
}

/** The records of one child: attendance, marks, exams, teachers' notes, what the school holds. */
export function registerChildRecordRoutes(endpoint: EndpointRegistrar, db: Database): void {
  const parentChildren = (request: FastifyRequest) => {
    const parent = parentNamedIn(db, request.query)
    return parent ? childrenOf(db, parent.id) : []
  }

  endpoint('GET', 'select-student-details-database.php', (request, reply) =>
    sendRecords(
      reply,
      distinctChildren(parentChildren(request)).map((child) => ({
        sno: child.sno,
        admission_no: child.admission_no,
        class: child.class_id,
        section: child.section_id,
      })),
    ),
  )

  endpoint('GET', 'select-all-days-year-from-attendance.php', (request, reply) => {
    const snos = distinctChildren(parentChildren(request)).map((child) => child.sno)
    const months = prepared<number[], { month: string }>(
      db,
      `SELECT DISTINCT substr(day, 1, 7) AS month FROM attendance_days
         WHERE child_sno IN (${snos.map(() => '?').join(',') || 'NULL'}) ORDER BY month DESC`,
    ).all(...snos)
    return sendRecords(
      reply,
      months.map(({ month }) => {
        const [year = '', number = ''] = month.split('-')
        return { year, month: String(Number(number)), month_name: MONTH_NAMES[Number(number) - 1] }
      }),
    )
  })

  endpoint('GET', 'get-attendence-reports.php', (request, reply) => {
    const parent = parentNamedIn(db, request.query)
    const child =
      parent && childOfParent(db, parent.id, readId(readParam(request.query, 'student')))
    const year = /^\d{4}$/.test(readParam(request.query, 'year') ?? '')
      ? Number(readParam(request.query, 'year'))
      : undefined
    const month = /^(0?[1-9]|1[0-2])$/.test(readParam(request.query, 'month') ?? '')
      ? Number(readParam(request.query, 'month'))
      : undefined
    if (!child || year === undefined || month === undefined) return sendRecords(reply, [])
    return sendRecords(reply, attendanceReport(db, child.sno, year, month))
  })

  // The terms are the school's calendar, named to teachers and parents alike.
  endpoint('GET', 'all-terms.php', (request, reply) =>
    sendRecords(
      reply,
      prepared(
        db,
        'SELECT id AS sno, name AS term_name FROM terms WHERE branch_id = ? ORDER BY id',
      ).all(readParam(request.query, 'branch') ?? ''),
    ),
  )

  endpoint('GET', 'select-viewmarks-database.php', (request, reply) => {
    const query = request.query
    const branch = readParam(query, 'branch') ?? ''
    const term = readId(readParam(query, 'term'))
    const classId = readId(readParam(query, 'class'))
    const sectionId = readId(readParam(query, 'section'))
    const subject = readParam(query, 'subject') ?? ''
    const studentText = readParam(query, 'student') ?? ''
    if (!termInBranch(db, term, branch) || !sectionInBranch(db, classId, sectionId, branch)) {
      return sendRecords(reply, [])
    }
    // A parent sees their own child's marks; a teacher of the branch those of a whole section.
    const parent = parentNamedIn(db, query)
    const asTeacher = !parent && teacherInBranch(db, readId(readParam(query, 'id')), branch)
    const student = readId(studentText)
    const allowed = parent
      ? childOfParent(db, parent.id, student) !== undefined
      : asTeacher && (studentText === '' || student !== undefined)
    if (!allowed) return sendRecords(reply, [])
    const one = student ?? null
    const marks = prepared<unknown[], MarkRow>(
      db,
      `SELECT c.admission_no AS student_name, m.subject, m.marks, m.max_marks, m.grade
         FROM marks m JOIN children c ON c.sno = m.child_sno
         WHERE m.term_id = ? AND c.class_id = ? AND c.section_id = ?
           AND (? IS NULL OR m.child_sno = ?) AND (? = '' OR m.subject = ?)
         ORDER BY c.sno, m.id`,
    ).all(term, classId, sectionId, one, one, subject, subject)
    return sendRecords(reply, marks)
  })

  endpoint('GET', 'select-examschedule-details-database.php', (request, reply) => {
    const classId = readId(readParam(request.query, 'class'))
    const term = readId(readParam(request.query, 'term'))
    const ofClass = parentChildren(request).some((child) => child.class_id === classId)
    if (!ofClass || !termInBranch(db, term, readParam(request.query, 'branch') ?? '')) {
      return sendRecords(reply, [])
    }
    const exams = prepared<
      [number, number],
      { exam_date: string; subject: string; from_time: string; to_time: string }
    >(
      db,
      `SELECT exam_date, subject, from_time, to_time FROM exam_schedule
         WHERE term_id = ? AND class_id = ? ORDER BY exam_date, id`,
    ).all(term as number, classId as number)
    return sendRecords(
      reply,
      exams.map((exam) => ({
        ...exam,
        exam_date: displayDay(exam.exam_date),
        day: weekdayOf(exam.exam_date),
      })),
    )
  })

  endpoint('GET', 'class-sections.php', (request, reply) =>
    sendRecords(
      reply,
      prepared(
        db,
        `SELECT c.id AS class_id, c.name AS class_name, s.id AS section_id, s.name AS section_name
           FROM sections s JOIN classes c ON c.id = s.class_id WHERE c.branch_id = ?
           ORDER BY c.id, s.id`,
      ).all(readParam(request.query, 'branch') ?? ''),
    ),
  )

  // The pupils of a section are shown to the branch's teachers only.
  endpoint('GET', 'select-students-of-class.php', (request, reply) => {
    const branch = readParam(request.query, 'branch')
    const classId = readId(readParam(request.query, 'class'))
    const sectionId = readId(readParam(request.query, 'section'))
    if (!teacherInBranch(db, readId(readParam(request.query, 'id')), branch)) {
      return sendRecords(reply, [])
    }
    return sendRecords(
      reply,
      prepared(
        db,
        `SELECT sno, admission_no FROM children
           WHERE class_id = ? AND section_id = ? AND branch_id = ? ORDER BY sno`,
      ).all(classId ?? null, sectionId ?? null, branch ?? ''),
    )
  })

  const notesOf = (kind: 'review' | 'toileting') =>
    endpoint(
      'GET',
      kind === 'review'
        ? 'select-reviewstudent-database.php'
        : 'select-toileting-details-of-student.php',
      (request, reply) => {
        const child = childInBranch(
          db,
          readId(readParam(request.query, 'id')),
          readParam(request.query, 'branch'),
        )
        if (!child) return sendRecords(reply, [])
        const notes = prepared<
          [number, string],
          { teacher: string; written_at: string; note: string }
        >(
          db,
          `SELECT teacher, written_at, note FROM teacher_notes WHERE child_sno = ? AND kind = ?
             ORDER BY written_at DESC, id`,
        ).all(child.sno, kind)
        return sendRecords(
          reply,
          notes.map((note) => ({
            teacher_id: note.teacher,
            created_date: displayDay(note.written_at),
            performance: note.note,
          })),
        )
      },
    )
  notesOf('review')
  notesOf('toileting')

  // Every entry the school holds, repeats included: the app shows one card per child.
  endpoint('GET', 'get-child-info.php', (request, reply) =>
    sendRecords(
      reply,
      parentChildren(request).map((child) => {
        const placement = placementOf(db, child)
        return {
          sno: child.sno,
          admission_no: child.admission_no,
          class: placement.class_name,
          section: placement.section_name,
        }
      }),
    ),
  )
}
