import { afterAll, describe, expect, it } from 'vitest'
import { endpoint, get, startTestServer } from './harness.ts'
import type { TestServer } from './harness.ts'

const server: TestServer = await startTestServer()
afterAll(() => server.close())

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** "5 Jan 2027", "Tuesday 5 January" (this year or the next) and the like, as a month and day. */
function monthAndDay(text: string): string {
  const match = /(\d{1,2}) ([A-Z][a-z]{2})/.exec(text)
  return match ? `${match[2]} ${match[1]}` : `no day in ${text}`
}

async function eventDay(title: string): Promise<string> {
  const events = (
    await endpoint(server.app, 'select-event-details-database.php', { id: 'null', branch: '1' })
  ).json<{ records: { title: string; from_date: string }[] }>().records
  return monthAndDay(events.find((event) => event.title.toLowerCase() === title)?.from_date ?? '')
}

async function calendarDay(title: string): Promise<string> {
  const page = (await get(server.app, '/app/pages/calendar.php', { branch: '1' })).body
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
    expect(MONTHS.some((month) => noticeDay.startsWith(month))).toBe(true)
    expect(await eventDay('parent-teacher meeting')).toBe(noticeDay)
    expect(await calendarDay('Parent-Teacher Meeting')).toBe(noticeDay)
  })

  it.each(['Annual Day', 'Science Fair'])(
    '%s: in the events and in the calendar',
    async (title) => {
      const day = await eventDay(title.toLowerCase())
      expect(day).toMatch(/^[A-Z][a-z]{2} \d{1,2}$/)
      expect(await calendarDay(title)).toBe(day)
    },
  )
})
