/*
 * Writes the demo branch's posts, circulars and videos, and the first chat message of a parent.
 * Dates are counted from the day passed in rather than fixed, so the content looks recent whenever
 * it is seeded. The inserts are plain ones and the tables set no uniqueness on this content, so
 * running the seeding again adds a second copy of each row.
 */
import type { Database } from 'better-sqlite3'
import { DEMO_BRANCH_ID } from '../account/seed.ts'
import { addDays, dayText } from '../shared/dates.ts'
import { SCHOOL_DATES, schoolDayOnOrBefore } from '../shared/schoolCalendar.ts'

/**
 * The demo branch must already be stored, since every row written here refers to it.
 */
export function seedSchoolContent(db: Database, today: Date): void {
  // What happened in school happened on a school day, never on a Sunday or a holiday.
  const lastSchoolDay = dayText(schoolDayOnOrBefore(today))
  // One prepared statement serves all four posts. Values are bound by position, so each call must
  // keep the column order: branch, kind, title, body, picture, date. The kind must be 'story' or
  // 'today', or the table's check refuses the row.
  const post = db.prepare(
    `INSERT INTO school_posts (branch_id, kind, title, body, picture, posted_on)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  post.run(
    DEMO_BRANCH_ID,
    'story',
    'Our young scientists',
    'Class 8 built a working model of a water purifier from sand, charcoal and gravel.',
    'media/banner-science-fair.svg',
    dayText(addDays(today, -2)),
  )
  post.run(
    DEMO_BRANCH_ID,
    'story',
    'Annual Day, the countdown',
    'Four hundred children, one stage: rehearsals for the Annual Day play begin on Monday.',
    'media/banner-annual-day.svg',
    dayText(addDays(today, -5)),
  )
  // Both 'today' posts share the last school day: seeded on a Sunday, they carry the date of an
  // earlier school day.
  post.run(
    DEMO_BRANCH_ID,
    'today',
    'Morning assembly',
    'Class 5 B led the assembly with a short play on saving water.',
    'media/banner-annual-day.svg',
    lastSchoolDay,
  )
  post.run(
    DEMO_BRANCH_ID,
    'today',
    'Library period',
    'Class 3 A read stories aloud in the library and chose books for the week.',
    'media/banner-science-fair.svg',
    lastSchoolDay,
  )
  const circular = db.prepare(
    'INSERT INTO circulars (branch_id, title, issued_on, body) VALUES (?, ?, ?, ?)',
  )
  circular.run(
    DEMO_BRANCH_ID,
    'Winter uniform',
    dayText(addDays(today, -6)),
    'From the first of next month children wear the winter uniform: the navy sweater and ' +
      'grey trousers or skirt. Jackets of other colours are not allowed in class.',
  )
  circular.run(
    DEMO_BRANCH_ID,
    'Science fair entries',
    dayText(addDays(today, -3)),
    'Entries for the science fair are open for classes 5 to 10. Teams of up to three ' +
      'children register with their class teacher by Friday.',
  )
  const video = db.prepare(
    `INSERT INTO occasional_videos (branch_id, title, held_on, summary, picture)
     VALUES (?, ?, ?, ?, ?)`,
  )
  // The calendar entry is used as a number of days from today, and taking 365 off moves the event
  // a year back: an offset of 40 would give 325 days before today.
  video.run(
    DEMO_BRANCH_ID,
    'Annual Day',
    dayText(addDays(today, -365 + SCHOOL_DATES.annualDay)),
    'The play, the choir and the prize giving of last year’s Annual Day.',
    'media/records/annual-day.svg',
  )
  video.run(
    DEMO_BRANCH_ID,
    'Science Fair',
    dayText(addDays(today, -365 + SCHOOL_DATES.scienceFair)),
    'The winning models of last year’s science fair, explained by the children who built them.',
    'media/records/science-fair.svg',
  )
}

/** Every parent's chat starts with the class teacher's greeting. */
export function greetInChat(db: Database, parentId: number, now: Date): void {
  db.prepare(
    'INSERT INTO chat_messages (parent_id, from_school, body, sent_at) VALUES (?, 1, ?, ?)',
  ).run(
    parentId,
    'Good morning! Write to us here about anything to do with your child.',
    now.toISOString(),
  )
}
