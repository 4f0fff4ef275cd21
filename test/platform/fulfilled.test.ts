/*
 * Checks when work attached through `whenFulfilled` runs: at once if `noteFulfilment` has already
 * seen the promise fulfil, otherwise in a later turn. The order matters, as a promise must be
 * noted and then given a turn before the quick path applies.
 */
import { describe, expect, it } from 'vitest'
import { noteFulfilment, whenFulfilled } from '@/platform/fulfilled.ts'

describe('whenFulfilled', () => {
  it('runs the work at once on a noted promise that has fulfilled', async () => {
    const answer = noteFulfilment(Promise.resolve('banners'))
    await answer
    const seen: string[] = []
    const done = whenFulfilled(answer, (text) => seen.push(text))
    expect(seen).toEqual(['banners'])
    // `push` returns the new length, so 1 shows that the work's result is passed on.
    await expect(done).resolves.toBe(1)
  })

  it.each([
    ['a promise never noted', (promise: Promise<string>) => promise],
    ['a noted promise fulfilled within this turn', noteFulfilment],
  ])('waits a turn on %s', async (_, prepare) => {
    // The promise's executor runs synchronously, so `fulfil` is set before it is called.
    let fulfil!: (text: string) => void
    const answer = prepare(new Promise<string>((resolve) => (fulfil = resolve)))
    fulfil('banners')
    const seen: string[] = []
    const done = whenFulfilled(answer, (text) => seen.push(text))
    // Fulfilled already, but the note is only made in a later turn, so nothing may have run yet.
    expect(seen).toEqual([])
    await done
    expect(seen).toEqual(['banners'])
  })

  it('fails its own promise when the work run at once throws, and never runs on a rejection', async () => {
    const answer = noteFulfilment(Promise.resolve('x'))
    await answer
    const failing = whenFulfilled(answer, () => {
      throw new Error('broken')
    })
    await expect(failing).rejects.toThrow('broken')

    const refused = noteFulfilment(Promise.reject(new Error('offline')))
    // Waits for the rejection to be seen, so the check below covers a promise already settled.
    await refused.catch(() => undefined)
    const seen: unknown[] = []
    await expect(whenFulfilled(refused, (value) => seen.push(value))).rejects.toThrow('offline')
    expect(seen).toEqual([])
  })
})
