/*
 * Declares the tables behind the school's pages, fills them with demo content, and offers the
 * queries that read and write them. The `webcontent` object carries the schema, the seeding and a
 * hook for new parents, while the exported functions each take an open database, prepare their
 * statement on the spot and keep nothing between calls. Posts, circulars and videos belong to a
 * branch; chats, meeting replies, loans and bus requests belong to a parent and are declared to go
 * when that parent's row is deleted. Days and times are stored as text, which the list queries
 * sort on directly and `readableDay` turns into display form.
 */
import type { Database } from 'better-sqlite3'
import { dayText } from '../shared/dates.ts'
import { DEMO_BRANCH_ID, DEMO_PARENTS } from '../account/seed.ts'
import type { Subsystem } from '../shared/subsystem.ts'

/**
 * What the school's own pages keep: the posts of its stories and today-in-school pages, its
 * circulars and occasional videos, and what parents send through its pages (chat messages,
 * meeting replies, loan applications, bus requests).
 */
const schema = `
  CREATE TABLE IF NOT EXISTS school_posts (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    kind TEXT NOT NULL CHECK (kind IN ('story', 'today')),
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    picture TEXT NOT NULL,
    posted_on TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS circulars (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    title TEXT NOT NULL,
    issued_on TEXT NOT NULL,
    body TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS occasional_videos (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    title TEXT NOT NULL,
    held_on TEXT NOT NULL,
    summary TEXT NOT NULL,
    picture TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS chat_messages (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    from_school INTEGER NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS chat_messages_by_parent ON chat_messages (parent_id, id);
  CREATE TABLE IF NOT EXISTS meeting_replies (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    attending INTEGER NOT NULL,
    replied_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS loan_applications (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    amount INTEGER NOT NULL,
    months INTEGER NOT NULL,
    applied_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS bus_requests (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    requested_at TEXT NOT NULL,
    UNIQUE (parent_id, child_sno)
  );
`

/**
 * Works on a copy because `setDate` changes the Date it is called on, and the seeding reuses the
 * same `today` for every row. Counts below 1 roll back into the previous month: 3 March with -5
 * gives day -2, which is 26 February in a year that is not a leap year.
 */
function daysFrom(day: Date, days: number): string {
  const moved = new Date(day)
  moved.setDate(moved.getDate() + days)
  return dayText(moved)
}

/**
 * Dates are offsets from `today`, so the content looks recent whenever the seeding runs. The
 * inserts have no conflict clause, so a second run on the same database would add every row again.
 * The demo branch has to exist first, since each row refers to it.
 */
function seedSchoolContent(db: Database, today: Date): void {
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
    daysFrom(today, -2),
  )
  post.run(
    DEMO_BRANCH_ID,
    'story',
    'Annual Day, the countdown',
    'Four hundred children, one stage: rehearsals for the Annual Day play have begun.',
    'media/banner-annual-day.svg',
    daysFrom(today, -5),
  )
  // Both 'today' posts carry the same day, so `postsOf` falls back to their ids and lists them in
  // the order they are inserted here.
  post.run(
    DEMO_BRANCH_ID,
    'today',
    'Morning assembly',
    'Class 5 B led the assembly with a short play on saving water.',
    'media/banner-annual-day.svg',
    dayText(today),
  )
  post.run(
    DEMO_BRANCH_ID,
    'today',
    'Library period',
    'Class 3 A read stories aloud in the library and chose books for the week.',
    'media/banner-science-fair.svg',
    dayText(today),
  )
  const circular = db.prepare(
    'INSERT INTO circulars (branch_id, title, issued_on, body) VALUES (?, ?, ?, ?)',
  )
  circular.run(
    DEMO_BRANCH_ID,
    'Winter uniform',
    daysFrom(today, -6),
    'From the first of next month children wear the winter uniform: the navy sweater and ' +
      'grey trousers or skirt. Jackets of other colours are not allowed in class.',
  )
  circular.run(
    DEMO_BRANCH_ID,
    'Science fair entries',
    daysFrom(today, -3),
    'Entries for the science fair are open for classes 5 to 10. Teams of up to three ' +
      'children register with their class teacher by Friday.',
  )
  const video = db.prepare(
    `INSERT INTO occasional_videos (branch_id, title, held_on, summary, picture)
     VALUES (?, ?, ?, ?, ?)`,
  )
  video.run(
    DEMO_BRANCH_ID,
    'Annual Day',
    daysFrom(today, -40),
    'The play, the choir and the prize giving of this year’s Annual Day.',
    'media/banner-annual-day.svg',
  )
  video.run(
    DEMO_BRANCH_ID,
    'Science Fair',
    daysFrom(today, -70),
    'The winning models of the science fair, explained by the children who built them.',
    'media/banner-science-fair.svg',
  )
}

