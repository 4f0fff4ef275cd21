import type { Database } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { readParam, readParams } from './http.ts'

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

/** Keeps what arrived at an endpoint, for testers to check what the app sent. */
export function logRequest(db: Database, endpoint: string, request: FastifyRequest): void {
  const params = { ...readParams(request.query), ...readParams(request.body) }
  const queryStart = request.url.indexOf('?')
  const query = queryStart === -1 ? '' : request.url.slice(queryStart + 1)
  const parentId = readParam(params, 'parentId') ?? readParam(params, 'id') ?? null
  const { lastInsertRowid } = db
    .prepare<[string, string, string | null, string, string, string]>(
      `INSERT INTO request_log (endpoint, method, parent_id, query_text, params_json, received_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      endpoint,
      request.method,
      parentId,
      query,
      JSON.stringify(params),
      new Date().toISOString(),
    )
  db.prepare<[number]>('DELETE FROM request_log WHERE id <= ?').run(
    Number(lastInsertRowid) - KEPT_ENTRIES,
  )
}

export interface RequestFilter {
  endpoint: string
  parentId?: string | undefined
}

export function listRequests(db: Database, { endpoint, parentId }: RequestFilter): LoggedRequest[] {
  const rows = db
    .prepare<
      [string, string | null, string | null],
      {
        endpoint: string
        method: string
        query_text: string
        params_json: string
        received_at: string
      }
    >(
      `SELECT endpoint, method, query_text, params_json, received_at FROM request_log
       WHERE endpoint = ? AND (? IS NULL OR parent_id = ?) ORDER BY id`,
    )
    .all(endpoint, parentId ?? null, parentId ?? null)
  return rows.map((row) => ({
    endpoint: row.endpoint,
    method: row.method,
    query: row.query_text,
    params: JSON.parse(row.params_json) as Record<string, string>,
    receivedAt: row.received_at,
  }))
}
