/**
 * A stored parent is signed out at the start when one of these keys reads as its number: a void
 * identity, or the server's request to sign out. The page's own script reads the same rule to
 * tell whether the start opens home (build/homeCallsAhead.ts).
 */
export const SIGNED_OUT_WHEN: ReadonlyArray<readonly [key: string, reads: number]> = [
  ['parentId', 0],
  ['branch', 0],
  ['triggerLogout', 1],
]
