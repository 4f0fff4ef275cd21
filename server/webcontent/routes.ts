/*
 * Answers the requests for the school's web content: videos, circulars, calendar, loans, buses,
 * posts and chat. The table near the end ties each method and address to a handler. A handler
 * typically reads its parameters, finds the parent or branch, fetches rows, turns stored dates
 * into readable text and sends a page, records or a short text. Handlers keep nothing between
 * requests; what must last goes into the database. A parent who cannot be found gets an ordinary
 * answer, such as an empty list or a request to sign in, not an error.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { findBranch, parentNamedIn } from '../account/queries.ts'
import { DEMO_BRANCH_ID } from '../account/seed.ts'
import { childrenOf, distinctChildren, isChildOf } from '../records/children/queries.ts'
import { upcomingEvents } from '../records/queries.ts'
import { dayText, readableDay, schoolMoment } from '../shared/dates.ts'
import { html } from '../shared/html.ts'
import {
  absoluteAddress,
  readParam,
  sendHtml,
  sendRecords,
  sendText,
  siteOrigin,
} from '../shared/http.ts'
import { readId } from '../shared/ids.ts'
import { api, loggedApi, registerRoutes } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import { busesPage, LOAN_LIMITS, LOAN_MONTHS, loanPage } from './applicationPages.ts'
import type { Outcome } from './applicationPages.ts'
import { busPositions } from './buses.ts'
import {
  type CalendarDay,
  calendarPage,
  circularPage,
  circularsFragment,
  highlightsPage,
  occasionalVideosFragment,
} from './pages.ts'
import {
  addBusRequest,
  addChatMessage,
  addLoan,
  addMeetingReply,
  busRequestsOf,
  chatOf,
  circularsOf,
  findVideo,
  loansOf,
  postsOf,
  videosOf,
} from './queries.ts'
import { chatPage, coursesPage, storePage, storiesPage, todayInSchoolPage } from './sectionPages.ts'

/**
 * Written without a leading slash because absoluteAddress joins them to the origin; the route
 * table adds the slash. Link and route share the constant, so they cannot drift apart.
 */
const CIRCULAR_PAGE = 'app/pages/circular.php'
const HIGHLIGHTS_PAGE = 'app/videos/watch.php'

/** The address a page was asked at, for its forms to post back to. */
function ownAddress(request: FastifyRequest): string {
  // request.url includes the query string, and that matters: the loan and chat forms do not send
  // the parent in their body, so their POST handlers find the parent in the query of this address.
  return `${siteOrigin(request)}${request.url}`
}

/**
 * The part before the first space, or the whole name when it has none. split gives at least one
 * piece here, so the fallback mainly satisfies the type checker.
 */
function firstName(name: string): string {
  return name.split(' ')[0] ?? name
}

/** The calendar is the school's coming events, so that it tells the same days as they do. */
function calendarDays(db: Database, branch: string, today: Date): CalendarDay[] {
  // Events are asked for from the given day on, passed as text and not as a Date.
  return upcomingEvents(db, branch, dayText(today)).map((event) => ({
    day: readableDay(event.from_date),
    what: event.title,
  }))
}

/**
 * A missing branch falls back to the demo branch, while a branch that is given but not found
 * yields "the school". Callers can therefore pass an undefined branch straight through and still
 * get a usable title.
 */
function schoolName(db: Database, branch: string | undefined): string {
  return findBranch(db, branch ?? DEMO_BRANCH_ID)?.name ?? 'the school'
}

// Occasional videos: a fragment for the app's screen, highlights for its page viewer.
function occasionalVideos(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const branch = readParam(request.query, 'branch')
  // Without q=1 and a branch the screen gets an empty fragment, and the database is not asked.
  if (readParam(request.query, 'q') !== '1' || branch === undefined) {
    return sendHtml(reply, html``)
  }
  // The fragment is shown inside a screen of the app, where a relative path would resolve against
  // that screen's address, so pictures and links are made absolute.
  const origin = siteOrigin(request)
  const videos = videosOf(db, branch).map((video) => ({
    title: video.title,
    heldOn: readableDay(video.held_on),
    summary: video.summary,
    picture: absoluteAddress(origin, video.picture),
    address: absoluteAddress(origin, `${HIGHLIGHTS_PAGE}?id=${video.id}`),
  }))
  return sendHtml(reply, occasionalVideosFragment(videos))
}

