import type { Database } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { readParam, readParams } from './http.ts'
import { prepared } from './statements.ts'

const KEPT_ENTRIES = 5000

export const requestLogSchema = `
    CREATE TABLE IF NOT EXISTS request_log (
      id INTEGER PRIMARY KEY,
      endpoint TEXT NOT NULL,
      method TEXT NOT NULL,
      parent_id TEXT,
      query_text TEXT NOT NULL,
      params_json TEXT NOT NULL,
      received_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS request_log_by_endpoint ON request_log (endpoint, id);
`

export interface LoggedRequest {
  endpoint: string
  method: string
  /** The query exactly as it arrived, so the order and encoding of the parameters show. */
  query: string
  params: Record<string, string>
  receivedAt: string
}

/** A request as the log will keep it, waiting for the next write. */
type PendingEntry = [
  endpoint: string,
  method: string,
  parentId: string | null,
  query: string,
  paramsJson: string,
  receivedAt: string,
]

/**
 * Entries wait at most this long, and this many are written at once at most: under load a write
 * then carries tens of entries, and a burst is not held in memory unbounded.
 */
const LONGEST_WAIT_MS = 10
const LARGEST_BATCH = 500

interface PendingLog {
  entries: PendingEntry[]
  scheduled: boolean
  write: (entries: readonly PendingEntry[]) => void
}

const pendingOf = new WeakMap<Database, PendingLog>()

function pendingLog(db: Database): PendingLog {
  let log = pendingOf.get(db)
  if (!log) {
    const insert = prepared<PendingEntry>(
      db,
      `INSERT INTO request_log (endpoint, method, parent_id, query_text, params_json, received_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    const trim = prepared<[number]>(db, 'DELETE FROM request_log WHERE id <= ?')
    log = {
      entries: [],
      scheduled: false,
      write: db.transaction((entries: readonly PendingEntry[]) => {
        let lastId = 0
        for (const entry of entries) lastId = Number(insert.run(...entry).lastInsertRowid)
        trim.run(lastId - KEPT_ENTRIES)
      }),
    }
    pendingOf.set(db, log)
  }
  return log
}

/**
 * Keeps what arrived at an endpoint, for testers to check what the app sent. Entries are
 * written together a moment later (one transaction, not one per request); `listRequests`
 * writes what is waiting before it reads.
 */
export function logRequest(db: Database, endpoint: string, request: FastifyRequest): void {
  const params = { ...readParams(request.query), ...readParams(request.body) }
  const queryStart = request.url.indexOf('?')
  const query = queryStart === -1 ? '' : request.url.slice(queryStart + 1)
  const parentId = readParam(params, 'parentId') ?? readParam(params, 'id') ?? null
  const log = pendingLog(db)
  log.entries.push([
    endpoint,
    request.method,
    parentId,
    query,
    JSON.stringify(params),
    new Date().toISOString(),
  ])
  if (log.entries.length >= LARGEST_BATCH) flushRequestLog(db)
  else if (!log.scheduled) {
    log.scheduled = true
    setTimeout(() => {
      log.scheduled = false
      flushRequestLog(db)
    }, LONGEST_WAIT_MS).unref()
  }
}

/** Writes the entries still waiting; the server does so before it closes the database. */
export function flushRequestLog(db: Database): void {
  const log = pendingOf.get(db)
  if (!log || log.entries.length === 0 || !db.open) return
  const entries = log.entries
  log.entries = []
  log.write(entries)
}

export interface RequestFilter {
  endpoint: string
  parentId?: string | undefined
}

export function listRequests(db: Database, { endpoint, parentId }: RequestFilter): LoggedRequest[] {
  flushRequestLog(db)
  const rows = prepared<
    [string, string | null, string | null],
    {
      endpoint: string
      method: string
      query_text: string
      params_json: string
      received_at: string
    }
  >(
    db,
    `SELECT endpoint, method, query_text, params_json, received_at FROM request_log
       WHERE endpoint = ? AND (? IS NULL OR parent_id = ?) ORDER BY id`,
  ).all(endpoint, parentId ?? null, parentId ?? null)
  return rows.map((row) => ({
    endpoint: row.endpoint,
    method: row.method,
    query: row.query_text,
    params: JSON.parse(row.params_json) as Record<string, string>,
    receivedAt: row.received_at,
  }))
}
