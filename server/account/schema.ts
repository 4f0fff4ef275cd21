/*
 * Defines the account tables and describes them to the server as a Subsystem: the table
 * definitions, the seeding of demo rows, and a step that brings the demo password up to date.
 * Branches are the root of the data: parents, banners, meetings and offers refer to a branch, and
 * notifications to a parent. Deleting a parent also deletes its notifications, while the
 * references to branches carry no such cascade.
 */
import type { Subsystem } from '../shared/subsystem.ts'
import { applyDemoPassword, seedParents, seedSchool } from './seed.ts'

/**
 * The school's branches and parents, what the school tells each parent (notifications, banners,
 * meetings, offers), and the demo settings the server keeps for itself.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS branches (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    email TEXT NOT NULL,
    office_hours TEXT NOT NULL,
    notice TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS parents (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    mobile TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    week_points TEXT NOT NULL,
    week_rank TEXT NOT NULL,
    wallet_updated_on TEXT NOT NULL,
    app_version TEXT NOT NULL,
    update_link TEXT NOT NULL,
    wallet_amount TEXT NOT NULL,
    shopping_enable TEXT NOT NULL,
    earnings_view TEXT NOT NULL,
    enable_chat TEXT NOT NULL,
    paid_courses_enable TEXT NOT NULL,
    study_buddy_enable TEXT NOT NULL,
    online_payment_enable TEXT NOT NULL,
    enable_loans TEXT NOT NULL,
    trigger_logout TEXT NOT NULL,
    display_popup_ad TEXT NOT NULL,
    popup_ad_picture TEXT NOT NULL,
    profile_picture TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS notifications_by_parent ON notifications (parent_id, id);
  CREATE TABLE IF NOT EXISTS banners (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    picture TEXT NOT NULL,
    caption TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS meetings (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    title TEXT NOT NULL,
    meeting_day TEXT NOT NULL,
    hours TEXT NOT NULL,
    place TEXT NOT NULL,
    note TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS meetings_by_day ON meetings (branch_id, meeting_day, id);
  CREATE TABLE IF NOT EXISTS offers (
    branch_id TEXT PRIMARY KEY REFERENCES branches (id),
    title TEXT NOT NULL,
    details TEXT NOT NULL,
    price TEXT NOT NULL,
    usual_price TEXT NOT NULL,
    picture TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS demo_settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`

/**
 * Each statement in the schema says IF NOT EXISTS, so applying it again keeps existing tables and
 * rows. For the same reason, a column added to the text above does not reach a database that
 * already has the table.
 */
export const account: Subsystem = {
  name: 'account',
  schema,
  // The school goes first because the seeded parents carry a branch_id that refers to the branch
  // it inserts.
  seed(db, options) {
    seedSchool(db, options.today)
    seedParents(db, options)
  },
  onOpen: applyDemoPassword,
}
