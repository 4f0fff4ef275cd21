/*
 * Holds the SQL for parents, branches, notifications, banners, meetings, offers and the demo's own
 * settings. The query functions take the database handle and run synchronously; a lookup that
 * finds no row gives undefined. Requests name a parent by id and branch, and both must match the
 * same row. Setting columns come from SETTING_COLUMNS, which also maps them back to the app's
 * names. Nothing here opens a transaction, so callers that need several steps to hold together,
 * such as createDemoParent, wrap them.
 */
import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { dayText } from '../shared/dates.ts'
import { readParam } from '../shared/http.ts'
import { SETTING_COLUMNS, SETTING_NAMES } from './parentFields.ts'
import type { ParentSettings, SettingColumn } from './parentFields.ts'
import { prepared } from '../shared/statements.ts'

export type ParentRow = {
  id: number
  branch_id: string
  mobile: string
  name: string
  password_hash: string
  week_points: string
  week_rank: string
  wallet_updated_on: string
} & Record<SettingColumn, string>

export interface BranchRow {
  id: string
  name: string
  address: string
  phone: string
  email: string
  office_hours: string
  notice: string
}

/**
 * Goes from column names to the app's names, for example app_version to version; insertParent and
 * updateParentSettings go the other way.
 */
export function settingsOf(parent: ParentRow): ParentSettings {
  const settings = {} as ParentSettings
  for (const name of SETTING_NAMES) settings[name] = parent[SETTING_COLUMNS[name]]
  return settings
}

export function findParentByMobile(db: Database, mobile: string): ParentRow | undefined {
  return prepared<[string], ParentRow>(db, 'SELECT * FROM parents WHERE mobile = ?').get(mobile)
}

export function findParentById(db: Database, id: number): ParentRow | undefined {
  return prepared<[number], ParentRow>(db, 'SELECT * FROM parents WHERE id = ?').get(id)
}

/**
 * Parent ids are drawn at random from 2^48 fifteen-digit numbers, so that knowing one id tells
 * nothing of another.
 */
const PARENT_ID_RANGE = { min: 10 ** 14, max: 10 ** 14 + 2 ** 48 - 1 } as const

/**
 * Draws until an id is free. randomInt leaves out its upper bound and accepts only a span below
 * 2^48, which limits how wide the range can be. The check and the later insert belong in one
 * transaction, as in createDemoParent, or another connection could take the id in between.
 */
function freshParentId(db: Database): number {
  const taken = prepared<[number], { id: number }>(db, 'SELECT id FROM parents WHERE id = ?')
  for (;;) {
    const id = randomInt(PARENT_ID_RANGE.min, PARENT_ID_RANGE.max)
    if (!taken.get(id)) return id
  }
}

/** Parent ids travel as decimal text; anything else ("null", "1 OR 1=1") names nobody. */
/** The highest mobile number of a tester-made parent: 7 followed by nine digits. */
export function lastTesterMobile(db: Database): string | undefined {
  // The GLOB admits just ten-digit numbers starting with 7, and at equal length text order is
  // number order, so MAX finds the highest: 7000000010 beats 7000000009.
  const last = prepared<[], { mobile: string | null }>(
    db,
    "SELECT MAX(mobile) AS mobile FROM parents WHERE mobile GLOB '7[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'",
  ).get()
  // MAX over no rows still returns a row, holding null, which becomes undefined here.
  return last?.mobile ?? undefined
}

/** Every parent, in the order they were made. */
export function allParents(db: Database): ParentRow[] {
  return prepared<[], ParentRow>(db, 'SELECT * FROM parents ORDER BY id').all()
}

/**
 * Takes one to fifteen digits without a leading zero. Fifteen digits stay below 2^53, so Number is
 * exact; 0, 007, -5 and 1e3 all give undefined.
 */
export function parseParentId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9]\d{0,14}$/.test(text)) return undefined
  return Number(text)
}

/** The id (in the parameter `idName`) and branch a request's parameters name a parent by. */
function parentNaming(source: unknown, idName: string): [id: number, branch: string] | undefined {
  const id = parseParentId(readParam(source, idName))
  const branch = readParam(source, 'branch')
  return id === undefined || branch === undefined ? undefined : [id, branch]
}

