/*
 * Answers the app's requests for learning content and registers the handlers in one route table.
 * The list handlers read their parameters, run a query from queries.ts and rename its columns to
 * the field names of the reply. Recording a view takes more steps: the parent is found first, then
 * the child among that parent's children, then the tutorial is checked against the child's class
 * and section before a row is written. A study file is looked up by its address and its PDF is
 * made for the reply.
 */
import { schoolMoment } from '../shared/dates.ts'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { findBranch, parentNamedIn } from '../account/queries.ts'
import { studyFilePdf } from '../media/studyFile.ts'
import { childrenOf } from '../records/children/queries.ts'
import { absoluteAddress, readParam, sendRecords, sendText, siteOrigin } from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { api, loggedApi, registerRoutes } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import {
  classesOfBranch,
  fileAtPath,
  filesFor,
  recordView,
  subjectsOfClass,
  tutorialForChild,
  tutorialsFor,
} from './queries.ts'

function classes(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // A request without a branch still runs the query here, because the statement needs a string to
  // bind; the handlers below answer early instead.
  const branch = readParam(request.query, 'branch') ?? ''
  return sendRecords(
    reply,
    classesOfBranch(db, branch).map((row) => ({ sno: row.id, class_name: row.name })),
  )
}

// The tutorials ask with a section, the materials without: subjects are the class's either way.
function classSubjects(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const classId = readId(readParam(request.query, 'id'))
  const branch = readParam(request.query, 'branch')
  // An undefined id or branch gets an empty list, the same reply as for a class without subjects,
  // so a client can't tell the two apart.
  if (classId === undefined || branch === undefined) return sendRecords(reply, [])
  return sendRecords(
    reply,
    subjectsOfClass(db, branch, classId).map((row) => ({
      sno: row.id,
      subject: row.name,
    })),
  )
}

function tutorials(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const classId = readId(readParam(request.query, 'sid'))
  const subjectId = readId(readParam(request.query, 'subject'))
  const sectionId = readId(readParam(request.query, 'section'))
  const branch = readParam(request.query, 'branch')
  // The section is required here although a tutorial may have none: it decides which section's
  // videos join those meant for the whole class.
  if (
    classId === undefined ||
    subjectId === undefined ||
    sectionId === undefined ||
    branch === undefined
  ) {
    return sendRecords(reply, [])
  }
  return sendRecords(
    reply,
    tutorialsFor(db, { branch, classId, subjectId, sectionId }).map((row) => ({
      sno: row.id,
      title: row.title,
      url: row.video_id,
      video_type: row.video_type,
      created_date_time: schoolMoment(row.added_at),
      views: row.views,
    })),
  )
}

// A view counts when the child is the parent's and the video is one the child's class has.
function recordTutorialView(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const body = request.body
  const parent = parentNamedIn(db, body, 'parentId')
  // The request names the child by tutorial_student_id, while the stored view refers to the
  // child's sno, so the child found below translates one into the other.
  const studentId = readId(readParam(body, 'sid'))
  const tutorialId = readId(readParam(body, 'video_id'))
  const child =
    parent && childrenOf(db, parent.id).find((entry) => entry.tutorial_student_id === studentId)
  // The order matters: tutorialForChild needs the child and a defined tutorial id, and the short
  // circuit keeps it from running without them. Each failure gives the same plain 'no', and
  // nothing is written.
  if (!parent || !child || tutorialId === undefined || !tutorialForChild(db, tutorialId, child)) {
    return sendText(reply, 'no')
  }
  recordView(db, { tutorialId, parentId: parent.id, childSno: child.sno, when: new Date() })
  return sendText(reply, 'yes')
}

function studyFiles(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const classId = readId(readParam(request.query, 'id'))
  const subjectId = readId(readParam(request.query, 'subject'))
  const branch = readParam(request.query, 'branch')
  if (classId === undefined || subjectId === undefined || branch === undefined) {
    return sendRecords(reply, [])
  }
  // Paths are stored relative to the site root, so the origin of this request turns them into full
  // addresses.
  const origin = siteOrigin(request)
  return sendRecords(
    reply,
    filesFor(db, { branch, classId, subjectId }).map((row) => ({
      title: row.title,
      files: absoluteAddress(origin, row.path),
      type: row.file_type,
    })),
  )
}

function studyFile(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const folder = readParam(request.params, 'folder') ?? ''
  const name = readParam(request.params, 'name') ?? ''
  // The stored path is rebuilt from the two address parts and must match exactly: folder class-5
  // and name fractions-notes.pdf give school-files/class-5/fractions-notes.pdf.
  const file = fileAtPath(db, `school-files/${folder}/${name}`)
  if (!file) return reply.callNotFound()
  // Characters other than letters, digits, underscore, dot and hyphen become underscores, so a
  // quote in the name can't end the quoted filename early: 'my notes.pdf' is sent as
  // 'my_notes.pdf'. The PDF is built from the title and the branch's name; the path serves as the
  // lookup key.
  return reply
    .type('application/pdf')
    .header('Content-Disposition', `inline; filename="${name.replace(/[^\w.-]/g, '_')}"`)
    .send(studyFilePdf(file.title, findBranch(db, file.branch_id)?.name ?? ''))
}

const LEARNING_ROUTES: readonly Route<Database>[] = [
  { method: 'GET', url: api('select-classes-from-database.php'), handler: classes },
  { method: 'GET', url: api('class-subjects.php'), handler: classSubjects },
  { method: 'GET', url: api('select-tutorials-from-database.php'), handler: tutorials },
  loggedApi('POST', 'insert-viewed-videos.php', recordTutorialView),
  { method: 'GET', url: api('select-files.php'), handler: studyFiles },
  // Only a file served is logged, so the log tells which files the app opened.
  {
    method: 'GET',
    url: '/school-files/:folder/:name',
    handler: studyFile,
    logAs: 'school-files',
    logsServedOnly: true,
  },
]

/** The tutorials, the class and subject lists, and the study files with the files themselves. */
export function registerLearningRoutes(app: FastifyInstance, db: Database): void {
  registerRoutes(app, db, db, LEARNING_ROUTES)
}