/** Every parent's chat starts with the class teacher's greeting. */
function greetInChat(db: Database, parentId: number, now: Date): void {
  // The literal 1 marks the message as coming from the school; parents' own messages are stored
  // with 0.
  db.prepare(
    'INSERT INTO chat_messages (parent_id, from_school, body, sent_at) VALUES (?, 1, ?, ?)',
  ).run(
    parentId,
    'Good morning! Write to us here about anything to do with your child.',
    now.toISOString(),
  )
}

export const webcontent: Subsystem = {
  name: 'webcontent',
  schema,
  // The demo parents' rows must already be stored, because each greeting refers to one by id. The
  // greeting takes `today` as its time, not the clock.
  seed(db, { today }) {
    seedSchoolContent(db, today)
    for (const parent of Object.values(DEMO_PARENTS)) greetInChat(db, parent.id, today)
  },
  onParentCreated(db, parent) {
    greetInChat(db, parent.id, new Date())
  },
}

/** A stored day (YYYY-MM-DD or an ISO time) as a parent reads it: "20 Dec 2026". */
export function readableDay(stored: string): string {
  // A bare day is parsed by JavaScript as midnight UTC, which west of Greenwich would show as the
  // day before: "2026-12-20" would read 19 Dec. Adding noon without a zone makes it local time, so
  // the day stays put. Longer values are parsed as they stand and shown in the server's own time
  // zone.
  const day = new Date(stored.length === 10 ? `${stored}T12:00:00` : stored)
  // Text that is no date, the empty string included, comes back unchanged instead of as "Invalid
  // Date".
  if (Number.isNaN(day.getTime())) return stored
  return day.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' })
}

export interface PostRow {
  title: string
  body: string
  picture: string
  posted_on: string
}

/**
 * Newest day first; YYYY-MM-DD text sorts in date order, so no conversion is needed. Posts of one
 * day keep insertion order through `id`. Gives an empty array when the branch has none of that
 * kind.
 */
export function postsOf(db: Database, branch: string, kind: 'story' | 'today'): PostRow[] {
  return db
    .prepare<[string, string], PostRow>(
      `SELECT title, body, picture, posted_on FROM school_posts
       WHERE branch_id = ? AND kind = ? ORDER BY posted_on DESC, id`,
    )
    .all(branch, kind)
}

export interface CircularRow {
  id: number
  title: string
  issued_on: string
  body: string
}

/**
 * Of the seeded pair, the science fair circular (3 days back) comes before the winter uniform one
 * (6 days back).
 */
export function circularsOf(db: Database, branch: string): CircularRow[] {
  return db
    .prepare<[string], CircularRow>(
      'SELECT id, title, issued_on, body FROM circulars WHERE branch_id = ? ORDER BY issued_on DESC, id',
    )
    .all(branch)
}

export interface VideoRow {
  id: number
  title: string
  held_on: string
  summary: string
  picture: string
}

export function videosOf(db: Database, branch: string): VideoRow[] {
  return db
    .prepare<[string], VideoRow>(
      `SELECT id, title, held_on, summary, picture FROM occasional_videos
       WHERE branch_id = ? ORDER BY held_on DESC, id`,
    )
    .all(branch)
}

/**
 * Gives undefined when no video has this id.
 */
export function findVideo(db: Database, id: number): VideoRow | undefined {
  return db
    .prepare<[number], VideoRow>(
      'SELECT id, title, held_on, summary, picture FROM occasional_videos WHERE id = ?',
    )
    .get(id)
}

export interface ChatRow {
  from_school: number
  body: string
  sent_at: string
}

/**
 * Sorted by id and not by `sent_at`, because a message and its acknowledgement share one timestamp
 * and only the id tells which came first. The index on (parent_id, id) serves both the filter and
 * the order.
 */
