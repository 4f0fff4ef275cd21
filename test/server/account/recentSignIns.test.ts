/*
 * Checks how long a sign-in is remembered, for whom, and how many are kept, with the time passed
 * in as a number so no clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { RecentSignIns } from '../../../server/account/recentSignIns.ts'

describe('recent sign-ins', () => {
  it('are kept per client and mobile number for the grace time', () => {
    const recent = new RecentSignIns(1000)
    recent.note('10.1.1.1', '9876543210', 0)
    // Noted at 0 with a grace of 1000, the entry holds at 999 and is gone at 1000.
    expect([
      recent.has('10.1.1.1', '9876543210', 999),
      recent.has('10.1.1.1', '9876543210', 1000),
      recent.has('10.1.1.2', '9876543210', 10),
      recent.has('10.1.1.1', '9876543211', 10),
    ]).toEqual([true, false, false, false])
  })

  it('are bounded: the oldest go first once ten thousand are kept', () => {
    const recent = new RecentSignIns(60_000)
    // Runs 10,001 times, one over the limit, so only client 0 is dropped.
    for (let index = 0; index <= 10_000; index += 1) recent.note(`client ${index}`, 'm', 0)
    expect([recent.has('client 0', 'm', 1), recent.has('client 1', 'm', 1)]).toEqual([false, true])
    expect(recent.has('client 10000', 'm', 1)).toBe(true)
  })
})
