/*
 * Checks the key-value stores: the session store in memory, and the device store that also writes
 * to a backend. The device store answers reads from its own values at once, while writes reach the
 * backend later. Tests therefore await the flush before they look at what was saved.
 */
import { describe, expect, it } from 'vitest'
import { DeviceStore, SessionStore } from '@/app/stores.ts'
import type { PersistentBackend } from '@/platform/preferences/types.ts'

/**
 * Returns the map beside the backend, so a test can inspect what was really written and open a
 * second store on the same data.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial))
  const backend: PersistentBackend = {
    loadAll: async () => Object.fromEntries(saved),
    write: async (key, value) => {
      saved.set(key, value)
    },
    remove: async (key) => {
      saved.delete(key)
    },
  }
  return { saved, backend }
}

describe('stores', () => {
  it('tells an unwritten key from the empty text, and sends an absent key as "null"', () => {
    const store = new SessionStore()
    store.set('branch', '')
    expect(store.get('branch')).toBe('')
    expect(store.get('parentId')).toBeUndefined()
    expect(store.param('branch')).toBe('')
    // An absent key and an empty one must stay distinct on the wire too: the first travels as the
    // word null, the second as empty text.
    expect(store.param('parentId')).toBe('null')
  })

  it('the device store reads what a previous run wrote and writes through in order', async () => {
    const { saved, backend } = memoryBackend({ parentId: '7', branch: '1' })
    const device = await DeviceStore.open(backend)
    expect(device.get('parentId')).toBe('7')

    device.set('parentName', 'A')
    // Two writes to one key show the order: if they reached the backend the other way round, "A"
    // would be left there.
    device.set('parentName', 'B')
    device.remove('parentId')
    // Read before the flush, so the value has to come from the store itself and not from the
    // backend.
    expect(device.get('parentName')).toBe('B')
    await device.flushed()
    expect(Object.fromEntries(saved)).toEqual({ branch: '1', parentName: 'B' })

    const nextRun = await DeviceStore.open(backend)
    expect(nextRun.get('parentName')).toBe('B')
    expect(nextRun.get('parentId')).toBeUndefined()
  })

  it('a failed write keeps the value for this run and does not stop later writes', async () => {
    const { saved, backend } = memoryBackend()
    // Only the first write fails. That is the one for "a", so "b" shows whether the queue carries
    // on.
    let failNext = true
    const flaky: PersistentBackend = {
      ...backend,
      write: async (key, value) => {
        if (failNext) {
          failNext = false
          throw new Error('disk full')
        }
        await backend.write(key, value)
      },
    }
    const device = await DeviceStore.open(flaky)
    device.set('a', '1')
    device.set('b', '2')
    // The flush must resolve in spite of the failed write; a rejection would end the test here.
    await device.flushed()
    expect(device.get('a')).toBe('1')
    expect(saved.get('b')).toBe('2')
  })
})
