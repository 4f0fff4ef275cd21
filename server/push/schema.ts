/*
 * Declares the push token table for the database setup; the token is the key, so each one belongs
 * to a single parent.
 */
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