function highlights(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const id = readId(readParam(request.query, 'id'))
  // An id that cannot be read and an id that no video has both end as undefined, and so show the
  // same "no longer available" page.
  const video = id === undefined ? undefined : findVideo(db, id)
  return sendHtml(
    reply,
    highlightsPage(
      video && {
        title: video.title,
        heldOn: readableDay(video.held_on),
        summary: video.summary,
        picture: absoluteAddress(siteOrigin(request), video.picture),
      },
    ),
  )
}

// Circulars: a list for inline showing (the app appends parent_id and branch), each in full
// on a page of its own.
function circulars(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // The app fetches inline pages as it fetches endpoints, possibly from another origin.
  reply.header('Access-Control-Allow-Origin', '*')
  // The branch is taken from the parent's own row below, not from the branch parameter the app
  // appends.
  const parent = parentNamedIn(db, request.query, 'parent_id')
  if (!parent) return sendHtml(reply, html``)
  const origin = siteOrigin(request)
  // Encoded because it becomes part of a query string, where a character such as & would otherwise
  // cut it short.
  const branch = encodeURIComponent(parent.branch_id)
  const listed = circularsOf(db, parent.branch_id).map((circular) => ({
    title: circular.title,
    issuedOn: readableDay(circular.issued_on),
    body: circular.body,
    address: absoluteAddress(origin, `${CIRCULAR_PAGE}?id=${circular.id}&branch=${branch}`),
  }))
  return sendHtml(reply, circularsFragment(schoolName(db, parent.branch_id), listed))
}

function circular(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // Reads back the id and branch that circulars() put into the link; a link without a branch is
  // taken to mean the demo branch.
  const branch = readParam(request.query, 'branch') ?? DEMO_BRANCH_ID
  const id = readId(readParam(request.query, 'id'))
  // An unreadable id is undefined and equals no row's id, so nothing is found. The same happens to
  // an id that exists only under another branch.
  const found = circularsOf(db, branch).find((circular) => circular.id === id)
  return sendHtml(
    reply,
    circularPage(
      schoolName(db, branch),
      found && {
        title: found.title,
        issuedOn: readableDay(found.issued_on),
        body: found.body,
        address: ownAddress(request),
      },
    ),
  )
}

function calendar(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // schoolName has its own fallback for a missing branch, but calendarDays needs a definite one,
  // so the default is repeated in its call. Keep both on the same branch, or the title and the
  // days would belong to different schools.
  const branch = readParam(request.query, 'branch')
  return sendHtml(
    reply,
    calendarPage(schoolName(db, branch), calendarDays(db, branch ?? DEMO_BRANCH_ID, new Date())),
  )
}

function meetingReply(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // This form sends the parent in the body, whereas the loan, bus and chat handlers look in the
  // query.
  const parent = parentNamedIn(db, request.body, 'parentId')
  const attend = readParam(request.body, 'attend')
  if (!parent)
    return sendText(reply, 'Sorry, we could not find your details. Please sign in again.')
  // Anything but these two exact words must stop here, because the code below treats whatever is
  // not "yes" as a refusal and would store it as one.
  if (attend !== 'yes' && attend !== 'no') {
    return sendText(reply, 'Please choose whether you will attend.')
  }
  addMeetingReply(db, parent.id, attend === 'yes', new Date())
  return sendText(
    reply,
    attend === 'yes'
      ? 'Thank you. We have noted that you will attend the meeting.'
      : 'Thank you. We have noted that you cannot attend; the class teacher will call you.',
  )
}

