/*
 * Sets up the tables for a branch, its parents and what the school shows them, and fills them for
 * a demo school. The work has two stages: the seed writes the school first and then the parents,
 * whose rows refer to the branch, and the opening hook then checks the configured demo password
 * against a stored hash. Both stages get the same options, so on a fresh database the hook only
 * has to record the password that the seed has just used. On later openings a changed password
 * makes the hook rewrite the hash of every parent.
 */
import type { Database } from 'better-sqlite3'
import { DEFAULT_SETTINGS } from '../account/parent-fields.ts'
import type { ParentSettings } from '../account/parent-fields.ts'
import { insertNotification, insertParent } from '../account/parents.ts'
import { dayText } from '../shared/dates.ts'
import { hashPasswordSync, verifyPasswordSync } from '../passwords.ts'
import type { SeedOptions, Subsystem } from '../shared/subsystem.ts'

/**
 * Text rather than a number, because branches.id is a TEXT key and the branch_id columns that
 * refer to it are TEXT too.
 */
export const DEMO_BRANCH_ID = '1'

/** The two seeded parents; later subsystems seed their children by these ids. */
export const DEMO_PARENTS = {
  anita: { id: 1, mobile: '9876543210', name: 'Anita Sharma' },
  rahul: { id: 2, mobile: '9123456780', name: 'Rahul Verma' },
} as const

/**
 * Each statement has IF NOT EXISTS, so the text can run at every opening. For the same reason,
 * editing a column here leaves a table that already exists as it was. With foreign keys on,
 * deleting a parent takes the notifications along, while a branch that still has rows cannot be
 * deleted.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS branches (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    email TEXT NOT NULL,
    office_hours TEXT NOT NULL,
    notice TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS parents (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    mobile TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    week_points TEXT NOT NULL,
    week_rank TEXT NOT NULL,
    wallet_updated_on TEXT NOT NULL,
    app_version TEXT NOT NULL,
    update_link TEXT NOT NULL,
    wallet_amount TEXT NOT NULL,
    shopping_enable TEXT NOT NULL,
    earnings_view TEXT NOT NULL,
    enable_chat TEXT NOT NULL,
    paid_courses_enable TEXT NOT NULL,
    study_buddy_enable TEXT NOT NULL,
    online_payment_enable TEXT NOT NULL,
    enable_loans TEXT NOT NULL,
    trigger_logout TEXT NOT NULL,
    display_popup_ad TEXT NOT NULL,
    popup_ad_picture TEXT NOT NULL,
    profile_picture TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS notifications_by_parent ON notifications (parent_id, id);
  CREATE TABLE IF NOT EXISTS banners (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    picture TEXT NOT NULL,
    caption TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS meetings (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    title TEXT NOT NULL,
    meeting_day TEXT NOT NULL,
    hours TEXT NOT NULL,
    place TEXT NOT NULL,
    note TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS offers (
    branch_id TEXT PRIMARY KEY REFERENCES branches (id),
    title TEXT NOT NULL,
    details TEXT NOT NULL,
    price TEXT NOT NULL,
    usual_price TEXT NOT NULL,
    picture TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS demo_settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`

/**
 * Copies the date first, since setDate changes its object in place and the caller goes on using
 * the same day. Days past the end of a month carry over: 28 January plus 9 gives 6 February. A
 * negative count goes back.
 */
function daysFrom(day: Date, days: number): Date {
  const moved = new Date(day)
  moved.setDate(moved.getDate() + days)
  return moved
}

/**
 * The branch row has to come first, as the banners, the meeting and the offer refer to it. These
 * are plain inserts, so a second run on the same database fails on the branch's primary key.
 */
