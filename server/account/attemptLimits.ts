import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'

/**
 * How many tries the sign-in and the password change allow. The app names a parent by a mobile
 * number or an id alone, so these limits are what stands between a guesser and an account.
 */
export interface AttemptLimits {
  /** Failed sign-ins one mobile number may have in a window; beyond them it is locked. */
  failedSignInsPerParent: number
  /** Failed sign-ins and password changes naming no parent, from one client in a window. */
  failuresPerClient: number
  /** Password changes one parent may make in a window. */
  passwordChangesPerParent: number
  /** The window, which is also the longest a lockout lasts. */
  windowMs: number
}

export const DEFAULT_ATTEMPT_LIMITS: Readonly<AttemptLimits> = {
  failedSignInsPerParent: 5,
  failuresPerClient: 20,
  passwordChangesPerParent: 5,
  windowMs: 15 * 60 * 1000,
}

export type Verdict = { allowed: true } | { allowed: false; retryAfterSeconds: number }

/** One count of tries under one key (a client, a mobile number, a parent id). */
export interface AttemptCounter {
  /** Whether the key has tries left, without spending one. */
  check(request: FastifyRequest): Promise<Verdict>
  /** Spends a try; the verdict says whether it was within the limit. */
  spend(request: FastifyRequest): Promise<Verdict>
  /** Gives back a try spent on an attempt that succeeded. */
  refund(request: FastifyRequest): Promise<void>
}

export interface AccountCounters {
  clientFailures: AttemptCounter
  signInFailures: AttemptCounter
  passwordChanges: AttemptCounter
}

type Key = (request: FastifyRequest) => string

/**
 * Registers the rate-limit plugin (for these counters only, no route is limited by itself) and
 * makes the account's counters under the given limits.
 */
export async function accountCounters(
  app: FastifyInstance,
  limits: AttemptLimits,
  keys: { client: Key; signIn: Key; passwordChange: Key },
): Promise<AccountCounters> {
  await app.register(rateLimit, { global: false })
  const counter = (max: number, keyGenerator: Key): AttemptCounter => {
    const limiter = app.createRateLimit({ max, timeWindow: limits.windowMs, keyGenerator })
    const verdict = async (
      request: FastifyRequest,
      options: { increment: boolean },
    ): Promise<Verdict> => {
      const result = await limiter(request, options)
      if (result.isAllowed || !result.isExceeded) return { allowed: true }
      return { allowed: false, retryAfterSeconds: result.ttlInSeconds }
    }
    return {
      check: (request) => verdict(request, { increment: false }),
      spend: (request) => verdict(request, { increment: true }),
      async refund(request) {
        await limiter(request, { refund: true })
      },
    }
  }
  return {
    clientFailures: counter(limits.failuresPerClient, keys.client),
    signInFailures: counter(limits.failedSignInsPerParent, keys.signIn),
    passwordChanges: counter(limits.passwordChangesPerParent, keys.passwordChange),
  }
}

/** The first verdict that refuses, or allowed when none does. */
export function firstRefusal(verdicts: readonly Verdict[]): Verdict {
  return verdicts.find((verdict) => !verdict.allowed) ?? { allowed: true }
}