// Fee loans: the application page, which posts back to itself.
function showLoanPage(
  db: Database,
  request: FastifyRequest,
  reply: FastifyReply,
  outcome?: Outcome,
) {
  // Shared by the GET and by every result of the POST. The loans are read at this point, after
  // applyForLoan has stored the new one, so an accepted application already appears in the list
  // under its notice. Without a parent, children stays undefined and the page asks for a new
  // sign-in.
  const parent = parentNamedIn(db, request.query, 'id')
  return sendHtml(
    reply,
    loanPage({
      schoolName: schoolName(db, parent?.branch_id),
      children: parent && distinctChildren(childrenOf(db, parent.id)),
      applications: parent
        ? loansOf(db, parent.id).map((loan) => ({
            child: loan.name,
            amount: loan.amount,
            months: loan.months,
            appliedOn: readableDay(loan.applied_at),
          }))
        : [],
      sendAddress: ownAddress(request),
      ...(outcome ? { outcome } : {}),
    }),
  )
}

/**
 * Keeps the handler in the table to three parameters; only applyForLoan passes an outcome.
 */
function loanApplication(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return showLoanPage(db, request, reply)
}

function applyForLoan(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // The form posts back to the address it was shown at, so the parent's id is still in the query
  // here.
  const parent = parentNamedIn(db, request.query, 'id')
  if (!parent) return showLoanPage(db, request, reply)
  const sno = readId(readParam(request.body, 'child'))
  const amountText = readParam(request.body, 'amount')?.trim() ?? ''
  // One to nine digits and nothing else, so "5000" becomes 5000, while "1e5", "-5", "1000.5" and
  // an empty field become undefined. Number alone would have accepted the first three of those.
  const amount = /^\d{1,9}$/.test(amountText) ? Number(amountText) : undefined
  // Missing or non-numeric text becomes NaN, which equals none of the offered periods and so fails
  // the check below.
  const months = Number(readParam(request.body, 'months'))
  // The order matters: sno must be known before isChildOf can use it, and amount before it is
  // compared. An amount of 1000 or 200000 passes, 999 or 200001 does not. Because this is a const
  // over other consts, TypeScript also knows after the check that sno and amount are defined.
  const valid =
    sno !== undefined &&
    isChildOf(db, parent.id, sno) &&
    amount !== undefined &&
    amount >= LOAN_LIMITS.min &&
    amount <= LOAN_LIMITS.max &&
    LOAN_MONTHS.some((choice) => choice === months)
  if (!valid) {
    return showLoanPage(db, request, reply, {
      accepted: false,
      text: `Please choose your child, an amount from Rs. ${LOAN_LIMITS.min} to Rs. ${LOAN_LIMITS.max} and a period.`,
    })
  }
  // Stored before the page is built, so that the list it shows includes this application.
  addLoan(db, { parentId: parent.id, sno, amount, months, now: new Date() })
  return showLoanPage(db, request, reply, {
    accepted: true,
    text: `Your application for Rs. ${amount} over ${months} months has been received. The school office will call you within three working days.`,
  })
}

// Bus requests and the bus page.
function busRequests(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query, 'id')
  // An unknown parent gets an empty list of records, the same kind of answer as a parent without
  // requests.
  if (!parent) return sendRecords(reply, [])
  return sendRecords(
    reply,
    busRequestsOf(db, parent.id).map((row) => ({
      sno: String(row.sno),
      first_name: firstName(row.name),
      requested_on: readableDay(row.requested_at),
    })),
  )
}

function requestBus(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query, 'id')
  const sno = readId(readParam(request.body, 'student'))
  // Three answers are possible: "no" when the parent or child cannot be matched, "yes" when the
  // request is stored now, and "already" when the child had one. isChildOf comes last because it
  // needs both the parent and a readable sno.
  if (!parent || sno === undefined || !isChildOf(db, parent.id, sno)) return sendText(reply, 'no')
  return sendText(reply, addBusRequest(db, parent.id, sno, new Date()) ? 'yes' : 'already')
}

function buses(db: Database, _request: FastifyRequest, reply: FastifyReply) {
  // Positions follow from the server's clock alone. At 10:30, 630 minutes into the day, the step
  // is 157: Bus 1 with five stops is at index 2, Sector 21 market, with Green Park next in 2
  // minutes.
  return sendHtml(reply, busesPage(schoolName(db, DEMO_BRANCH_ID), busPositions(new Date())))
}

