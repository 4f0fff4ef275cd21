import type { Database } from 'better-sqlite3'

export interface SeedOptions {
  demoPassword: string
  /** The day the seed is made; dated demo data (meetings, notifications) is placed around it. */
  today: Date
}

export interface NewParent {
  id: number
  branch: string
}

export interface NewParentOptions {
  /** Whether the parent gets demo children, for subsystems that keep children. */
  children: boolean
}

/**
 * One part of the school's database. Its schema is applied at every opening (so it must use
 * IF NOT EXISTS); its seed, if any, runs once, the first time the subsystem meets a database.
 */
export interface Subsystem {
  name: string
  schema: string
  seed?(db: Database, options: SeedOptions): void
  /** Runs at every opening, after schema and seeds. */
  onOpen?(db: Database, options: SeedOptions): void
  /** Runs inside the transaction that creates a parent through the tester control. */
  onParentCreated?(db: Database, parent: NewParent, options: NewParentOptions): void
}

/** Inserts rows with one prepared statement, for seeds. */
export function insertAll(
  db: Database,
  sql: string,
  rows: ReadonlyArray<readonly unknown[]>,
): void {
  const statement = db.prepare(sql)
  for (const row of rows) statement.run(...row)
}
