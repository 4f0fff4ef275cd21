/*
 * Reads and writes the rows behind the school's web pages. Each function gets its statement from
 * prepared, which keeps one per SQL text, and binds its values as parameters. The row types are
 * only a cast over what SQLite returns, so a column added to or dropped from a SELECT has to be
 * changed in its type as well. Writes take the current time from the caller and store it as ISO
 * text. They do not check the parent, child or amounts, which the handlers do beforehand.
 */
import type { Database } from 'better-sqlite3'
import { prepared } from '../shared/statements.ts'

/** What the school's pages show and keep: posts, circulars, videos, chats, replies, requests. */

export interface PostRow {
  title: string
  body: string
  picture: string
  posted_on: string
}

/**
 * The latest day comes first, and the id settles the order of posts from the same day, lower id
 * first, so the list does not shuffle between requests.
 */
export function postsOf(db: Database, branch: string, kind: 'story' | 'today'): PostRow[] {
  return prepared<[string, string], PostRow>(
    db,
    `SELECT title, body, picture, posted_on FROM school_posts
       WHERE branch_id = ? AND kind = ? ORDER BY posted_on DESC, id`,
  ).all(branch, kind)
}

export interface CircularRow {
  id: number
  title: string
  issued_on: string
  body: string
}

/**
 * This serves the single circular page too: its handler searches this list by id, so a circular is
 * found only under its own branch.
 */
export function circularsOf(db: Database, branch: string): CircularRow[] {
  return prepared<[string], CircularRow>(
    db,
    'SELECT id, title, issued_on, body FROM circulars WHERE branch_id = ? ORDER BY issued_on DESC, id',
  ).all(branch)
}

export interface VideoRow {
  id: number
  title: string
  held_on: string
  summary: string
  picture: string
}

export function videosOf(db: Database, branch: string): VideoRow[] {
  return prepared<[string], VideoRow>(
    db,
    `SELECT id, title, held_on, summary, picture FROM occasional_videos
       WHERE branch_id = ? ORDER BY held_on DESC, id`,
  ).all(branch)
}

/**
 * Gives undefined when no row has the id, which the highlights page shows as no longer available.
 */
export function findVideo(db: Database, id: number): VideoRow | undefined {
  return prepared<[number], VideoRow>(
    db,
    'SELECT id, title, held_on, summary, picture FROM occasional_videos WHERE id = ?',
  ).get(id)
}

export interface ChatRow {
  /**
   * 1 for a message from the school and 0 for one from the parent, as SQLite has no boolean type.
   */
  from_school: number
  body: string
  sent_at: string
}

/**
 * Sorted by id and not by time, because a message and its acknowledgement are stored with the same
 * sent_at and the time could not tell which came first.
 */
export function chatOf(db: Database, parentId: number): ChatRow[] {
  return prepared<[number], ChatRow>(
    db,
    'SELECT from_school, body, sent_at FROM chat_messages WHERE parent_id = ? ORDER BY id',
  ).all(parentId)
}

const CHAT_REPLY = 'Thank you for your message. The class teacher will answer during school hours.'

/** The parent's message, and the school's acknowledgement of it. */
export function addChatMessage(db: Database, parentId: number, body: string, now: Date): void {
  const insert = prepared<[number, number, string, string]>(
    db,
    'INSERT INTO chat_messages (parent_id, from_school, body, sent_at) VALUES (?, ?, ?, ?)',
  )
  // Both rows are stored or neither is, so a message cannot stay without its acknowledgement.
  // transaction() only returns a function; the final pair of brackets runs it.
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
  // better-sqlite3 refuses to bind a boolean, hence 1 or 0. This is a plain insert and does not
  // replace an earlier answer.
  prepared<[number, number, string]>(
    db,
    'INSERT INTO meeting_replies (parent_id, attending, replied_at) VALUES (?, ?, ?)',
  ).run(parentId, attending ? 1 : 0, now.toISOString())
}

export interface BusRequestRow {
  sno: number
  name: string
  requested_at: string
}

/**
 * The name comes from the children table through an inner join, so a request whose child has no
 * row there is left out.
 */
export function busRequestsOf(db: Database, parentId: number): BusRequestRow[] {
  return prepared<[number], BusRequestRow>(
    db,
    `SELECT c.sno, c.name, b.requested_at FROM bus_requests b
       JOIN children c ON c.sno = b.child_sno WHERE b.parent_id = ? ORDER BY b.id`,
  ).all(parentId)
}

/** Stores a child's bus request; false when the child has one already. */
export function addBusRequest(db: Database, parentId: number, sno: number, now: Date): boolean {
  // The conflict clause needs a unique constraint on exactly these two columns; without one SQLite
  // rejects the statement. On a repeat the first request and its time stay as they are.
  const { changes } = prepared<[number, number, string]>(
    db,
    `INSERT INTO bus_requests (parent_id, child_sno, requested_at) VALUES (?, ?, ?)
       ON CONFLICT (parent_id, child_sno) DO NOTHING`,
  ).run(parentId, sno, now.toISOString())
  // 1 for a newly stored row, 0 when the conflict clause skipped the insert.
  return changes === 1
}

export interface LoanRow {
  name: string
  amount: number
  months: number
  applied_at: string
}

export function loansOf(db: Database, parentId: number): LoanRow[] {
  return prepared<[number], LoanRow>(
    db,
    `SELECT c.name, l.amount, l.months, l.applied_at FROM loan_applications l
       JOIN children c ON c.sno = l.child_sno WHERE l.parent_id = ? ORDER BY l.id`,
  ).all(parentId)
}

/**
 * Expects values that applyForLoan has already checked: a child of this parent, an amount within
 * the limits and one of the offered periods.
 */
export function addLoan(
  db: Database,
  loan: { parentId: number; sno: number; amount: number; months: number; now: Date },
): void {
  prepared<[number, number, number, number, string]>(
    db,
    `INSERT INTO loan_applications (parent_id, child_sno, amount, months, applied_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(loan.parentId, loan.sno, loan.amount, loan.months, loan.now.toISOString())
}
