/*
 * Remembers which parent each push token was last reported for, and looks up a parent's tokens
 * when a message is to be sent.
 */
import type { Database } from 'better-sqlite3'
import { prepared } from '../shared/statements.ts'

/** The push tokens phones reported, and whose they are. */

export function keepPushToken(
  db: Database,
  token: string,
  parentId: number,
  appVersion: string,
  now: Date,
): void {
  // Reporting a known token again moves its row to the new parent, so the earlier parent's
  // messages stop.
  prepared(
    db,
    `INSERT INTO push_tokens (token, parent_id, app_version, reported_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET parent_id = excluded.parent_id,
       app_version = excluded.app_version, reported_at = excluded.reported_at`,
  ).run(token, parentId, appVersion, now.toISOString())
}

export function pushTokensOf(db: Database, parentId: number): string[] {
  return prepared<[number], { token: string }>(
    db,
    'SELECT token FROM push_tokens WHERE parent_id = ?',
  )
    .all(parentId)
    .map((row) => row.token)
}
