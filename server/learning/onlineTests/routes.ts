/*
 * Answers the online test requests in two ways: record lists and short texts under the API routes,
 * and HTML pages for tests the server runs itself. pupilAndTest checks that the pupil, test, class
 * and branch of a request belong together, and opened adds for the pages that the named parent is
 * the pupil's own. Submitted answers pass through readChoices before recordAttempt stores and
 * scores them. answerRows turns a stored attempt back into texts for both the marks list and the
 * result page.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { parentNamedIn } from '../../account/queries.ts'
import { childrenOf } from '../../records/children/queries.ts'
import { API_PREFIX, readParam, sendHtml, sendRecords, sendText } from '../../shared/http.ts'
import { readId } from '../../shared/ids.ts'
import { api, loggedApi, registerRoutes } from '../../shared/routeTable.ts'
import type { Route } from '../../shared/routeTable.ts'
import { answersSavedPage, takeTestPage, testProblemPage, testResultPage } from './pages.ts'
import {
  attemptOf,
  findPupil,
  findTest,
  hasTaken,
  optionText,
  pupilOf,
  type PupilRow,
  type QuestionRow,
  questionsOf,
  recordAttempt,
  type TestRow,
  testsOfClass,
} from './queries.ts'

const NOT_ANSWERED = 'Not answered'
/**
 * Matches the names that the form in pages.ts gives its radio buttons: "q1[12]" yields 12.
 */
const CHOICE_FIELD = /^q1\[(\d+)\]$/

/**
 * The chosen options of a submission: one "q1[question_id]" field per answered question, each
 * naming a question of the test and an option 1 to 4. Anything else makes it no submission.
 */
export function readChoices(
  body: unknown,
  questions: readonly QuestionRow[],
): Map<number, number> | undefined {
  const choices = new Map<number, number>()
  // A request without a form body counts as a submission with no answers, not as a refused one.
  if (typeof body !== 'object' || body === null) return choices
  const questionIds = new Set(questions.map((question) => question.id))
  for (const name of Object.keys(body)) {
    const match = CHOICE_FIELD.exec(name)
    // Fields under other names are passed over, not refused.
    if (!match) continue
    const questionId = Number(match[1])
    const value = readParam(body, name)
    // One bad field refuses the whole submission, so a partial set is not stored. For a test with
    // questions 7 and 8, q1[7]=2 is kept, while q1[9]=2 or q1[7]=5 returns undefined.
    if (!questionIds.has(questionId) || value === undefined || !/^[1-4]$/.test(value)) {
      return undefined
    }
    choices.set(questionId, Number(value))
  }
  return choices
}

/** The given and correct answer of each question of a taken test, as texts. */
function answerRows(db: Database, pupil: PupilRow, test: TestRow) {
  const attempt = attemptOf(db, pupil.id, test.id)
  // Lets callers tell a test not taken from one scored 0.
  if (!attempt) return undefined
  return {
    score: attempt.score,
    rows: questionsOf(db, test.id).map((question) => {
      const chosen = attempt.choices.get(question.id)
      return {
        question: question.question,
        given: chosen === undefined ? NOT_ANSWERED : optionText(question, chosen),
        correct: optionText(question, question.correct_option),
      }
    }),
  }
}

/** The pupil and test that a request names, when the test is one of the pupil's class. */
function pupilAndTest(
  db: Database,
  branch: string | undefined,
  pupilId: string | undefined,
  testId: string | undefined,
  classId: string | undefined,
): { pupil: PupilRow; test: TestRow } | undefined {
  const pupilNumber = readId(pupilId)
  const pupil = pupilNumber === undefined ? undefined : findPupil(db, pupilNumber)
  const testNumber = readId(testId)
  // The branch and class sent must equal those on the child's record; a missing class is undefined
  // and matches no number. Past this line branch is known to be a string, as findTest needs.
  if (!pupil || branch !== pupil.branch_id || readId(classId) !== pupil.class_id) return undefined
  const test =
    testNumber === undefined ? undefined : findTest(db, branch, pupil.class_id, testNumber)
  return test && { pupil, test }
}

