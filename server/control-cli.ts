/*
 * A command line tool that lists the demo parents, shows one or changes its fields directly in the
 * database file. The arguments go from main to run, which returns the text to print or throws; the
 * bottom of the file turns a throw into a message on stderr and exit code 1. The database is
 * closed either way.
 */
import { parseArgs } from 'node:util'
import type { Database } from 'better-sqlite3'
import { changeParent } from './account/demoParents.ts'
import { parseFieldChanges } from './account/parentFields.ts'
import {
  allParents,
  countNotifications,
  findParentById,
  findParentByMobile,
  parseParentId,
  settingsOf,
} from './account/queries.ts'
import type { ParentRow } from './account/queries.ts'
import { openDatabase } from './database.ts'
import { demoPasswordFrom } from './settings.ts'

const USAGE = `Usage: tsx server/control-cli.ts [--db <file>] <command>
  list                               the parents, with their mobile numbers
  show <mobile or id>                one parent's fields
  set <mobile or id> name=value...   change fields, e.g. set 9876543210 version=0.5 displayPopupAd=1
Fields: version, update_link, walletAmount, shoppingEnable, earnings_view, enableChat,
  paidCoursesEnable, study_buddy_enable, onlinePaymentEnable, enableLoans, triggerLogout,
  displayPopupAd, displayPopupAdsrc, profilePic, notificationCount`

/**
 * The mobile number wins: a key is tried as an id only when no parent has it as a mobile.
 */
function findParent(db: Database, key: string): ParentRow | undefined {
  const byMobile = findParentByMobile(db, key)
  if (byMobile) return byMobile
  const id = parseParentId(key)
  return id === undefined ? undefined : findParentById(db, id)
}

function describe(db: Database, parent: ParentRow): string {
  const lines = [`${parent.id}  ${parent.mobile}  ${parent.name}  (branch ${parent.branch_id})`]
  for (const [name, value] of Object.entries(settingsOf(parent))) lines.push(`  ${name}=${value}`)
  lines.push(`  notificationCount=${countNotifications(db, parent.id)}`)
  return lines.join('\n')
}

function parseAssignments(assignments: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const assignment of assignments) {
    // Splits at the first '=', so `update_link=a?b=c` keeps `a?b=c` as its value and `version=`
    // sets an empty text. A missing name, as in `=5`, is refused. If a name is repeated, the last
    // value counts.
    const split = assignment.indexOf('=')
    if (split <= 0) throw new Error(`expected name=value, got "${assignment}"`)
    fields[assignment.slice(0, split)] = assignment.slice(split + 1)
  }
  return fields
}

function run(db: Database, [command, key, ...rest]: readonly string[]): string {
  if (command === 'list') {
    return allParents(db)
      .map((parent) => `${parent.id}  ${parent.mobile}  ${parent.name}`)
      .join('\n')
  }
  if ((command === 'show' || command === 'set') && key !== undefined) {
    const parent = findParent(db, key)
    if (!parent) throw new Error(`no parent with mobile or id ${key}`)
    if (command === 'show') return describe(db, parent)
    if (rest.length === 0) throw new Error('set needs at least one name=value')
    // All assignments are parsed before anything is written, so one bad field leaves the parent
    // unchanged.
    const parsed = parseFieldChanges(parseAssignments(rest))
    if (!parsed.ok) throw new Error(parsed.error)
    changeParent(db, parent.id, parsed.changes, new Date())
    // Read again because `parent` still holds the values from before the change.
    const changed = findParentById(db, parent.id)
    return changed ? describe(db, changed) : ''
  }
  throw new Error(USAGE)
}

function main(): void {
  // The default path is relative, so it depends on the directory the command is started in.
  // Unknown options throw here, before the database is opened.
  const { values, positionals } = parseArgs({
    options: { db: { type: 'string', default: 'var/demo.sqlite' } },
    allowPositionals: true,
  })
  const db = openDatabase(values.db, { demoPassword: demoPasswordFrom(process.env) })
  try {
    console.log(run(db, positionals))
  } finally {
    db.close()
  }
}

try {
  main()
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  // Setting the code instead of calling process.exit lets pending output finish.
  process.exitCode = 1
}
