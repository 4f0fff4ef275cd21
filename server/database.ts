import { mkdirSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import Sqlite from 'better-sqlite3'
import type { Database } from 'better-sqlite3'
import { account } from './account/schema.ts'
import { learning } from './learning/schema.ts'
import { payments } from './payments/schema.ts'
import { push } from './push/schema.ts'
import { children } from './records/children/schema.ts'
import { records } from './records/schema.ts'
import { requestLogSchema } from './shared/requestLog.ts'
import type { SeedOptions, Subsystem } from './shared/subsystem.ts'
import { webcontent } from './webcontent/schema.ts'

/** The database's own records: which subsystems it has seeded, and the requests it logged. */
const core: Subsystem = {
  name: 'core',
  schema: `
    CREATE TABLE IF NOT EXISTS seeded_subsystems (
      name TEXT PRIMARY KEY,
      seeded_at TEXT NOT NULL
    );
    ${requestLogSchema}
  `,
}

/** In dependency order: a subsystem's seed may refer to the rows of those before it. */
export const SUBSYSTEMS: readonly Subsystem[] = [
  core,
  account,
  children,
  push,
  webcontent,
  records,
  payments,
  learning,
]

/** As the seeds take them, the day being today unless said. */
export type OpenOptions = Omit<SeedOptions, 'today'> & Partial<Pick<SeedOptions, 'today'>>

/**
 * Opens the school database, creating the file, the schema of every subsystem and the seed of
 * each subsystem the database has not met yet.
 */
export function openDatabase(
  file: string,
  { demoPassword, today = new Date() }: OpenOptions,
): Database {
  mkdirSync(dirname(file), { recursive: true })
  const db = new Sqlite(file)
  try {
    db.pragma('journal_mode = WAL')
    // With the write-ahead log, NORMAL loses no consistency, only the last commits at a power
    // cut: for a demo school, a fair price for not syncing at every write.
    db.pragma('synchronous = NORMAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    const options: SeedOptions = { demoPassword, today }
    db.transaction(() => {
      for (const subsystem of SUBSYSTEMS) db.exec(subsystem.schema)
      const seeded = db.prepare<[string], { name: string }>(
        'SELECT name FROM seeded_subsystems WHERE name = ?',
      )
      const markSeeded = db.prepare<[string, string]>(
        'INSERT INTO seeded_subsystems (name, seeded_at) VALUES (?, ?)',
      )
      for (const subsystem of SUBSYSTEMS) {
        if (seeded.get(subsystem.name)) continue
        subsystem.seed?.(db, options)
        markSeeded.run(subsystem.name, new Date().toISOString())
      }
      for (const subsystem of SUBSYSTEMS) subsystem.onOpen?.(db, options)
    }).immediate()
    return db
  } catch (error) {
    db.close()
    throw error
  }
}

/** Removes the database file with its write-ahead log, so the next opening seeds anew. */
export function deleteDatabase(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true })
}