function pupilsOfParent(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query)
  if (!parent) return sendRecords(reply, [])
  // A child without a pupil record is left out, as flatMap drops the empty list. csno carries the
  // pupil id, the number the other handlers look a pupil up by, while sno is the child's.
  const records = childrenOf(db, parent.id).flatMap((child) => {
    const pupil = pupilOf(db, parent.id, child.sno)
    return pupil
      ? [
          {
            sno: child.sno,
            admission_no: child.admission_no,
            class: child.class_id,
            section: child.section_id,
            csno: pupil.id,
          },
        ]
      : []
  })
  return sendRecords(reply, records)
}

// A test list without a known pupil (the text "null") shows every test as not attended.
function testsOfPupil(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const classId = readId(readParam(request.query, 'class'))
  const branch = readParam(request.query, 'branch')
  // Without a class and branch there is nothing to look up, and the reply is an empty list, not an
  // error.
  if (classId === undefined || branch === undefined) return sendRecords(reply, [])
  const pupilId = readId(readParam(request.query, 'student_id'))
  const pupil = pupilId === undefined ? undefined : findPupil(db, pupilId)
  const records = testsOfClass(db, branch, classId).map((test) => {
    const taken = pupil !== undefined && hasTaken(db, pupil.id, test.id)
    // Whether the test was taken goes out twice, as text and as 1 or 0; a null video_type goes out
    // as an empty text.
    return {
      sno: test.id,
      test: test.name,
      attended: taken ? 'Attended' : 'Not Attended',
      attendedz: taken ? 1 : 0,
      test_type: test.test_type,
      video_type: test.video_type ?? '',
      video_image_url: test.video_id,
    }
  })
  return sendRecords(reply, records)
}

function questions(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const found = pupilAndTest(
    db,
    readParam(request.query, 'branch'),
    readParam(request.query, 'student'),
    readParam(request.query, 'test'),
    readParam(request.query, 'class'),
  )
  if (!found) return sendRecords(reply, [])
  // The fields are picked one by one so that correct_option stays out of the reply; passing whole
  // rows through would give the answers away.
  return sendRecords(
    reply,
    questionsOf(db, found.test.id).map((question) => ({
      question_id: question.id,
      question: question.question,
      option1: question.option1,
      option2: question.option2,
      option3: question.option3,
      option4: question.option4,
    })),
  )
}

function submitAnswers(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const found = pupilAndTest(
    db,
    readParam(request.query, 'branch'),
    readParam(request.query, 'student_id'),
    readParam(request.query, 'test_id'),
    readParam(request.query, 'class'),
  )
  // The section is compared here because pupilAndTest does not look at it.
  if (!found || readId(readParam(request.query, 'section')) !== found.pupil.section_id) {
    return sendText(reply, 'no')
  }
  const choices = readChoices(request.body, questionsOf(db, found.test.id))
  // An empty map is truthy, so a submission with no answers is stored and scores 0; only undefined
  // is refused.
  if (!choices) return sendText(reply, 'no')
  recordAttempt(db, found.pupil.id, found.test.id, choices, new Date())
  return sendText(reply, 'yes')
}

function testMarks(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const pupilId = readId(readParam(request.query, 'student'))
  const pupil = pupilId === undefined ? undefined : findPupil(db, pupilId)
  const branch = readParam(request.query, 'branch')
  const testId = readId(readParam(request.query, 'test'))
  // No class is read from this request: the pupil's own class is used, and findTest gives nothing
  // for a test outside that class or branch.
  const test =
    pupil && branch !== undefined && testId !== undefined
      ? findTest(db, branch, pupil.class_id, testId)
      : undefined
  const answers = pupil && test ? answerRows(db, pupil, test) : undefined
  // An unknown pupil, an unknown test and a test not yet taken all end as an empty list.
  return sendRecords(
    reply,
    (answers?.rows ?? []).map((row) => ({
      question: row.question,
      answer: row.given,
      ganswer: row.correct,
    })),
  )
}

const ONLINE_TEST_ROUTES: readonly Route<Database>[] = [
  { method: 'GET', url: api('select-student-online-exam.php'), handler: pupilsOfParent },
  loggedApi('GET', 'select-online-test.php', testsOfPupil),
  { method: 'GET', url: api('select-question-option.php'), handler: questions },
  loggedApi('POST', 'submit-answers.php', submitAnswers),
  { method: 'GET', url: '/aj/select-onlinemarks.php', handler: testMarks },
]

