/*
 * Serves the pages on which a parent reads a homework, answers it, or opens the item it points to.
 * Both submission handlers go through submissionOf, the GET with the query and the POST with the
 * body, and continue only when parent, child and homework belong together. The form carries the
 * ids back as hidden fields, so the POST checks them afresh instead of relying on the earlier GET.
 * The extra page reads no child from the query, so it asks parentHasSection about the homework's
 * class and section. A failed match ends in the same 404 page.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { parentNamedIn } from '../account/queries.ts'
import type { ParentRow } from '../account/queries.ts'
import { displayDay } from '../shared/dates.ts'
import { html, page, type SafeHtml } from '../shared/html.ts'
import { readParam, sendHtml } from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { api } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import { childOfParent, parentHasSection } from './access.ts'
import type { ChildRow } from './children/queries.ts'
import { addSubmission, findHomework, type HomeworkRow, latestSubmission } from './queries.ts'
import { LONGEST_NOTE } from './requestRoutes.ts'

const SUBMIT_HOMEWORK_PATH = '/homeworks/submit-homework.php'

const PAGE_STYLE = `
  label { display: block; margin: 1rem 0 0.4rem; font-weight: 600; }
  textarea { box-sizing: border-box; width: 100%; min-height: 8rem; padding: 0.6rem;
    font: inherit; border: 1px solid #c3cad3; border-radius: 8px; }
  button { margin-top: 1rem; width: 100%; min-height: 48px; border: 0; border-radius: 8px;
    background: #1f5fd1; color: #fff; font-size: 1rem; }
  a.button { display: block; margin-top: 1rem; padding: 0.8rem; border-radius: 8px;
    background: #1f5fd1; color: #fff; text-align: center; text-decoration: none; }
  .done { color: #137333; }
`

/**
 * One answer for every failed match, so the page does not tell whether the parent, the child or
 * the homework was the part that did not fit.
 */
function notFound(reply: FastifyReply): FastifyReply {
  reply.code(404)
  return sendHtml(
    reply,
    page({
      title: 'Homework',
      body: html`<h1>Homework</h1>
        <p class="card">This homework is not available here.</p>`,
    }),
  )
}

function homeworkCard(homework: HomeworkRow): SafeHtml {
  return html`<div class="card">
    <p class="muted">${homework.subject} · given ${displayDay(homework.given_on)}</p>
    <p>${homework.home_work}</p>
    <p class="muted">Last date to submit: ${displayDay(homework.submit_before)}</p>
  </div>`
}

/**
 * Exists only once submissionOf has matched all three, so code that receives one need not repeat
 * the checks.
 */
interface Submission {
  parent: ParentRow
  child: ChildRow
  homework: HomeworkRow
}

/** The parent, a child of theirs and a homework of that child's own class section. */
function submissionOf(db: Database, source: unknown): Submission | undefined {
  const parent = parentNamedIn(db, source)
  // Without a parent the child is not looked up at all, since childOfParent needs the parent's id.
  const child = parent && childOfParent(db, parent.id, readId(readParam(source, 'student_id')))
  const homework = findHomework(db, readId(readParam(source, 'home_work_id')))
  if (!parent || !child || !homework) return undefined
  // The homework must be for the child's section, and the request must name that section too. The
  // ids are compared as text, so a child in class 3, section 5 needs exactly "3" and "5"; "03" is
  // turned down.
  const sameSection =
    homework.class_id === child.class_id &&
    homework.section_id === child.section_id &&
    String(child.class_id) === readParam(source, 'class') &&
    String(child.section_id) === readParam(source, 'section')
  return sameSection ? { parent, child, homework } : undefined
}