export function chatOf(db: Database, parentId: number): ChatRow[] {
  return db
    .prepare<[number], ChatRow>(
      'SELECT from_school, body, sent_at FROM chat_messages WHERE parent_id = ? ORDER BY id',
    )
    .all(parentId)
}

const CHAT_REPLY = 'Thank you for your message. The class teacher will answer during school hours.'

/** The parent's message, and the school's acknowledgement of it. */
export function addChatMessage(db: Database, parentId: number, body: string, now: Date): void {
  const insert = db.prepare<[number, number, string, string]>(
    'INSERT INTO chat_messages (parent_id, from_school, body, sent_at) VALUES (?, ?, ?, ?)',
  )
  // `db.transaction` only returns a function; the trailing call runs it. Both rows are stored or
  // neither, so a failed second insert leaves no message without its acknowledgement.
  db.transaction(() => {
    insert.run(parentId, 0, body, now.toISOString())
    insert.run(parentId, 1, CHAT_REPLY, now.toISOString())
  })()
}

export function addMeetingReply(
  db: Database,
  parentId: number,
  attending: boolean,
  now: Date,
): void {
  // Replies are appended, never replaced, so a parent who answers twice has two rows. The boolean
  // becomes 1 or 0 because better-sqlite3 refuses to bind booleans.
  db.prepare<[number, number, string]>(
    'INSERT INTO meeting_replies (parent_id, attending, replied_at) VALUES (?, ?, ?)',
  ).run(parentId, attending ? 1 : 0, now.toISOString())
}

export interface BusRequestRow {
  sno: number
  name: string
  requested_at: string
}

export function busRequestsOf(db: Database, parentId: number): BusRequestRow[] {
  return db
    .prepare<[number], BusRequestRow>(
      `SELECT c.sno, c.name, b.requested_at FROM bus_requests b
       JOIN children c ON c.sno = b.child_sno WHERE b.parent_id = ? ORDER BY b.id`,
    )
    .all(parentId)
}

/** Stores a child's bus request; false when the child has one already. */
export function addBusRequest(db: Database, parentId: number, sno: number, now: Date): boolean {
  // Uniqueness is on the pair of parent and child. A repeated request leaves the first row and its
  // `requested_at` untouched and reports 0 changes, so the result is false; a new pair reports 1.
  // Other constraint failures are not absorbed by this clause and still throw.
  const { changes } = db
    .prepare<[number, number, string]>(
      `INSERT INTO bus_requests (parent_id, child_sno, requested_at) VALUES (?, ?, ?)
       ON CONFLICT (parent_id, child_sno) DO NOTHING`,
    )
    .run(parentId, sno, now.toISOString())
  return changes === 1
}

export interface LoanRow {
  name: string
  amount: number
  months: number
  applied_at: string
}

/**
 * The child's name is looked up through the join at each read, so it follows later changes in
 * `children`. Rows come in the order they were applied for.
 */
export function loansOf(db: Database, parentId: number): LoanRow[] {
  return db
    .prepare<[number], LoanRow>(
      `SELECT c.name, l.amount, l.months, l.applied_at FROM loan_applications l
       JOIN children c ON c.sno = l.child_sno WHERE l.parent_id = ? ORDER BY l.id`,
    )
    .all(parentId)
}

export function addLoan(
  db: Database,
  loan: { parentId: number; sno: number; amount: number; months: number; now: Date },
): void {
  // With no unique constraint on this table, a child can have several applications, and `loansOf`
  // lists each of them.
  db.prepare<[number, number, number, number, string]>(
    `INSERT INTO loan_applications (parent_id, child_sno, amount, months, applied_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(loan.parentId, loan.sno, loan.amount, loan.months, loan.now.toISOString())
}

export interface NotificationRow {
  title: string
  message: string
  sent_at: string
}

/**
 * Reads a table that `schema` does not create, so it must exist before this is called, or
 * `prepare` throws. Ties in `sent_at` go to the higher id, keeping the latest insert on top,
 * unlike the page lists above, where ties run oldest first.
 */
export function notificationsOf(db: Database, parentId: number): NotificationRow[] {
  return db
    .prepare<[number], NotificationRow>(
      'SELECT title, message, sent_at FROM notifications WHERE parent_id = ? ORDER BY sent_at DESC, id DESC',
    )
    .all(parentId)
}
