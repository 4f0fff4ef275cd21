/*
 * Checks how the demo database stores passwords, seeds itself, keeps changes across openings and
 * starts afresh after deletion. The tests work on a real file in a temporary folder, because
 * reopening and inspecting the bytes on disk are part of what is tested. Calling open again within
 * a test reopens the same file, and each handle is remembered so that the cleanup can close it
 * before the folder is removed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Database } from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changeParent } from '../../server/account/demoParents.ts'
import { hashPassword, verifyPassword } from '../../server/account/passwords.ts'
import { seededParents } from '../../server/account/seed.ts'
import { deleteDatabase, openDatabase } from '../../server/database.ts'

let dir: string
let file: string
const opened: Database[] = []

function open(demoPassword = 'first-secret'): Database {
  const db = openDatabase(file, { demoPassword })
  opened.push(db)
  return db
}

/**
 * A missing row gives the empty text, which verifyPassword rejects, so a wrong id fails the test
 * instead of throwing here.
 */
const passwordHash = (db: Database, id: number) =>
  db
    .prepare<[number], { password_hash: string }>('SELECT password_hash FROM parents WHERE id = ?')
    .get(id)?.password_hash ?? ''

const idsOf = (db: Database) => Object.values(seededParents(db)).map((parent) => parent.id)

/**
 * SQL parameters can't stand for table names, so the name is put into the text; the union type
 * limits it to these three.
 */
const count = (db: Database, table: 'parents' | 'notifications' | 'banners') =>
  db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()?.n

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-db-'))
  // The 'nested' folder is not created here, so openDatabase has to make it.
  file = join(dir, 'nested', 'demo.sqlite')
})

afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so the next test starts
  // with none. Handles that a test closed itself are passed over.
  for (const db of opened.splice(0)) if (db.open) db.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('passwords', () => {
  it('are kept as salted scrypt hashes, never as text', async () => {
    const db = open('plain-text-password')
    const { anita: anitaId, rahul: rahulId } = seededParents(db)
    const [anita, rahul] = [passwordHash(db, anitaId.id), passwordHash(db, rahulId.id)]
    // The stored text is the scheme, three numbers and two base64 parts, joined by '$'.
    expect(anita).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/)
    // Both parents have the same password, so equal hashes would mean that no separate salt was
    // used.
    expect(anita).not.toBe(rahul)
    expect(await verifyPassword('plain-text-password', anita)).toBe(true)
    expect(await verifyPassword('plain-text-passwore', anita)).toBe(false)
    const holdsPassword = () =>
      readdirSync(join(dir, 'nested')).filter((name) =>
        readFileSync(join(dir, 'nested', name)).includes('plain-text-password'),
      )
    // Recent writes may still sit in the write-ahead log, so this makes sure that the log exists
    // and is part of the search.
    expect(readdirSync(join(dir, 'nested'))).toEqual(
      expect.arrayContaining(['demo.sqlite', 'demo.sqlite-wal']),
    )
    expect(holdsPassword()).toEqual([])
    // Closing the last connection moves the log's contents into the main file, so the search is
    // repeated on the result.
    db.close()
    expect(holdsPassword()).toEqual([])
  })

  // Damaged hashes must give false rather than an exception. The truncated one has five parts
  // instead of six, and the bad cost has a word where a number belongs.
  it.each([
    ['a hash of another scheme', 'bcrypt$x$y'],
    ['a truncated hash', 'scrypt$16384$8$1$c2FsdA=='],
    ['a hash with a bad cost', 'scrypt$zero$8$1$c2FsdA==$a2V5'],
    ['the empty text', ''],
  ])('reject %s', async (_case, stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false)
  })

  it('differ for the same password', async () => {
    const [one, two] = await Promise.all([hashPassword('same'), hashPassword('same')])
    expect(one).not.toBe(two)
    expect(await verifyPassword('same', two)).toBe(true)
  })
})

describe('opening the database', () => {
  it('seeds once and keeps changes across openings', () => {
    const first = open()
    expect([
      count(first, 'parents'),
      count(first, 'notifications'),
      count(first, 'banners'),
    ]).toEqual([2, 3, 2])
    // Lowers the notifications from 3 to 1 and alters the version; a second seeding on reopening
    // would show up in either.
    changeParent(
      first,
      seededParents(first).anita.id,
      { settings: { version: '0.7' }, notificationCount: 1 },
      new Date(),
    )
    first.close()

    const again = open()
    expect([count(again, 'parents'), count(again, 'notifications')]).toEqual([2, 1])
    const version = again
      .prepare<[number], { app_version: string }>('SELECT app_version FROM parents WHERE id = ?')
      .get(seededParents(again).anita.id)
    expect(version?.app_version).toBe('0.7')
    expect(again.pragma('journal_mode', { simple: true })).toBe('wal')
  })

  it('gives the parents a changed demo password on the next opening', async () => {
    open('old-secret').close()
    const db = open('new-secret')
    // The hashes already stored must be replaced on opening, so the old password has to stop
    // working as well.
    for (const id of idsOf(db)) {
      expect(await verifyPassword('new-secret', passwordHash(db, id))).toBe(true)
      expect(await verifyPassword('old-secret', passwordHash(db, id))).toBe(false)
    }
  })

  it("draws the seeded parents' ids at random, anew in every database", () => {
    const first = idsOf(open())
    deleteDatabase(file)
    const second = idsOf(open())
    // Fifteen digits without a leading zero stay below 2^53, so the ids are exact as JavaScript
    // numbers.
    for (const id of [...first, ...second]) expect(String(id)).toMatch(/^[1-9]\d{14}$/)
    // Two parents in each of two databases make four ids, and a set of four means that none was
    // repeated.
    expect(new Set([...first, ...second]).size).toBe(4)
  })

  it('seeds anew after the database is deleted', () => {
    const db = open()
    changeParent(db, seededParents(db).anita.id, { settings: {}, notificationCount: 0 }, new Date())
    db.close()
    deleteDatabase(file)
    // An empty folder shows that the log and other side files went too, not just the main file.
    expect(readdirSync(join(dir, 'nested'))).toEqual([])
    expect(count(open(), 'notifications')).toBe(3)
  })
})