function submissionPage(db: Database, { parent, child, homework }: Submission): SafeHtml {
  // An earlier answer is shown above the form but does not close it. A parent may answer again,
  // and the newest answer is then the one shown.
  const earlier = latestSubmission(db, homework.sno, child.sno)
  return page({
    title: 'Submit homework',
    style: PAGE_STYLE,
    body: html`<h1>Submit homework</h1>
      <p class="muted">${child.admission_no}</p>
      ${homeworkCard(homework)}
      ${
        earlier
          ? html`<p class="done">Submitted already. Your last answer: ${earlier.answer}</p>`
          : ''
      }
      <form method="post" action="${SUBMIT_HOMEWORK_PATH}">
        <input type="hidden" name="id" value="${String(parent.id)}" />
        <input type="hidden" name="branch" value="${parent.branch_id}" />
        <input type="hidden" name="class" value="${String(child.class_id)}" />
        <input type="hidden" name="section" value="${String(child.section_id)}" />
        <input type="hidden" name="home_work_id" value="${String(homework.sno)}" />
        <input type="hidden" name="student_id" value="${String(child.sno)}" />
        <label for="answer">Your answer</label>
        <textarea id="answer" name="answer" maxlength="${LONGEST_NOTE}" required></textarea>
        <button type="submit">Submit</button>
      </form>`,
  })
}

/**
 * Types without an entry, such as 3, fall back to the title "Homework".
 */
const EXTRA_TITLES: Readonly<Record<number, string>> = {
  1: 'Video lesson',
  2: 'Quiz',
  4: 'Material',
}

/** The outside item a homework points to, from the homework itself, not from the query. */
function extraHomeworkPage(homework: HomeworkRow): SafeHtml {
  const title = EXTRA_TITLES[homework.home_work_type] ?? 'Homework'
  const item =
    homework.home_work_type === 1
      ? html`<a
          class="button"
          href="https://www.youtube.com/watch?v=${encodeURIComponent(homework.item)}"
          target="_blank"
          rel="noopener"
          >Watch the video</a
        >`
      : homework.home_work_type === 4 && /^https?:\/\//i.test(homework.item)
        ? html`<a class="button" href="${homework.item}" target="_blank" rel="noopener"
            >Open the material</a
          >`
        : homework.home_work_type === 2
          ? html`<p class="card">Quiz number ${homework.item}: answer it in class tomorrow.</p>`
          : ''
  return page({
    title,
    style: PAGE_STYLE,
    body: html`<h1>${title}</h1>
      ${homeworkCard(homework)} ${item}`,
  })
}

function submissionForm(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const submission = submissionOf(db, request.query)
  if (!submission) return notFound(reply)
  return sendHtml(reply, submissionPage(db, submission))
}

function submitHomework(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const submission = submissionOf(db, request.body)
  // Trimmed before the checks, so an answer of spaces counts as empty and the limit applies to the
  // text that is stored.
  const answer = (readParam(request.body, 'answer') ?? '').trim()
  if (!submission) return notFound(reply)
  // The form's `required` and `maxlength` bind only a browser, so the limits are tested again
  // here. With a limit of 1000, a trimmed answer of 1000 characters is stored and one of 1001 gets
  // the form back with status 400.
  if (answer === '' || answer.length > LONGEST_NOTE) {
    reply.code(400)
    return sendHtml(reply, submissionPage(db, submission))
  }
  // The ids come from the rows submissionOf found, not from the raw body.
  addSubmission(db, {
    homeworkSno: submission.homework.sno,
    childSno: submission.child.sno,
    parentId: submission.parent.id,
    answer,
    submittedAt: new Date().toISOString(),
  })
  return sendHtml(
    reply,
    page({
      title: 'Homework submitted',
      style: PAGE_STYLE,
      body: html`<h1>Homework submitted</h1>
        <p class="done">Thank you. The teacher will see the answer of ${submission.child.name}.</p>
        ${homeworkCard(submission.homework)}`,
    }),
  )
}

function extraHomework(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query)
  const homework = findHomework(db, readId(readParam(request.query, 'homeWorkId')))
  // A homework id alone is not enough: without this test a parent could open the homework of any
  // section by changing the number in the address.
  const ofFamily =
    parent && homework && parentHasSection(db, parent.id, homework.class_id, homework.section_id)
  if (!ofFamily || !homework) return notFound(reply)
  return sendHtml(reply, extraHomeworkPage(homework))
}

/** The school's homework pages that the app frames: the submission page and the outside item. */
export const HOMEWORK_PAGE_ROUTES: readonly Route<Database>[] = [
  { method: 'GET', url: SUBMIT_HOMEWORK_PATH, handler: submissionForm },
  { method: 'POST', url: SUBMIT_HOMEWORK_PATH, handler: submitHomework },
  { method: 'GET', url: api('extra-homework.php'), handler: extraHomework },
]