/**
 * The parent a request's parameters name, by an id (in the parameter `idName`) and the branch
 * they belong to, as the app names parents in its requests.
 */
export function parentNamedIn(db: Database, source: unknown, idName = 'id'): ParentRow | undefined {
  // With a malformed id or no branch, naming is undefined and is returned at once, without a
  // query. Id and branch are tested together, so a right id with another branch finds nobody.
  const naming = parentNaming(source, idName)
  return (
    naming &&
    prepared<[number, string], ParentRow>(
      db,
      'SELECT * FROM parents WHERE id = ? AND branch_id = ?',
    ).get(...naming)
  )
}

export type ParentKey = Pick<ParentRow, 'id' | 'branch_id'>

/** The same parent's id and branch only: for answers that need no more, a cheaper read. */
export function parentKeyNamedIn(
  db: Database,
  source: unknown,
  idName = 'id',
): ParentKey | undefined {
  const naming = parentNaming(source, idName)
  return (
    naming &&
    prepared<[number, string], ParentKey>(
      db,
      'SELECT id, branch_id FROM parents WHERE id = ? AND branch_id = ?',
    ).get(...naming)
  )
}

export function findBranch(db: Database, id: string): BranchRow | undefined {
  return prepared<[string], BranchRow>(db, 'SELECT * FROM branches WHERE id = ?').get(id)
}

export interface NewParentRow {
  branch: string
  mobile: string
  name: string
  passwordHash: string
  settings: ParentSettings
  weekPoints: string
  weekRank: string
  today: Date
}

const SETTING_COLUMN_LIST = SETTING_NAMES.map((name) => SETTING_COLUMNS[name])

export function insertParent(db: Database, parent: NewParentRow): number {
  // Column names come from the fixed SETTING_COLUMNS table; every value is a bound parameter.
  const id = freshParentId(db)
  // Columns and values are paired by position: eight fixed ones, then the fourteen settings,
  // giving 22 placeholders. A column added here needs its value at the same place in the list
  // below.
  const columns = [
    'id',
    'branch_id',
    'mobile',
    'name',
    'password_hash',
    'week_points',
    'week_rank',
    'wallet_updated_on',
    ...SETTING_COLUMN_LIST,
  ]
  const values = [
    id,
    parent.branch,
    parent.mobile,
    parent.name,
    parent.passwordHash,
    parent.weekPoints,
    parent.weekRank,
    dayText(parent.today),
    ...SETTING_NAMES.map((name) => parent.settings[name]),
  ]
  const sql = `INSERT INTO parents (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
  prepared<(string | number)[]>(db, sql).run(...values)
  return id
}

export function updateParentSettings(
  db: Database,
  id: number,
  settings: Partial<ParentSettings>,
  today: Date,
): void {
  // Fields left undefined keep their stored value, while an empty string is written.
  const names = SETTING_NAMES.filter((name) => settings[name] !== undefined)
  const assignments = names.map((name) => `${SETTING_COLUMNS[name]} = ?`)
  const values: string[] = names.map((name) => settings[name] ?? '')
  // Giving a wallet amount also moves its date, even when the amount is unchanged. A walletAmount
  // of 50 alone sets wallet_amount and wallet_updated_on, binding 50, the day, and the id last.
  if (settings.walletAmount !== undefined) {
    assignments.push('wallet_updated_on = ?')
    values.push(dayText(today))
  }
  // An UPDATE with nothing after SET is a syntax error, so an empty change stops here.
  if (assignments.length === 0) return
  prepared<[...string[], number]>(
    db,
    `UPDATE parents SET ${assignments.join(', ')} WHERE id = ?`,
  ).run(...values, id)
}

export function countNotifications(db: Database, parentId: number): number {
  const row = prepared<[number], { count: number }>(
    db,
    'SELECT COUNT(*) AS count FROM notifications WHERE parent_id = ?',
  ).get(parentId)
  return row?.count ?? 0
}

export interface NotificationText {
  title: string
  message: string
}

export function insertNotification(
  db: Database,
  parentId: number,
  notification: NotificationText,
  sentAt: Date,
): void {
  prepared<[number, string, string, string]>(
    db,
    'INSERT INTO notifications (parent_id, title, message, sent_at) VALUES (?, ?, ?, ?)',
  ).run(parentId, notification.title, notification.message, sentAt.toISOString())
}

const GENERATED_NOTIFICATIONS: readonly NotificationText[] = [
  { title: 'Circular', message: '<p>Please check the new circular on the notice board.</p>' },
  { title: 'Fee reminder', message: '<p>The term fee is due at the end of this month.</p>' },
  { title: 'Homework', message: '<p>New homework has been posted for your child.</p>' },
]

/** Adds or removes (newest first) notifications until the parent has `count` of them. */
export function setNotificationCount(
  db: Database,
  parentId: number,
  count: number,
  now: Date,
): void {
  const current = countNotifications(db, parentId)
  // The text is picked by position, continuing from the current count: going from 1 to 3 uses
  // indexes 1 and 2, Fee reminder and Homework.
  for (let index = current; index < count; index += 1) {
    const text = GENERATED_NOTIFICATIONS[index % GENERATED_NOTIFICATIONS.length]
    if (text) insertNotification(db, parentId, text, now)
  }
  // Going from 5 to 2 deletes the three highest ids. The inner SELECT does the ordering and
  // limiting, which SQLite accepts on DELETE itself only in builds that enable it.
  if (current > count) {
    prepared<[number, number]>(
      db,
      `DELETE FROM notifications WHERE id IN
         (SELECT id FROM notifications WHERE parent_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(parentId, current - count)
  }
}

