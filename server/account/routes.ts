/*
 * Answers the account side of the school's API: sign-in, parent data, the wallet, Home's
 * fragments, notifications, the offer and password changes. One Account is built at registration
 * and shared by the account handlers, which read a parent's id or mobile from the request, query
 * the database and reply with text, JSON, records or HTML. A parent that isn't found gets an empty
 * or general answer, not an error status. Sign-in has to succeed before the parent's data is
 * given, because the two meet in recentSignIns. Sign-in and password change also share the client
 * failure counter, and reply 429 when a limit refuses.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { dayText, longDay, readableDay } from '../shared/dates.ts'
import { html } from '../shared/html.ts'
import {
  absoluteAddress,
  readParam,
  sendHtml,
  sendJson,
  sendRecords,
  sendText,
  siteOrigin,
} from '../shared/http.ts'
import { api, loggedApi, registerRoutes } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import {
  accountCounters,
  DEFAULT_ATTEMPT_LIMITS,
  firstRefusal,
  slowdownMs,
} from './attemptLimits.ts'
import type { AccountCounters, AttemptLimits, Verdict } from './attemptLimits.ts'
import { bannersFragment, endDetailsFragment, meetingFragment } from './homeFragments.ts'
import { OUTSIDE_PAGE_ROUTES } from './outsidePages.ts'
import { KNOWN_CLIENT_MS, RecentSignIns } from './recentSignIns.ts'
import { offerPage, welcomePage } from './pages.ts'
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords.ts'
import {
  bannersOf,
  countNotifications,
  findBranch,
  findParentByMobile,
  nextMeetingOf,
  notificationsOf,
  offerOf,
  parentKeyNamedIn,
  parentNamedIn,
  setPasswordHash,
  settingsOf,
} from './queries.ts'
import type { BranchRow, ParentKey } from './queries.ts'
import { DEMO_BRANCH_ID } from './seed.ts'

/**
 * These paths have no leading slash because they are handed to absoluteAddress; where one serves
 * as a route, as WELCOME_PAGE does below, the slash is added there.
 */
const WELCOME_PAGE = 'app/pages/welcome.php'
const CIRCULARS_PAGE = 'app/pages/circulars.php'
const CALENDAR_PAGE = 'app/pages/calendar.php'
const MEETING_REPLY = 'app/users/meeting-reply.php'
const PASSWORD_LENGTH = { min: 4, max: 64 } as const

const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.'

/**
 * The parameter type accepts a verdict only once the caller has tested `allowed`, which is what
 * makes retryAfterSeconds readable here. Callers return the result at once, so nothing after a
 * refusal runs.
 */
function refuseAttempt(reply: FastifyReply, verdict: Verdict & { allowed: false }): FastifyReply {
  reply.code(429).header('Retry-After', String(verdict.retryAfterSeconds))
  return sendText(reply, TOO_MANY_ATTEMPTS)
}

/** What the account handlers share: the database, the attempt counters and who signed in lately. */
interface Account {
  db: Database
  /**
   * signIn reads the slowdown settings from here; the counters were built from the same limits.
   */
  limits: AttemptLimits
  counters: AccountCounters
  /**
   * Written by signIn and read by signedInParentData: the pair of client address and mobile must
   * have been noted here before any data is given.
   */
  recentSignIns: RecentSignIns
  /**
   * Same class as recentSignIns but built with KNOWN_CLIENT_MS; it only decides whether signIn
   * skips the slowdown.
   */
  knownClients: RecentSignIns
}

/**
 * Takes the narrow ParentKey, so full parent rows and key-only reads both fit. The result may be
 * undefined, and each caller has its own fallback.
 */
const branchOf = (db: Database, parent: ParentKey): BranchRow | undefined =>
  findBranch(db, parent.branch_id)

/**
 * The order matters: limits first, then the delay, then the password check, then the refunds. A
 * wrong password and an unknown number both end in 'no', and a request lacking either field gets
 * the same answer before any counter is touched.
 */