export function registerOnlineTestRoutes(app: FastifyInstance, db: Database): void {
  registerRoutes(app, db, db, ONLINE_TEST_ROUTES)
  // This constant is declared further down, which works because the function is called after the
  // module has loaded; a call during loading would throw.
  registerRoutes(app, db, db, SERVER_RUN_TEST_ROUTES)
}

const TAKE_PAGE = `${API_PREFIX}onlineTest/index.php`
const RESULT_PAGE = `${API_PREFIX}onlineTest/view-result.php`

/** A server-run test page opened for a pupil by the pupil's own parent, with the pages' links. */
function opened(db: Database, request: FastifyRequest) {
  const branch = readParam(request.query, 'branch')
  const parent = parentNamedIn(db, request.query, 'parentId')
  const found = pupilAndTest(
    db,
    branch,
    readParam(request.query, 'student_id'),
    readParam(request.query, 'test_id'),
    readParam(request.query, 'class'),
  )
  // The parent and the pupil come from separate parameters, so their link is checked here; without
  // it one parent's request could open the test of another parent's child.
  if (!parent || !found || found.pupil.parent_id !== parent.id) return undefined
  // The pages link to each other with the query they were opened with, in its order.
  const pageQuery = new URLSearchParams([
    ['branch', found.pupil.branch_id],
    ['parentId', String(parent.id)],
    ['test_id', String(found.test.id)],
    ['class', String(found.pupil.class_id)],
    ['branch', found.pupil.branch_id],
    ['student_id', String(found.pupil.id)],
  ]).toString()
  // Relative addresses, resolved within the onlineTest folder, so TAKE_PAGE and RESULT_PAGE must
  // stay in the same folder.
  return { ...found, take: `index.php?${pageQuery}`, result: `view-result.php?${pageQuery}` }
}

function testNotFound(reply: FastifyReply) {
  return sendHtml(reply.code(404), testProblemPage('This test could not be found for this pupil.'))
}

function takeTest(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const found = opened(db, request)
  if (!found) return testNotFound(reply)
  // Earlier choices are ticked again in the form; for a test not yet taken this is undefined and
  // nothing is ticked.
  const chosen = attemptOf(db, found.pupil.id, found.test.id)?.choices
  return sendHtml(
    reply,
    takeTestPage({
      testName: found.test.name,
      action: found.take,
      questions: questionsOf(db, found.test.id).map((question) => ({
        id: question.id,
        question: question.question,
        options: [1, 2, 3, 4].map((option) => optionText(question, option)),
        chosen: chosen?.get(question.id),
      })),
    }),
  )
}

function saveAnswers(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const found = opened(db, request)
  if (!found) return testNotFound(reply)
  // Used twice, to check the choices and as the total, so blank questions count too: 3 right
  // answers and 7 blanks show as 3 of 10.
  const questions = questionsOf(db, found.test.id)
  const choices = readChoices(request.body, questions)
  if (!choices) {
    return sendHtml(reply.code(400), testProblemPage('These answers could not be read.'))
  }
  const score = recordAttempt(db, found.pupil.id, found.test.id, choices, new Date())
  return sendHtml(
    reply,
    answersSavedPage({
      testName: found.test.name,
      score,
      total: questions.length,
      resultAddress: found.result,
    }),
  )
}

function testResult(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const found = opened(db, request)
  if (!found) return testNotFound(reply)
  // Undefined when the test has not been taken; the missing score then makes testResultPage offer
  // the test instead of a table.
  const answers = answerRows(db, found.pupil, found.test)
  return sendHtml(
    reply,
    testResultPage({
      testName: found.test.name,
      rows: answers?.rows ?? [],
      score: answers?.score,
      takeAddress: found.take,
    }),
  )
}

/** The two pages of a server-run test, which only the pupil's own parent may open. */
const SERVER_RUN_TEST_ROUTES: readonly Route<Database>[] = [
  { method: 'GET', url: TAKE_PAGE, handler: takeTest },
  { method: 'POST', url: TAKE_PAGE, handler: saveAnswers, logAs: 'onlineTest/index.php' },
  { method: 'GET', url: RESULT_PAGE, handler: testResult },
]