export interface NotificationRow extends NotificationText {
  sent_at: string
}

/**
 * Notifications added by one setNotificationCount call share a sent_at, so the id decides their
 * order.
 */
export function notificationsOf(db: Database, parentId: number): NotificationRow[] {
  return prepared<[number], NotificationRow>(
    db,
    'SELECT title, message, sent_at FROM notifications WHERE parent_id = ? ORDER BY sent_at DESC, id DESC',
  ).all(parentId)
}

export interface BannerRow {
  picture: string
  caption: string
}

export function bannersOf(db: Database, branchId: string): BannerRow[] {
  return prepared<[string], BannerRow>(
    db,
    'SELECT picture, caption FROM banners WHERE branch_id = ? ORDER BY position, id',
  ).all(branchId)
}

export interface MeetingRow {
  title: string
  meeting_day: string
  hours: string
  place: string
  note: string
}

/** The branch's first meeting on `fromDay` or later. */
export function nextMeetingOf(
  db: Database,
  branchId: string,
  fromDay: string,
): MeetingRow | undefined {
  // A meeting on fromDay itself counts, and the lower id wins on a shared day. Days are compared
  // as stored, so fromDay must have the column's format.
  return prepared<[string, string], MeetingRow>(
    db,
    `SELECT title, meeting_day, hours, place, note FROM meetings
       WHERE branch_id = ? AND meeting_day >= ? ORDER BY meeting_day, id LIMIT 1`,
  ).get(branchId, fromDay)
}

export interface OfferRow {
  title: string
  details: string
  price: string
  usual_price: string
  picture: string
}

/**
 * Reads one row with no ordering, so it relies on a branch having at most one offer.
 */
export function offerOf(db: Database, branchId: string): OfferRow | undefined {
  return prepared<[string], OfferRow>(
    db,
    'SELECT title, details, price, usual_price, picture FROM offers WHERE branch_id = ?',
  ).get(branchId)
}

/**
 * Expects the finished hash text from passwords.ts, not a password; an unknown id changes no row
 * and raises no error.
 */
export function setPasswordHash(db: Database, parentId: number, hash: string): void {
  prepared<[string, number]>(db, 'UPDATE parents SET password_hash = ? WHERE id = ?').run(
    hash,
    parentId,
  )
}

/** A setting the demo keeps about itself, such as the hash of the demo password it was made with. */
export function demoSetting(db: Database, name: string): string | undefined {
  return prepared<[string], { value: string }>(
    db,
    'SELECT value FROM demo_settings WHERE name = ?',
  ).get(name)?.value
}

/**
 * Inserts or overwrites in one statement; ON CONFLICT needs a unique constraint on name.
 */
export function keepDemoSetting(db: Database, name: string, value: string): void {
  prepared<[string, string]>(
    db,
    'INSERT INTO demo_settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  ).run(name, value)
}