async function signIn(
  { db, limits, counters, recentSignIns, knownClients }: Account,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const mobile = readParam(request.body, 'id')
  const password = readParam(request.body, 'pwd')
  if (mobile === undefined || password === undefined) return sendText(reply, 'no')
  // A try is spent before the check and given back when it succeeds, so that parallel
  // guesses cannot pass the limit while their checks run.
  const counted = [counters.clientFailures, counters.signInFailures]
  // Both counters are checked before either is spent, so a request refused here has spent nothing.
  const before = firstRefusal(await Promise.all(counted.map((counter) => counter.check(request))))
  if (!before.allowed) return refuseAttempt(reply, before)
  // The verdict is tested again after spending, because parallel requests may all have passed the
  // check above before any of them spent.
  const spent = firstRefusal(await Promise.all(counted.map((counter) => counter.spend(request))))
  if (!spent.allowed) return refuseAttempt(reply, spent)
  // A number that keeps failing is slowed, not locked, except for a client it signed in from.
  const failures = await counters.mobileFailures.spend(request)
  // Only this request waits; the timer leaves the server free for others. A known client skips the
  // wait, though its try has still been counted in mobileFailures.
  if (!knownClients.has(request.ip, mobile)) await sleep(slowdownMs(failures, limits.slowdown))
  const parent = findParentByMobile(db, mobile)
  const accepted = parent
    ? await verifyPassword(password, parent.password_hash)
    : await verifyAgainstDecoy(password)
  if (accepted) {
    // All three counters spent above are refunded, so a successful sign-in costs nothing. A failed
    // one leaves them spent, which is how failures add up.
    await Promise.all(
      [...counted, counters.mobileFailures].map((counter) => counter.refund(request)),
    )
    recentSignIns.note(request.ip, mobile)
    knownClients.note(request.ip, mobile)
  }
  return sendText(reply, accepted ? 'yes' : 'no')
}

function signedInParentData(
  { db, recentSignIns }: Account,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const mobile = readParam(request.query, 'id')
  // The mobile must match the `id` sent at sign-in and come from the same client address. Without
  // that the lookup is skipped, and the answer is the same empty array as for an unknown parent.
  const signedIn = mobile !== undefined && recentSignIns.has(request.ip, mobile)
  const parent = signedIn ? findParentByMobile(db, mobile) : undefined
  if (!parent) return sendJson(reply, [])
  const settings = settingsOf(parent)
  return sendJson(reply, [
    {
      id: String(parent.id),
      branch: parent.branch_id,
      Name: parent.name,
      school_name: branchOf(db, parent)?.name ?? '',
      walletAmount: settings.walletAmount,
      version: settings.version,
      update_link: settings.update_link,
      shoppingEnable: settings.shoppingEnable,
      study_buddy_enable: settings.study_buddy_enable,
      earnings_view: settings.earnings_view,
      enableChat: settings.enableChat,
      onlinePaymentEnable: settings.onlinePaymentEnable,
      enableLoans: settings.enableLoans,
    },
  ])
}

/**
 * The reply has no field names, so position is the format: index 0 is the wallet amount, 7
 * triggerLogout, 8 the profile picture and 11 shoppingEnable. For the seeded Anita it begins
 * 120|35|4. Inserting or reordering a field shifts the meaning of those after it.
 */
function walletBalance({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query, 'parentId')
  if (!parent) return sendText(reply, '')
  const settings = settingsOf(parent)
  const fields = [
    settings.walletAmount,
    parent.week_points,
    parent.week_rank,
    settings.update_link,
    settings.version,
    parent.wallet_updated_on,
    settings.earnings_view,
    settings.triggerLogout,
    absoluteAddress(siteOrigin(request), settings.profilePic),
    settings.enableChat,
    settings.paidCoursesEnable,
    settings.shoppingEnable,
  ]
  return sendText(reply, fields.join('|'))
}

// Home's fragments and count need only who the parent is: the narrower read is cheaper.

