/*
 * Declares the tables that record which subsystems have been seeded and which requests came in,
 * the latter indexed by endpoint and id to read one endpoint's requests in order.
 */
import type { Subsystem } from '../shared/subsystem.ts'

export const core: Subsystem = {
  name: 'core',
  schema: `
    CREATE TABLE IF NOT EXISTS seeded_subsystems (
      name TEXT PRIMARY KEY,
      seeded_at TEXT NOT NULL
    );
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
  `,
}
