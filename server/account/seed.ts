/*
 * Fills a new database with one demo branch, its banners, meeting and offer, two parents and three
 * notifications, and keeps the parents' passwords in step with the configured demo password. The
 * school has to be seeded before the parents, whose rows point to its branch. Parents are
 * identified by mobile number throughout, since their ids exist only after insertion. The hash of
 * the demo password last applied is kept as a demo setting, which is how a later change is
 * noticed.
 */
import type { Database } from 'better-sqlite3'
import { addDays, dayText } from '../shared/dates.ts'
import { MEETING_HOURS, noticeTime, SCHOOL_DATES } from '../shared/schoolCalendar.ts'
import type { SeedOptions } from '../shared/subsystem.ts'
import { DEFAULT_SETTINGS } from './parentFields.ts'
import type { ParentSettings } from './parentFields.ts'
import { hashPasswordSync, verifyPasswordSync } from './passwords.ts'
import {
  allParents,
  demoSetting,
  findParentByMobile,
  insertNotification,
  insertParent,
  keepDemoSetting,
  setPasswordHash,
} from './queries.ts'

/**
 * Every seeded row that needs a branch uses this id, and the welcome page falls back to it.
 */
export const DEMO_BRANCH_ID = '1'

/** The two seeded parents, known by their mobile numbers; their ids are drawn at seeding. */
export const DEMO_PARENTS = {
  anita: { mobile: '9876543210', name: 'Anita Sharma' },
  rahul: { mobile: '9123456780', name: 'Rahul Verma' },
} as const

export type DemoParentName = keyof typeof DEMO_PARENTS
/**
 * Keyed by the names in DEMO_PARENTS, so adding a parent there makes seededParents fail to compile
 * until it returns that parent too.
 */
export type SeededParents = Record<DemoParentName, { id: number }>

/** The seeded parents' ids in this database, for the later subsystems' seeds. */
export function seededParents(db: Database): SeededParents {
  const idOf = (name: DemoParentName): { id: number } => {
    const row = findParentByMobile(db, DEMO_PARENTS[name].mobile)
    // Throwing here stops a later seed at once, with the parent's name, instead of letting it
    // write rows for an undefined id.
    if (!row) throw new Error(`the demo parent ${DEMO_PARENTS[name].name} is not seeded`)
    return { id: row.id }
  }
  return { anita: idOf('anita'), rahul: idOf('rahul') }
}

/**
 * These are plain inserts and the branch id is fixed, so a second run on the same database fails
 * on the primary key. The meeting's day is counted from `today`, which keeps it at the same
 * distance whenever the database is made.
 */
export function seedSchool(db: Database, today: Date): void {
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
  db.prepare(
    `INSERT INTO meetings (branch_id, title, meeting_day, hours, place, note)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_BRANCH_ID,
    'Parent-teacher meeting',
    dayText(addDays(today, SCHOOL_DATES.parentTeacherMeeting)),
    `${noticeTime(MEETING_HOURS.from)} to ${noticeTime(MEETING_HOURS.to)}`,
    "Your child's classroom",
    'Please bring the progress card. Class teachers will share the mid-term results.',
  )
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

export function seedParents(db: Database, { demoPassword, today }: SeedOptions): void {
  // The two parents differ on purpose in their settings: Rahul has shopping, chat, paid courses
  // and earnings at '0', while Anita overrides only her wallet amount and picture and keeps the
  // defaults elsewhere.
  const parents: {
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
    insertParent(db, {
      branch: DEMO_BRANCH_ID,
      mobile: parent.mobile,
      name: parent.name,
      passwordHash: hashPasswordSync(demoPassword),
      settings: parent.settings,
      weekPoints: parent.points,
      weekRank: parent.rank,
      today,
    })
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
  // Read back after the loop above, because the notifications need the id the database gave Anita.
  // Rahul gets none, so his list shows the empty case.
  const { anita } = seededParents(db)
  notifications.forEach((notification, index) => {
    // Index 0, 1 and 2 give offsets of -3, -2 and -1 days, so the last in the list is the newest,
    // dated yesterday. A fourth entry would be dated today.
    insertNotification(db, anita.id, notification, addDays(today, index - 3))
  })
}

const DEMO_PASSWORD_SETTING = 'demo_password_hash'

/**
 * Keeps every parent's password equal to the configured demo password: when the setting has
 * changed since the database was made, the parents get the new one.
 */
export function applyDemoPassword(db: Database, { demoPassword }: SeedOptions): void {
  const stored = demoSetting(db, DEMO_PASSWORD_SETTING)
  // While the setting still verifies, nothing is written, so a password a parent has changed since
  // then stays.
  if (stored !== undefined && verifyPasswordSync(demoPassword, stored)) return
  // With no stored hash there is no earlier password to replace, so the parents are left alone and
  // the hash is only recorded. Otherwise every parent is overwritten, including those who chose
  // their own password.
  if (stored !== undefined) {
    for (const { id } of allParents(db)) setPasswordHash(db, id, hashPasswordSync(demoPassword))
  }
  // Recorded last: if the loop above throws, the old hash remains and the next run finds the
  // mismatch again.
  keepDemoSetting(db, DEMO_PASSWORD_SETTING, hashPasswordSync(demoPassword))
}