// The sections behind the home tabs.
function sectionPosts(db: Database, branch: string, kind: 'story' | 'today') {
  // The leading slash makes the picture path start at the site's root; without it the browser
  // would look for it below the address of the section page.
  return postsOf(db, branch, kind).map((post) => ({
    title: post.title,
    body: post.body,
    picture: `/${post.picture}`,
    postedOn: readableDay(post.posted_on),
  }))
}

function stories(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const branch = readParam(request.query, 'branch') ?? ''
  return sendHtml(reply, storiesPage(schoolName(db, branch), sectionPosts(db, branch, 'story')))
}

function todayInSchool(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const branch = readParam(request.query, 'branch') ?? ''
  return sendHtml(
    reply,
    todayInSchoolPage(schoolName(db, branch), sectionPosts(db, branch, 'today')),
  )
}

function chat(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query, 'parentId')
  // Undefined when the parent is not found, an empty list when the parent has no messages yet; the
  // page receives the two as different values.
  const messages =
    parent &&
    chatOf(db, parent.id).map((message) => ({
      fromSchool: message.from_school === 1,
      body: message.body,
      sentAt: schoolMoment(message.sent_at, { timeOnly: true }),
    }))
  return sendHtml(reply, chatPage(schoolName(db, parent?.branch_id), messages, ownAddress(request)))
}

function sendChatMessage(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query, 'parentId')
  const message = readParam(request.body, 'message')?.trim() ?? ''
  // The text is trimmed first, so a message of spaces counts as empty. An empty message, one over
  // 1000 characters or one from an unknown parent is not stored, and the redirect still brings the
  // chat back.
  if (parent && message !== '' && message.length <= 1000) {
    addChatMessage(db, parent.id, message, new Date())
  }
  // Back to the chat by GET, so that reloading the frame sends nothing twice.
  return reply.redirect(request.url, 303)
}

/**
 * No branch check is needed here, as schoolName copes with a missing one.
 */
function store(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return sendHtml(reply, storePage(schoolName(db, readParam(request.query, 'branch'))))
}

function courses(db: Database, request: FastifyRequest, reply: FastifyReply) {
  return sendHtml(reply, coursesPage(schoolName(db, readParam(request.query, 'branch'))))
}

/**
 * The loan and chat addresses each appear twice, as GET and as POST, because their forms post to
 * the address they were shown at. Changing one of a pair without the other breaks the form.
 */
const WEB_CONTENT_ROUTES: readonly Route<Database>[] = [
  loggedApi('GET', 'functionVideos.php', occasionalVideos),
  { method: 'GET', url: `/${HIGHLIGHTS_PAGE}`, handler: highlights },
  { method: 'GET', url: '/app/pages/circulars.php', handler: circulars, logAs: 'circulars.php' },
  { method: 'GET', url: `/${CIRCULAR_PAGE}`, handler: circular },
  { method: 'GET', url: '/app/pages/calendar.php', handler: calendar },
  { method: 'POST', url: api('meeting-reply.php'), handler: meetingReply },
  { method: 'GET', url: api('apply-loan.php'), handler: loanApplication },
  { method: 'POST', url: api('apply-loan.php'), handler: applyForLoan },
  { method: 'GET', url: api('select-bus-request-database.php'), handler: busRequests },
  loggedApi('POST', 'insert-bus-request-database.php', requestBus),
  { method: 'GET', url: '/app/buses/buses.php', handler: buses },
  { method: 'GET', url: '/app/stories/index.php', handler: stories },
  { method: 'GET', url: '/app/stories/today-in-school.php', handler: todayInSchool },
  { method: 'GET', url: '/app/chatting/index.php', handler: chat },
  { method: 'POST', url: '/app/chatting/index.php', handler: sendChatMessage },
  { method: 'GET', url: '/app/store/index.php', handler: store },
  { method: 'GET', url: '/app/courses/index.php', handler: courses },
]

/**
 * Call it once for an app, since Fastify refuses a second route with the same method and address.
 */
export function registerWebContentRoutes(app: FastifyInstance, db: Database): void {
  registerRoutes(app, db, db, WEB_CONTENT_ROUTES)
}
