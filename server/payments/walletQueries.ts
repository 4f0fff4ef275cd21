import type { Database } from 'better-sqlite3'
import { findParentById, updateParentSettings } from '../account/queries.ts'
import { prepared } from '../shared/statements.ts'

/** Popularity points: one per rewarded video, kept as the parent's wallet figure. */

/** The figure as a whole number; a figure a tester set to other text counts from 0. */
function figureOf(text: string): number {
  return /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : 0
}

/**
 * The school cannot see the videos, only the reward reports, so it takes no more of them than
 * finished views could give: one per video's length (the shortest rewarded video plays 3 s to
 * its reward), and a day's worth at most.
 */
export const REWARD_PACE = { perViewMs: 3_000, perDay: 50 } as const
const DAY_MS = 24 * 60 * 60 * 1000

/** Whether a finished view could have earned the parent a reward now. */
function rewardDue(db: Database, parentId: number, now: Date): boolean {
  const since = (ms: number) => new Date(now.getTime() - ms).toISOString()
  const count = (from: string) =>
    prepared<[number, string], { count: number }>(
      db,
      `SELECT COUNT(*) AS count FROM wallet_events
         WHERE parent_id = ? AND what = 'Video watched' AND at > ?`,
    ).get(parentId, from)?.count ?? 0
  return count(since(REWARD_PACE.perViewMs)) === 0 && count(since(DAY_MS)) < REWARD_PACE.perDay
}

/** Adds one point; false when there is no such parent, or no view could have earned it. */
export function addRewardPoint(db: Database, parentId: number, now: Date): boolean {
  return db
    .transaction((): boolean => {
      const parent = findParentById(db, parentId)
      if (!parent || !rewardDue(db, parentId, now)) return false
      const figure = figureOf(parent.wallet_amount) + 1
      updateParentSettings(db, parentId, { walletAmount: String(figure) }, now)
      prepared<[number, string]>(
        db,
        `INSERT INTO wallet_events (parent_id, points, what, at) VALUES (?, 1, 'Video watched', ?)`,
      ).run(parentId, now.toISOString())
      return true
    })
    .immediate()
}

export interface WalletEvent {
  points: number
  what: string
  at: string
}

export function walletEvents(db: Database, parentId: number): WalletEvent[] {
  return prepared<[number], WalletEvent>(
    db,
    'SELECT points, what, at FROM wallet_events WHERE parent_id = ? ORDER BY id DESC LIMIT 30',
  ).all(parentId)
}

export interface TopViewer {
  id: number
  name: string
  figure: number
}

/** The branch's parents with the highest figures. */
export function topViewers(db: Database, branch: string, count: number): TopViewer[] {
  return prepared<[string], { id: number; name: string; wallet_amount: string }>(
    db,
    'SELECT id, name, wallet_amount FROM parents WHERE branch_id = ?',
  )
    .all(branch)
    .map((parent) => ({ id: parent.id, name: parent.name, figure: figureOf(parent.wallet_amount) }))
    .sort((a, b) => b.figure - a.figure || a.id - b.id)
    .slice(0, count)
}
