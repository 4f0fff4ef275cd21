import type { ServerRecord } from './answers.ts'

/** Rows a screen showed, and when their answer came. */
export interface ShownRows {
  readonly records: readonly ServerRecord[]
  /** Milliseconds since the Unix epoch. */
  readonly at: number
}

/**
 * What the screens showed during this run, by screen and address asked, so that a screen opened
 * again without a connection can show it instead of a blank. It lives in memory only: it is
 * never written to a store, a sign-out drops it, and it ends with the run.
 */
export interface ShownRecords {
  keep(key: string, rows: ShownRows): void
  recall(key: string): ShownRows | undefined
  forget(): void
}

export function createShownRecords(): ShownRecords {
  const rows = new Map<string, ShownRows>()
  return {
    keep: (key, shown) => void rows.set(key, shown),
    recall: (key) => rows.get(key),
    forget: () => rows.clear(),
  }
}
