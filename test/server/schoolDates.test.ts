/*
 * Checks that the demo school tells the same dates and times wherever they appear. The first suite
 * reads pages and endpoints of one running server and reduces their texts to a month and a day, so
 * that different wordings can be compared. The second seeds a separate database for a chosen day
 * through seededOn and reads its tables, so holidays can be tested whenever the tests run. Each
 * school made that way has to be closed, which the tests do in a finally block.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../../server/database.ts'
import { DEMO_PASSWORD, endpoint, get, startTestServer } from './harness.ts'
import type { TestServer } from './harness.ts'

const server: TestServer = await startTestServer()
afterAll(() => server.close())

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** "5 Jan 2027", "Tuesday 5 January" (this year or the next) and the like, as a month and day. */
function monthAndDay(text: string): string {
  // Keeps the first three letters of the month, so 'Tuesday 5 January' and '5 Jan 2027' both
  // become 'Jan 5'.
  const match = /(\d{1,2}) ([A-Z][a-z]{2})/.exec(text)
  return match ? `${match[2]} ${match[1]}` : `no day in ${text}`
}

async function eventDay(title: string): Promise<string> {
  const events = (
    await endpoint(server.app, 'select-event-details-database.php', { id: 'null', branch: '1' })
  ).json<{ records: { title: string; from_date: string }[] }>().records
  // The stored title is lowered before it is compared, so callers have to pass theirs in lower
  // case.
  return monthAndDay(events.find((event) => event.title.toLowerCase() === title)?.from_date ?? '')
}

async function calendarDay(title: string): Promise<string> {
  const page = (await get(server.app, '/app/pages/calendar.php', { branch: '1' })).body
  // Captures the bold date from the cell before the one that holds the title. The title enters the
  // pattern unescaped, so it must not contain characters that are special in regular expressions.
  const row = new RegExp(`<strong>([^<]+)</strong></td>\\s*<td>${title}</td>`, 'i').exec(page)
  return monthAndDay(row?.[1] ?? '')
}

describe('the demo school tells one date for each of its days', () => {
  it('the parent-teacher meeting: on the home notice, in the events and in the calendar', async () => {
    const notice = (
      await endpoint(server.app, 'get-new-meeting-details.php', {
        parentId: server.ids.anita,
        branch: '1',
      })
    ).body
    const noticeDay = monthAndDay(/<strong>([^<]+)<\/strong>/.exec(notice)?.[1] ?? '')
    // If every lookup came back empty, each would give the same 'no day in' text and the
    // comparisons below would pass; this rules that out.
    expect(MONTHS.some((month) => noticeDay.startsWith(month))).toBe(true)
    expect(await eventDay('parent-teacher meeting')).toBe(noticeDay)
    expect(await calendarDay('Parent-Teacher Meeting')).toBe(noticeDay)
  })

  it.each(['Annual Day', 'Science Fair'])(
    '%s: in the events and in the calendar',
    async (title) => {
      const day = await eventDay(title.toLowerCase())
      // Requires a real month and day before the two sources are compared, for the same reason.
      expect(day).toMatch(/^[A-Z][a-z]{2} \d{1,2}$/)
      expect(await calendarDay(title)).toBe(day)
    },
  )
})

/** The demo school seeded on a given day, read straight from its tables. */
function seededOn(today: Date) {
  const dir = mkdtempSync(join(tmpdir(), 'demo-school-days-'))
  const db = openDatabase(join(dir, 'demo.sqlite'), { demoPassword: DEMO_PASSWORD, today })
  const days = (sql: string): string[] =>
    db
      .prepare<[], { day: string }>(sql)
      .all()
      .map((row) => row.day)
  // The queries run while this object is built, so its values stay usable after close.
  return {
    attendanceDays: days('SELECT DISTINCT day FROM attendance_days'),
    todayInSchool: days("SELECT posted_on AS day FROM school_posts WHERE kind = 'today'"),
    meeting: db.prepare<[], { hours: string }>('SELECT hours FROM meetings').get(),
    meetingEvent: db
      .prepare<[], { from_time: string; to_time: string }>(
        "SELECT from_time, to_time FROM events WHERE title = 'Parent-Teacher Meeting'",
      )
      .get(),
    videos: db
      .prepare<[], { title: string; held_on: string; picture: string }>(
        'SELECT title, held_on, picture FROM occasional_videos',
      )
      .all(),
    banners: db
      .prepare<[], { picture: string }>('SELECT picture FROM banners')
      .all()
      .map((row) => row.picture),
    close() {
      // The database goes first, as some platforms refuse to delete a file that is still open.
      db.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** Days the school is closed every year, as month and day. */
const HOLIDAYS = ['01-26', '08-15', '10-02', '12-25']
/**
 * slice(5) turns '2026-12-25' into '12-25'. Noon without a zone is read as local time; a bare date
 * would be read as UTC and could give the weekday before.
 */
const isClosed = (day: string): boolean =>
  HOLIDAYS.includes(day.slice(5)) || new Date(`${day}T12:00:00`).getDay() === 0

describe('the demo school agrees with itself', () => {
  // The Date constructor counts months from 0, so 11 is December and 0 is January; the last number
  // is the hour.
  it.each([
    ['on Christmas Day', new Date(2026, 11, 25, 9)],
    ['the day after', new Date(2026, 11, 26, 9)],
    ['on Republic Day, a Tuesday', new Date(2027, 0, 26, 9)],
    ['on an ordinary Wednesday', new Date(2026, 10, 18, 9)],
  ])('seeded %s: no attendance and no "today in school" on a closed day', (_, today) => {
    const school = seededOn(today)
    try {
      // The lower bounds matter because a filter over an empty list would find no closed days
      // either.
      expect(school.attendanceDays.length).toBeGreaterThan(40)
      expect(school.attendanceDays.filter(isClosed)).toEqual([])
      expect(school.todayInSchool.length).toBeGreaterThan(0)
      expect(school.todayInSchool.filter(isClosed)).toEqual([])
    } finally {
      school.close()
    }
  })

  it('the meeting keeps one time on the home notice and in the events', () => {
    const school = seededOn(new Date(2026, 10, 18, 9))
    try {
      const [from, to] = (school.meeting?.hours ?? '').split(' to ')
      // Pads the hour to two digits, so that '9:30' becomes '09:30' and can equal the time stored
      // with the event.
      const clock = (time: string | undefined) => (time ?? '').padStart(5, '0')
      expect([clock(from), clock(to)]).toEqual([
        school.meetingEvent?.from_time,
        school.meetingEvent?.to_time,
      ])
    } finally {
      school.close()
    }
  })

  it("last year's videos show their own event's pictures, not this year's banners", async () => {
    const school = seededOn(new Date(2026, 10, 18, 9))
    try {
      expect(school.videos.length).toBeGreaterThan(0)
      for (const video of school.videos) {
        // Dates with the year first sort as text in the order of time, so a plain string
        // comparison is enough.
        expect(video.held_on < '2026-11-18').toBe(true)
        expect(school.banners).not.toContain(video.picture)
        // The row comes from the school seeded here, the picture from the shared server; its label
        // ties it to the title of the video.
        const picture = await get(server.app, `/${video.picture}`)
        expect(picture.statusCode).toBe(200)
        expect(picture.body).toContain(`aria-label="${video.title}"`)
      }
    } finally {
      school.close()
    }
  })
})