function banners({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentKeyNamedIn(db, request.query, 'parentId')
  if (!parent) return sendHtml(reply, html``)
  const origin = siteOrigin(request)
  // Stored pictures are paths such as media/banner-annual-day.svg. They are made absolute because
  // the app runs on another origin, where a relative path would lead to the app's own host.
  const pictures = bannersOf(db, parent.branch_id).map((banner) => ({
    ...banner,
    picture: absoluteAddress(origin, banner.picture),
  }))
  return sendHtml(
    reply,
    bannersFragment(
      pictures,
      absoluteAddress(origin, WELCOME_PAGE),
      absoluteAddress(origin, CIRCULARS_PAGE),
    ),
  )
}

function endDetails({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentKeyNamedIn(db, request.query, 'parentId')
  // An unknown parent short-circuits to undefined, so the single test below covers both a missing
  // parent and a missing branch.
  const branch = parent && branchOf(db, parent)
  if (!branch) return sendHtml(reply, html``)
  return sendHtml(
    reply,
    endDetailsFragment(
      {
        notice: branch.notice,
        phone: branch.phone,
        email: branch.email,
        officeHours: branch.office_hours,
      },
      absoluteAddress(
        siteOrigin(request),
        `${CALENDAR_PAGE}?branch=${encodeURIComponent(branch.id)}`,
      ),
    ),
  )
}

function nextMeeting({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentKeyNamedIn(db, request.query, 'parentId')
  if (!parent) return sendHtml(reply, html``)
  // Today's date goes in as day text, the form meeting_day is seeded in. With no meeting found,
  // `row` is undefined and the fragment is still built, with undefined in the meeting's place.
  const row = nextMeetingOf(db, parent.branch_id, dayText(new Date()))
  const meeting = row && { ...row, day: longDay(row.meeting_day) }
  return sendHtml(
    reply,
    meetingFragment(meeting, {
      address: absoluteAddress(siteOrigin(request), MEETING_REPLY),
      parentId: String(parent.id),
      branch: parent.branch_id,
    }),
  )
}

function adsAndMenu({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query, 'id')
  if (!parent) return sendJson(reply, [])
  const settings = settingsOf(parent)
  // Only '1', ignoring surrounding spaces, turns the offer on; '0', 'yes' or an empty text leave
  // displayPopupAdsrc empty. The setting itself is sent on untrimmed.
  const offerOn = settings.displayPopupAd.trim() === '1'
  return sendJson(reply, [
    {
      displayPopupAdsrc: offerOn
        ? absoluteAddress(siteOrigin(request), settings.displayPopupAdsrc)
        : '',
      displayPopupAd: settings.displayPopupAd,
      enableOnlinePayment: settings.onlinePaymentEnable,
      enableLoans: settings.enableLoans,
      study_buddy_enable: settings.study_buddy_enable,
      version: settings.version,
      update_link: settings.update_link,
    },
  ])
}

function notificationCount({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentKeyNamedIn(db, request.query, 'id')
  if (!parent) return sendRecords(reply, [])
  // The count goes out as text inside a single record, so 3 becomes '3'.
  return sendRecords(reply, [{ count: String(countNotifications(db, parent.id)) }])
}

function offer({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query, 'id')
  const branch = parent && branchOf(db, parent)
  if (!branch) return sendHtml(reply, offerPage('the school', undefined))
  const row = offerOf(db, branch.id)
  // The spread keeps the row's own columns; usualPrice is added beside usual_price, and picture is
  // replaced by its absolute form. A branch with no offer passes undefined on to the page.
  const shown = row && {
    ...row,
    usualPrice: row.usual_price,
    picture: absoluteAddress(siteOrigin(request), row.picture),
  }
  return sendHtml(reply, offerPage(branch.name, shown))
}

function welcome({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  // No `branch` in the query means the demo branch, while an unknown one still gets a page,
  // greeting from 'our school'.
  const branch = findBranch(db, readParam(request.query, 'branch') ?? DEMO_BRANCH_ID)
  return sendHtml(reply, welcomePage(branch?.name ?? 'our school'))
}

// A client that keeps naming no parent is refused, and so is a parent's change past the limit.
async function changePassword(
  { db, counters }: Account,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  // This is the counter signIn spends on failures, so failed sign-ins and failed changes from one
  // client add up together.
  const client = await counters.clientFailures.check(request)
  if (!client.allowed) return refuseAttempt(reply, client)
  const parent = parentNamedIn(db, request.query, 'id')
  const password = readParam(request.query, 'pwd')
  if (!parent || password === undefined) {
    await counters.clientFailures.spend(request)
    return sendText(reply, 'Sorry, the password could not be changed. Please sign in again.')
  }
  // Spent before the length test, so a password of the wrong length also uses up one of the
  // parent's changes.
  const changes = await counters.passwordChanges.spend(request)
  if (!changes.allowed) return refuseAttempt(reply, changes)
  // Both bounds are inclusive: 3 characters are refused, 4 and 64 accepted, 65 refused. `length`
  // counts UTF-16 units, so most emoji count as two or more.
  if (password.length < PASSWORD_LENGTH.min || password.length > PASSWORD_LENGTH.max) {
    return sendText(
      reply,
      `The password must be ${PASSWORD_LENGTH.min} to ${PASSWORD_LENGTH.max} characters long.`,
    )
  }
  setPasswordHash(db, parent.id, await hashPassword(password))
  return sendText(reply, 'Your password has been changed.')
}

function notifications({ db }: Account, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query, 'id')
  if (!parent) return sendRecords(reply, [])
  return sendRecords(
    reply,
    notificationsOf(db, parent.id).map((row) => ({
      date: readableDay(row.sent_at),
      // Notices are kept as the school wrote them, in HTML; the title is plain text.
      detail: html`<p><strong>${row.title}</strong></p>`.text + row.message,
    })),
  )
}

/**
 * The query parameter naming the parent differs by endpoint: the wallet, banners, end details and
 * meeting calls read `parentId`, the others that need a parent read `id`. In the
 * parent-login-user-data.php call, `id` holds the mobile number instead.
 */
const ACCOUNT_ROUTES: readonly Route<Account>[] = [
  { method: 'POST', url: api('login.php'), handler: signIn },
  { method: 'GET', url: api('parent-login-user-data.php'), handler: signedInParentData },
  { method: 'GET', url: api('get-wallet-balance.php'), handler: walletBalance },
  { method: 'GET', url: api('get-bannners.php'), handler: banners },
  { method: 'GET', url: api('end-details.php'), handler: endDetails },
  loggedApi('GET', 'get-new-meeting-details.php', nextMeeting),
  { method: 'GET', url: api('get-ads-and-menu-details.php'), handler: adsAndMenu },
  { method: 'GET', url: api('count-notifications.php'), handler: notificationCount },
  { method: 'GET', url: '/ads/show-ads.php', handler: offer },
  { method: 'GET', url: `/${WELCOME_PAGE}`, handler: welcome },
  // The new password travels in the query, as the app sends it: this call is deliberately not
  // logged.
  { method: 'GET', url: api('change-pwd.php'), handler: changePassword },
  { method: 'GET', url: api('supplier-notification.php'), handler: notifications },
]

/**
 * A caller passing undefined for `limits` gets the defaults, which is what happens when the server
 * options name none.
 */
export async function registerAccountRoutes(
  app: FastifyInstance,
  db: Database,
  limits: AttemptLimits = DEFAULT_ATTEMPT_LIMITS,
): Promise<void> {
  // These functions name the bucket a request counts against. A sign-in for 9876543210 counts
  // under the client alone, under the number with that client, and under the number alone,
  // whichever client it comes from. They depend only on the request, so a refund reaches the
  // bucket that was spent.
  const counters = await accountCounters(app, limits, {
    client: (request) => `client ${request.ip}`,
    signIn: (request) => `mobile ${readParam(request.body, 'id') ?? ''} client ${request.ip}`,
    mobile: (request) => `mobile ${readParam(request.body, 'id') ?? ''}`,
    passwordChange: (request) => `parent ${readParam(request.query, 'id') ?? ''}`,
  })
  const account: Account = {
    db,
    limits,
    counters,
    recentSignIns: new RecentSignIns(),
    knownClients: new RecentSignIns(KNOWN_CLIENT_MS),
  }
  registerRoutes(app, db, account, ACCOUNT_ROUTES)
  // The outside pages take the bare database as their context, not the Account.
  registerRoutes(app, db, db, OUTSIDE_PAGE_ROUTES)
}
