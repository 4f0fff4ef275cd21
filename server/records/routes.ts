/*
 * Joins the record routes into one list and registers them on the app, and answers the school-wide
 * lists itself. Those three handlers work alike: they read the branch from the query, fetch its
 * rows, and reshape dates or file names for display before sending them. Apart from the branch
 * they ask for nothing, so only content meant for a whole branch belongs in them.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { dayText, displayDay, weekdayOf } from '../shared/dates.ts'
import { absoluteAddress, readParam, sendRecords, siteOrigin } from '../shared/http.ts'
import { loggedApi, registerRoutes } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import { CHILD_RECORD_ROUTES } from './childRoutes.ts'
import { CLASS_RECORD_ROUTES } from './classRoutes.ts'
import { HOMEWORK_PAGE_ROUTES } from './homeworkPages.ts'
import { eventsOf, foodMenuFrom, galleryOf } from './queries.ts'
import { PARENT_REQUEST_ROUTES } from './requestRoutes.ts'

// School-wide lists: they name no parent (the app sends a key it never writes as `id`).

function events(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // Only the two dates are rewritten; the times and the description go out as stored.
  return sendRecords(
    reply,
    eventsOf(db, readParam(request.query, 'branch') ?? '').map((event) => ({
      ...event,
      from_date: displayDay(event.from_date),
      to_date: displayDay(event.to_date),
    })),
  )
}

function gallery(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // The addresses are built on the origin of the request, so they are absolute and need no
  // configured host name here.
  const origin = siteOrigin(request)
  return sendRecords(
    reply,
    galleryOf(db, readParam(request.query, 'branch') ?? '').map(({ file }) => ({
      src: absoluteAddress(origin, `media/records/${file}`),
    })),
  )
}

function foodMenu(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // Starts at today, so menus of past days are left out.
  const menu = foodMenuFrom(db, readParam(request.query, 'branch') ?? '', dayText(new Date()))
  return sendRecords(
    reply,
    menu.map((entry) => ({
      date: `${weekdayOf(entry.day)}, ${displayDay(entry.day)}`,
      food_menu: entry.food_menu,
    })),
  )
}

const SCHOOL_LIST_ROUTES: readonly Route<Database>[] = [
  loggedApi('GET', 'select-event-details-database.php', events),
  loggedApi('GET', 'select-gallery-from-database.php', gallery),
  loggedApi('GET', 'select-food-menu-of-school.php', foodMenu),
]

/** The academic record endpoints and the homework pages. */
export function registerRecordRoutes(app: FastifyInstance, db: Database): void {
  registerRoutes(app, db, db, [
    ...CLASS_RECORD_ROUTES,
    ...CHILD_RECORD_ROUTES,
    ...PARENT_REQUEST_ROUTES,
    ...SCHOOL_LIST_ROUTES,
    ...HOMEWORK_PAGE_ROUTES,
  ])
}
