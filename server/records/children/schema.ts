/*
 * Declares the tables for classes, sections, children and parent links, and plugs their seeding
 * into the server's setup. Tables come in the order their references need. A parent link has its
 * own id, so the same child can be linked twice and the id order is the listing order.
 */
import type { NewParent, Subsystem } from '../../shared/subsystem.ts'
import { linkDemoFamily, seedChildren } from './seed.ts'

/**
 * The school's classes, sections and children. Every later subsystem keys its records by these:
 * a child's `sno`, its class id and its section id.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS classes (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS sections (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS children (
    sno INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    name TEXT NOT NULL,
    admission_no TEXT NOT NULL,
    class_id INTEGER NOT NULL REFERENCES classes (id),
    section_id INTEGER NOT NULL REFERENCES sections (id),
    fee_account INTEGER NOT NULL,
    tutorial_student_id INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS parent_children (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno)
  );
  CREATE INDEX IF NOT EXISTS parent_children_by_parent ON parent_children (parent_id, id);
`

export const children: Subsystem = {
  name: 'children',
  schema,
  seed: seedChildren,
  onParentCreated(db, parent: NewParent, options) {
    // Without the children option a new parent starts with no links. The linked children must
    // already be seeded, because each link references a row in `children`.
    if (!options.children) return
    linkDemoFamily(db, parent.id)
  },
}
