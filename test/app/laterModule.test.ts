/*
 * Checks a module that is loaded on first use: work given to it waits for the load, then runs in
 * order. The loads are held open and finished or failed by hand, so the tests can look at the
 * state in between.
 */
import { describe, expect, it } from 'vitest'
import { laterModule, readyModule } from '@/app/laterModule.ts'
import { settle } from '../support/fakeServer.ts'

/** A module whose load the test finishes or fails by hand, counting the loads asked. */
function heldModule() {
  // One entry for each load started, so the length tells whether a load was shared or repeated.
  const loads: Array<{ finish: (module: string) => void; fail: () => void }> = []
  const later = laterModule(
    () =>
      new Promise<string>((finish, reject) => {
        loads.push({ finish, fail: () => reject(new Error('offline')) })
      }),
  )
  return { later, loads }
}

describe('a module loaded after the start', () => {
  it('runs work asked while it loads once it has, in the order asked, and later work at once', async () => {
    const { later, loads } = heldModule()
    const done: string[] = []
    later.use((module) => done.push(`first ${module}`))
    later.use((module) => done.push(`second ${module}`))
    expect(done).toEqual([])
    expect(loads).toHaveLength(1)
    loads[0]!.finish('payments')
    await settle()
    expect(done).toEqual(['first payments', 'second payments'])
    later.use((module) => done.push(`third ${module}`))
    // Checked without settling: once the module is there, work runs inside the call to use.
    expect(done.at(-1)).toBe('third payments')
    expect(loads).toHaveLength(1)
  })

  // The second request to load joins the first instead of starting another.
  it('loads once when asked to load ahead, so that a tap after it runs in the same turn', async () => {
    const { later, loads } = heldModule()
    const ahead = later.load()
    void later.load()
    loads[0]!.finish('payments')
    await ahead
    const done: string[] = []
    later.use((module) => done.push(module))
    expect(done).toEqual(['payments'])
    expect(loads).toHaveLength(1)
  })

  // Work waiting on a failed load is gone for good: the later load runs only what was asked after
  // the failure.
  it('drops the work of a failed load without an error and tries again at the next use', async () => {
    const { later, loads } = heldModule()
    const done: string[] = []
    later.use((module) => done.push(`lost ${module}`))
    loads[0]!.fail()
    await settle()
    expect(done).toEqual([])
    later.use((module) => done.push(`kept ${module}`))
    expect(loads).toHaveLength(2)
    loads[1]!.finish('payments')
    await settle()
    expect(done).toEqual(['kept payments'])
  })

  // A ready module takes work the same way but has nothing to wait for, so the work has run when
  // use returns.
  it('serves a module at hand at once', () => {
    const done: string[] = []
    readyModule('payments').use((module) => done.push(module))
    expect(done).toEqual(['payments'])
  })
})