function seedSchool(db: Database, today: Date): void {
  db.prepare(
    `INSERT INTO branches (id, name, address, phone, email, office_hours, notice)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_BRANCH_ID,
    'Green Valley Public School',
    '14 Lake Road, Sector 21, Pune 411014',
    '+91 20 2345 6789',
    'office@greenvalley.example',
    '8:00 to 14:00, Monday to Saturday',
    'School reopens after the autumn break on Monday. Please return the signed consent slip ' +
      'for the science fair by Friday.',
  )
  const banner = db.prepare(
    'INSERT INTO banners (branch_id, picture, caption, position) VALUES (?, ?, ?, ?)',
  )
  banner.run(DEMO_BRANCH_ID, 'media/banner-annual-day.svg', 'Annual Day rehearsals begin Monday', 1)
  banner.run(DEMO_BRANCH_ID, 'media/banner-science-fair.svg', 'Science fair: entries open', 2)
  // The meeting day is worked out once and stored as text, nine days after the seeding day; it
  // does not move when the database is opened later.
  db.prepare(
    `INSERT INTO meetings (branch_id, title, meeting_day, hours, place, note)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_BRANCH_ID,
    'Parent-teacher meeting',
    dayText(daysFrom(today, 9)),
    '9:30 to 12:30',
    "Your child's classroom",
    'Please bring the progress card. Class teachers will share the mid-term results.',
  )
  // The branch id is the primary key of offers, so a branch has one offer at most.
  db.prepare(
    `INSERT INTO offers (branch_id, title, details, price, usual_price, picture)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_BRANCH_ID,
    'School uniform set',
    'Shirt, trousers or skirt, tie and belt, in every size from class 1 to class 12.',
    '1450',
    '1700',
    'media/offer-uniform.svg',
  )
}

function seedParents(db: Database, { demoPassword, today }: SeedOptions): void {
  // In the settings the shared defaults are spread first, so the keys written after them win.
  const parents: {
    id: number
    mobile: string
    name: string
    points: string
    rank: string
    settings: ParentSettings
  }[] = [
    {
      ...DEMO_PARENTS.anita,
      points: '35',
      rank: '4',
      settings: {
        ...DEFAULT_SETTINGS,
        walletAmount: '120',
        profilePic: 'media/parent-anita.svg',
      },
    },
    {
      ...DEMO_PARENTS.rahul,
      points: '10',
      rank: '12',
      settings: {
        ...DEFAULT_SETTINGS,
        walletAmount: '40',
        shoppingEnable: '0',
        enableChat: '0',
        paidCoursesEnable: '0',
        earnings_view: '0',
        profilePic: 'media/parent-rahul.svg',
      },
    },
  ]
  for (const parent of parents) {
    const id = insertParent(db, {
      branch: DEMO_BRANCH_ID,
      mobile: parent.mobile,
      name: parent.name,
      passwordHash: hashPasswordSync(demoPassword),
      settings: parent.settings,
      weekPoints: parent.points,
      weekRank: parent.rank,
      today,
    })
    // The ids in DEMO_PARENTS hold only if the inserts run in this order on an empty parents
    // table. Stopping here keeps later rows from being tied to the wrong parent.
    if (id !== parent.id) throw new Error(`seeded parent ${parent.name} got id ${id}`)
  }
  const notifications = [
    {
      title: 'Fee reminder',
      message:
        '<p>The second term fee is due on the <b>10th</b>. Pay online from the Fees tile.</p>',
    },
    {
      title: 'Sports day',
      message: '<p>Sports day is on Saturday. Children should come in their house T-shirts.</p>',
    },
    {
      title: 'Library week',
      message: '<p>Library week starts Monday: each child may borrow two extra books.</p>',
    },
  ]
  // With three entries the offsets are -3, -2 and -1, so the first in the list is the oldest and
  // the last is dated the day before the seeding day.
  notifications.forEach((notification, index) => {
    insertNotification(db, DEMO_PARENTS.anita.id, notification, daysFrom(today, index - 3))
  })
}

const DEMO_PASSWORD_SETTING = 'demo_password_hash'

/**
 * Keeps every parent's password equal to the configured demo password: when the setting has
 * changed since the database was made, the parents get the new one.
 */
function applyDemoPassword(db: Database, { demoPassword }: SeedOptions): void {
  const stored = db
    .prepare<[string], { value: string }>('SELECT value FROM demo_settings WHERE name = ?')
    .get(DEMO_PASSWORD_SETTING)
  // The stored value is a hash, so the password is verified against it rather than compared as
  // text. A match ends the hook without a write, which is the usual case at an opening.
  if (stored && verifyPasswordSync(demoPassword, stored.value)) return
  // Without a stored row this is the first run, and the parents keep the hashes they were inserted
  // with; only the setting is written below.
  if (stored) {
    // Reads all the ids before the updates start, and covers parents added after the seed as well
    // as the two seeded ones.
    const ids = db.prepare<[], { id: number }>('SELECT id FROM parents').all()
    const update = db.prepare<[string, number]>('UPDATE parents SET password_hash = ? WHERE id = ?')
    for (const { id } of ids) update.run(hashPasswordSync(demoPassword), id)
  }
  // Inserts at the first opening and overwrites after a change. Without this write the next
  // opening would still find the old hash and go through all the parents again.
  db.prepare<[string, string]>(
    'INSERT INTO demo_settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  ).run(DEMO_PASSWORD_SETTING, hashPasswordSync(demoPassword))
}

export const account: Subsystem = {
  name: 'account',
  schema,
  seed(db, options) {
    seedSchool(db, options.today)
    seedParents(db, options)
  },
  onOpen: applyDemoPassword,
}
