/*
 * Fills the database with demo classes, sections and children and links them to the demo parents.
 * Rows go in by dependency: classes before their sections, both before the children, and links
 * last. The same family list serves the seeded parent and parents created later, so they see the
 * same children in the same order.
 */
import type { Database } from 'better-sqlite3'
import { seededParents } from '../../account/seed.ts'

/** Class and section ids are fixed so that seeds of later subsystems can name them. */
export const DEMO_CLASSES = {
  class3: { id: 3, name: 'Class III', sections: [{ id: 31, name: 'A' }] },
  class5: {
    id: 5,
    name: 'Class V',
    sections: [
      { id: 51, name: 'A' },
      { id: 52, name: 'B' },
    ],
  },
  class8: { id: 8, name: 'Class VIII', sections: [{ id: 81, name: 'A' }] },
} as const

/**
 * The class and section ids here must match entries in `DEMO_CLASSES`, since the children table
 * references both.
 */
export const DEMO_CHILDREN = {
  aarav: {
    sno: 101,
    name: 'Aarav Sharma',
    admission_no: 'Aarav Sharma - V B',
    class_id: 5,
    section_id: 52,
    fee_account: 9101,
    tutorial_student_id: 5101,
  },
  diya: {
    sno: 102,
    name: 'Diya Sharma',
    admission_no: 'Diya Sharma - III A',
    class_id: 3,
    section_id: 31,
    fee_account: 9102,
    tutorial_student_id: 5102,
  },
  kabir: {
    sno: 103,
    name: 'Kabir Sharma',
    admission_no: 'Kabir Sharma - VIII A',
    class_id: 8,
    section_id: 81,
    fee_account: 9103,
    tutorial_student_id: 5103,
  },
  meera: {
    sno: 201,
    name: 'Meera Verma',
    admission_no: 'Meera Verma - V A',
    class_id: 5,
    section_id: 51,
    fee_account: 9201,
    tutorial_student_id: 5201,
  },
} as const

type DemoChild = (typeof DEMO_CHILDREN)[keyof typeof DEMO_CHILDREN]

function insertChild(db: Database, branch: string, child: DemoChild): void {
  // A child whose `sno` is already stored is skipped and keeps its present row.
  db.prepare(
    `INSERT OR IGNORE INTO children
       (sno, branch_id, name, admission_no, class_id, section_id, fee_account, tutorial_student_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    child.sno,
    branch,
    child.name,
    child.admission_no,
    child.class_id,
    child.section_id,
    child.fee_account,
    child.tutorial_student_id,
  )
}

function linkChild(db: Database, parentId: number, sno: number): void {
  // Nothing here prevents a repeat: linking the same child twice adds two rows, which the family
  // list depends on.
  db.prepare('INSERT INTO parent_children (parent_id, child_sno) VALUES (?, ?)').run(parentId, sno)
}

/** The three children of the demo family, Aarav listed twice as the school's data has him. */
const FAMILY = [DEMO_CHILDREN.aarav, DEMO_CHILDREN.diya, DEMO_CHILDREN.aarav, DEMO_CHILDREN.kabir]

/** The school's classes and sections, its children, and the two demo families. */
export function seedChildren(db: Database): void {
  const branch = '1'
  for (const schoolClass of Object.values(DEMO_CLASSES)) {
    db.prepare('INSERT INTO classes (id, branch_id, name) VALUES (?, ?, ?)').run(
      schoolClass.id,
      branch,
      schoolClass.name,
    )
    for (const section of schoolClass.sections) {
      db.prepare('INSERT INTO sections (id, class_id, name) VALUES (?, ?, ?)').run(
        section.id,
        schoolClass.id,
        section.name,
      )
    }
  }
  // The classes and sections must be in place by now, as each child row points at them.
  for (const child of Object.values(DEMO_CHILDREN)) insertChild(db, branch, child)
  const { anita, rahul } = seededParents(db)
  // Link order becomes listing order, so this parent's children read 101, 102, 101, 103.
  for (const child of FAMILY) linkChild(db, anita.id, child.sno)
  linkChild(db, rahul.id, DEMO_CHILDREN.meera.sno)
}

/** Gives a parent the children of the demo family. */
export function linkDemoFamily(db: Database, parentId: number): void {
  // Adds links only, sharing the child rows already stored; a second call for the same parent
  // would list the family twice.
  for (const child of FAMILY) linkChild(db, parentId, child.sno)
}
