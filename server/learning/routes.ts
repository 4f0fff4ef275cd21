import { schoolMoment } from '../shared/dates.ts'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { findBranch, parentNamedIn } from '../account/queries.ts'
import { studyFilePdf } from '../media/studyFile.ts'
import { childrenOf } from '../records/children/queries.ts'
import {
  absoluteAddress,
  API_PREFIX,
  readParam,
  sendRecords,
  sendText,
  siteOrigin,
} from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { logRequest } from '../shared/requestLog.ts'
import {
  classesOfBranch,
  fileAtPath,
  filesFor,
  recordView,
  subjectsOfClass,
  tutorialForChild,
  tutorialsFor,
} from './queries.ts'

/** The tutorials, the class and subject lists, and the study files with the files themselves. */
export function registerLearningRoutes(app: FastifyInstance, db: Database): void {
  const query = (request: FastifyRequest, name: string) => readParam(request.query, name)

  app.get(`${API_PREFIX}select-classes-from-database.php`, async (request, reply) => {
    const branch = query(request, 'branch') ?? ''
    return sendRecords(
      reply,
      classesOfBranch(db, branch).map((row) => ({ sno: row.id, class_name: row.name })),
    )
  })

  // The tutorials ask with a section, the materials without: subjects are the class's either way.
  app.get(`${API_PREFIX}class-subjects.php`, async (request, reply) => {
    const classId = readId(query(request, 'id'))
    const branch = query(request, 'branch')
    if (classId === undefined || branch === undefined) return sendRecords(reply, [])
    return sendRecords(
      reply,
      subjectsOfClass(db, branch, classId).map((row) => ({
        sno: row.id,
        subject: row.name,
      })),
    )
  })

  app.get(`${API_PREFIX}select-tutorials-from-database.php`, async (request, reply) => {
    const classId = readId(query(request, 'sid'))
    const subjectId = readId(query(request, 'subject'))
    const sectionId = readId(query(request, 'section'))
    const branch = query(request, 'branch')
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
  })

  // A view counts when the child is the parent's and the video is one the child's class has.
  app.post(`${API_PREFIX}insert-viewed-videos.php`, async (request, reply) => {
    logRequest(db, 'insert-viewed-videos.php', request)
    const body = request.body
    const parent = parentNamedIn(db, body, 'parentId')
    const studentId = readId(readParam(body, 'sid'))
    const tutorialId = readId(readParam(body, 'video_id'))
    const child =
      parent && childrenOf(db, parent.id).find((entry) => entry.tutorial_student_id === studentId)
    if (!parent || !child || tutorialId === undefined || !tutorialForChild(db, tutorialId, child)) {
      return sendText(reply, 'no')
    }
    recordView(db, { tutorialId, parentId: parent.id, childSno: child.sno, when: new Date() })
    return sendText(reply, 'yes')
  })

  app.get(`${API_PREFIX}select-files.php`, async (request, reply) => {
    const classId = readId(query(request, 'id'))
    const subjectId = readId(query(request, 'subject'))
    const branch = query(request, 'branch')
    if (classId === undefined || subjectId === undefined || branch === undefined) {
      return sendRecords(reply, [])
    }
    const origin = siteOrigin(request)
    return sendRecords(
      reply,
      filesFor(db, { branch, classId, subjectId }).map((row) => ({
        title: row.title,
        files: absoluteAddress(origin, row.path),
        type: row.file_type,
      })),
    )
  })

  app.get('/school-files/:folder/:name', async (request, reply) => {
    const folder = readParam(request.params, 'folder') ?? ''
    const name = readParam(request.params, 'name') ?? ''
    const file = fileAtPath(db, `school-files/${folder}/${name}`)
    if (!file) return reply.callNotFound()
    logRequest(db, 'school-files', request)
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${name.replace(/[^\w.-]/g, '_')}"`)
      .send(studyFilePdf(file.title, findBranch(db, file.branch_id)?.name ?? ''))
  })
}
