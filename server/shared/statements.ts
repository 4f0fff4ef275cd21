import type { Database, Statement } from 'better-sqlite3'

const preparedBy = new WeakMap<Database, Map<string, Statement<unknown[], unknown>>>()

/**
 * The statement for `sql` on `db`, prepared at its first use and kept for the database's life:
 * preparing costs more than running most of the school's queries. The text is the key, so SQL
 * built from a fixed set of column names is kept once per shape.
 */
export function prepared<Params extends unknown[] = unknown[], Row = unknown>(
  db: Database,
  sql: string,
): Statement<Params, Row> {
  let statements = preparedBy.get(db)
  if (!statements) {
    statements = new Map()
    preparedBy.set(db, statements)
  }
  let statement = statements.get(sql)
  if (!statement) {
    statement = db.prepare<unknown[], unknown>(sql)
    statements.set(sql, statement)
  }
  return statement as unknown as Statement<Params, Row>
}
