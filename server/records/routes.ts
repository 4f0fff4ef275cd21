import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { dayText, displayDay, weekdayOf } from '../shared/dates.ts'
import { absoluteAddress, readParam, sendRecords, siteOrigin } from '../shared/http.ts'
import { registerChildRecordRoutes } from './childRoutes.ts'
import { registerClassRecordRoutes } from './classRoutes.ts'
import { loggedEndpoints } from './endpoints.ts'
import { registerHomeworkPages } from './homeworkPages.ts'
import { registerParentRequestRoutes } from './requestRoutes.ts'
import { prepared } from '../shared/statements.ts'

/** The academic record endpoints and the homework pages. */
export function registerRecordRoutes(app: FastifyInstance, db: Database): void {
  const endpoint = loggedEndpoints(app, db)
  registerClassRecordRoutes(endpoint, db)
  registerChildRecordRoutes(endpoint, db)
  registerParentRequestRoutes(endpoint, db)

  // School-wide lists: they name no parent (the app sends a key it never writes as `id`).
  endpoint('GET', 'select-event-details-database.php', (request, reply) => {
    const events = prepared<[string], Record<'from_date' | 'to_date', string>>(
      db,
      `SELECT title, from_date, to_date, from_time, to_time, description FROM events
         WHERE branch_id = ? ORDER BY from_date, id`,
    ).all(readParam(request.query, 'branch') ?? '')
    return sendRecords(
      reply,
      events.map((event) => ({
        ...event,
        from_date: displayDay(event.from_date),
        to_date: displayDay(event.to_date),
      })),
    )
  })
  endpoint('GET', 'select-gallery-from-database.php', (request, reply) => {
    const origin = siteOrigin(request)
    const pictures = prepared<[string], { file: string }>(
      db,
      'SELECT file FROM gallery_pictures WHERE branch_id = ? ORDER BY id',
    ).all(readParam(request.query, 'branch') ?? '')
    return sendRecords(
      reply,
      pictures.map(({ file }) => ({ src: absoluteAddress(origin, `media/records/${file}`) })),
    )
  })

  endpoint('GET', 'select-food-menu-of-school.php', (request, reply) => {
    const menu = prepared<[string, string], { day: string; food_menu: string }>(
      db,
      'SELECT day, food_menu FROM food_menu WHERE branch_id = ? AND day >= ? ORDER BY day',
    ).all(readParam(request.query, 'branch') ?? '', dayText(new Date()))
    return sendRecords(
      reply,
      menu.map((entry) => ({
        date: `${weekdayOf(entry.day)}, ${displayDay(entry.day)}`,
        food_menu: entry.food_menu,
      })),
    )
  })

  registerHomeworkPages(app, db)
}
