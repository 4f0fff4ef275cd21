/*
 * Defines the tables behind the school's web pages and fills them with starting content. Rows hang
 * on branches, parents and children, so those rows must exist before anything here refers to them.
 * Deleting a parent takes along their chat, meeting replies, loan applications and bus requests,
 * while the references to children carry no cascade. A greeting reaches the chat by two routes:
 * seeding greets the seeded parents, and the creation hook greets one new parent at a time.
 */
import { seededParents } from '../account/seed.ts'
import type { Subsystem } from '../shared/subsystem.ts'
import { greetInChat, seedSchoolContent } from './seed.ts'

/**
 * What the school's own pages keep: the posts of its stories and today-in-school pages, its
 * circulars and occasional videos, and what parents send through its pages (chat messages,
 * meeting replies, loan applications, bus requests).
 */
const schema = `
  CREATE TABLE IF NOT EXISTS school_posts (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    kind TEXT NOT NULL CHECK (kind IN ('story', 'today')),
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    picture TEXT NOT NULL,
    posted_on TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS circulars (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    title TEXT NOT NULL,
    issued_on TEXT NOT NULL,
    body TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS occasional_videos (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    title TEXT NOT NULL,
    held_on TEXT NOT NULL,
    summary TEXT NOT NULL,
    picture TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS chat_messages (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    from_school INTEGER NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS chat_messages_by_parent ON chat_messages (parent_id, id);
  CREATE TABLE IF NOT EXISTS meeting_replies (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    attending INTEGER NOT NULL,
    replied_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS loan_applications (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    amount INTEGER NOT NULL,
    months INTEGER NOT NULL,
    applied_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS bus_requests (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    requested_at TEXT NOT NULL,
    UNIQUE (parent_id, child_sno)
  );
`

/**
 * Each statement in the schema uses IF NOT EXISTS, so running it on a filled database keeps the
 * rows; for the same reason a column edited there does not reach a table that already exists.
 */
export const webcontent: Subsystem = {
  name: 'webcontent',
  schema,
  seed(db, { today }) {
    seedSchoolContent(db, today)
    for (const parent of Object.values(seededParents(db))) greetInChat(db, parent.id, today)
  },
  // Takes the clock's time, since no `today` is handed in here. Nothing in chat_messages makes a
  // greeting unique, so a second call for the same parent adds a second one.
  onParentCreated(db, parent) {
    greetInChat(db, parent.id, new Date())
  },
}
