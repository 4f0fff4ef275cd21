/*
 * Checks that a loader runs at the first ask and is shared by later ones, also when wrapped as an
 * ordinary async function. Success is kept, while failure is forgotten so that the next ask can
 * load again.
 */
import { describe, expect, it } from 'vitest'
import { loadedAtFirstCall, loadOnce } from '@/platform/loadOnce.ts'

describe('a facility loaded at its first use', () => {
  it('loads nothing before it is asked for, then once for every ask', async () => {
    let loads = 0
    const facility = loadOnce(async () => {
      loads += 1
      return 'facility'
    })
    expect(loads).toBe(0)
    // Both asks are made before the load finishes, so they must share the one in progress.
    expect(await Promise.all([facility(), facility()])).toEqual(['facility', 'facility'])
    expect(await facility()).toBe('facility')
    expect(loads).toBe(1)
  })

  it('fails the asks of a failed load and loads again at the next ask', async () => {
    let loads = 0
    const facility = loadOnce(async () => {
      loads += 1
      // Only the first load fails; the second ask would fail too if the rejected promise were
      // kept.
      if (loads === 1) throw new Error('offline')
      return 'facility'
    })
    await expect(facility()).rejects.toThrow('offline')
    expect(await facility()).toBe('facility')
    expect(loads).toBe(2)
  })

  it('hands each call its arguments and answer, in the order of the calls', async () => {
    const calls: string[] = []
    let loads = 0
    const download = loadedAtFirstCall(async () => {
      loads += 1
      return async (address: string, path: string) => {
        calls.push(`${address} > ${path}`)
        return path.length
      }
    })
    const answers = await Promise.all([download('a.pdf', 'one'), download('b.pdf', 'three')])
    // The answers are the path lengths, 3 for 'one' and 5 for 'three', so swapped arguments or
    // answers would show.
    expect(answers).toEqual([3, 5])
    expect(calls).toEqual(['a.pdf > one', 'b.pdf > three'])
    expect(loads).toBe(1)
  })
})
