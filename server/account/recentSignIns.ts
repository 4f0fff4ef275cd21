/** How long after a sign-in its client may fetch the parent's user data. */
export const SIGN_IN_GRACE_MS = 5 * 60 * 1000
/** How long a client that signed in stays known to the sign-in's slowdown. */
export const KNOWN_CLIENT_MS = 30 * 24 * 60 * 60 * 1000
const MOST_KEPT = 10_000

/**
 * The clients that have signed in within a time, by client address and mobile number. Within
 * the grace time the user data (which carries the parent's id) goes only to them: the app asks
 * for it right after the verdict "yes", and nobody else has a reason to.
 */
export class RecentSignIns {
  readonly #until = new Map<string, number>()

  constructor(private readonly graceMs = SIGN_IN_GRACE_MS) {}

  note(client: string, mobile: string, now = Date.now()): void {
    const key = `${client} ${mobile}`
    this.#until.delete(key)
    this.#until.set(key, now + this.graceMs)
    // Oldest first, as a Map keeps them: drop what has expired, and the oldest beyond the bound.
    for (const [old, until] of this.#until) {
      if (until > now && this.#until.size <= MOST_KEPT) break
      this.#until.delete(old)
    }
  }

  has(client: string, mobile: string, now = Date.now()): boolean {
    return (this.#until.get(`${client} ${mobile}`) ?? 0) > now
  }
}
