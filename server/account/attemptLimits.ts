import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'

/**
 * How many tries the sign-in and the password change allow. The app names a parent by a mobile
 * number or an id alone, so these limits are what stands between a guesser and an account.
 * No count of a mobile number alone ever refuses: anyone could then lock a parent out.
 */
export interface AttemptLimits {
  /** Failed sign-ins one client may have for one mobile number in a window; then it is refused. */
  failedSignInsPerMobileAndClient: number
  /** Failed sign-ins and password changes naming no parent, from one client in a window. */
  failuresPerClient: number
  /** Password changes one parent may make in a window. */
  passwordChangesPerParent: number
  /** The window, which is also the longest a refusal lasts. */
  windowMs: number
  /** How sign-ins for a mobile number that keeps failing, from whatever clients, are slowed. */
  slowdown: Slowdown
}

/**
 * A growing delay before a sign-in's check, by the failures of its mobile number in the window.
 * It comes before the verdict, so that a guesser cannot tell a quick "yes" from a slow "no".
 */
export interface Slowdown {
  /** Failures that cost nothing; past them every sign-in for the number waits. */
  freeFailures: number
  /** The wait after the free failures; each further failure doubles it. */
  firstDelayMs: number
  /** The longest wait, short of the app's 10 s overlay. */
  longestDelayMs: number
}

export const DEFAULT_ATTEMPT_LIMITS: Readonly<AttemptLimits> = {
  failedSignInsPerMobileAndClient: 5,
  failuresPerClient: 20,
  passwordChangesPerParent: 5,
  windowMs: 15 * 60 * 1000,
  // As many as one client may fail, so that one client alone is refused before anyone waits.
  slowdown: { freeFailures: 5, firstDelayMs: 1000, longestDelayMs: 8000 },
}

/** How long a sign-in waits when its mobile number has failed `failures` times in the window. */
export function slowdownMs(failures: number, slowdown: Slowdown): number {
  const beyond = failures - slowdown.freeFailures
  if (beyond < 0) return 0
  return Math.min(slowdown.longestDelayMs, slowdown.firstDelayMs * 2 ** beyond)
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

/** A count of tries under one key that refuses none. */
export interface AttemptTally {
  /** Spends a try; the answer is how many the key had spent in the window before it. */
  spend(request: FastifyRequest): Promise<number>
  refund(request: FastifyRequest): Promise<void>
}

export interface AccountCounters {
  clientFailures: AttemptCounter
  /** By mobile number and client. */
  signInFailures: AttemptCounter
  /** By mobile number alone: what slows its sign-ins. */
  mobileFailures: AttemptTally
  passwordChanges: AttemptCounter
}

type Key = (request: FastifyRequest) => string

type Limiter = ReturnType<FastifyInstance['createRateLimit']>

/** A limit never reached: what is left of it tells how many were spent. */
const UNREACHED_LIMIT = Number.MAX_SAFE_INTEGER

function attemptCounter(limiter: Limiter): AttemptCounter {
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

/** A tally on a limiter whose limit is `UNREACHED_LIMIT`. */
function attemptTally(limiter: Limiter): AttemptTally {
  return {
    async spend(request) {
      const result = await limiter(request, { increment: true })
      return result.isAllowed ? 0 : UNREACHED_LIMIT - result.remaining - 1
    },
    async refund(request) {
      await limiter(request, { refund: true })
    },
  }
}

/**
 * Registers the rate-limit plugin (for these counters only, no route is limited by itself) and
 * makes the account's counters under the given limits.
 */
export async function accountCounters(
  app: FastifyInstance,
  limits: AttemptLimits,
  keys: { client: Key; signIn: Key; mobile: Key; passwordChange: Key },
): Promise<AccountCounters> {
  await app.register(rateLimit, { global: false })
  const limiterOf = (max: number, keyGenerator: Key) =>
    app.createRateLimit({ max, timeWindow: limits.windowMs, keyGenerator })
  const counter = (max: number, key: Key) => attemptCounter(limiterOf(max, key))
  return {
    clientFailures: counter(limits.failuresPerClient, keys.client),
    signInFailures: counter(limits.failedSignInsPerMobileAndClient, keys.signIn),
    mobileFailures: attemptTally(limiterOf(UNREACHED_LIMIT, keys.mobile)),
    passwordChanges: counter(limits.passwordChangesPerParent, keys.passwordChange),
  }
}

/** The first verdict that refuses, or allowed when none does. */
export function firstRefusal(verdicts: readonly Verdict[]): Verdict {
  return verdicts.find((verdict) => !verdict.allowed) ?? { allowed: true }
}
