/*
 * Stores push tokens with the parent who last reported them, and lists the tokens of a parent.
 */
import type { Database } from 'better-sqlite3'
import type { Subsystem } from '../shared/subsystem.ts'

/** The push tokens that phones reported, by parent. */
const schema = `
  CREATE TABLE IF NOT EXISTS push_tokens (
    token TEXT PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    app_version TEXT NOT NULL,
    reported_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS push_tokens_by_parent ON push_tokens (parent_id);
`

export const push: Subsystem = { name: 'push', schema }

export function keepPushToken(
  db: Database,
  token: string,
  parentId: number,
  appVersion: string,
  now: Date,
): void {
  // The token is the primary key, so it belongs to one parent at a time: when another parent
  // reports it, the row moves to that parent instead of being doubled.
  db.prepare(
    `INSERT INTO push_tokens (token, parent_id, app_version, reported_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET parent_id = excluded.parent_id,
       app_version = excluded.app_version, reported_at = excluded.reported_at`,
  ).run(token, parentId, appVersion, now.toISOString())
}

/**
 * Gives an empty array for a parent without tokens; the order is not fixed.
 */
export function pushTokensOf(db: Database, parentId: number): string[] {
  return db
    .prepare<[number], { token: string }>('SELECT token FROM push_tokens WHERE parent_id = ?')
    .all(parentId)
    .map((row) => row.token)
}
