import { describe, expect, it, vi } from 'vitest'

/**
 * A fake Preferences plugin whose reads answer only when the test lets them: a store that waited
 * for one read before asking the next would have asked for one key only.
 */
const plugin = vi.hoisted(() => {
  const stored = new Map<string, string>()
  const pending: { key: string; answer: () => void }[] = []
  return {
    stored,
    pending,
    keys: async () => ({ keys: [...stored.keys(), 'vanished'] }),
    get: ({ key }: { key: string }) =>
      new Promise<{ value: string | null }>((resolve) => {
        pending.push({ key, answer: () => resolve({ value: stored.get(key) ?? null }) })
      }),
  }
})

vi.mock('@capacitor/preferences', () => ({
  Preferences: { keys: plugin.keys, get: plugin.get },
}))

const { nativePreferences } = await import('@/platform/preferences/native.ts')

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the phone store read at start', () => {
  it('asks for every key before any answer comes, keeps present values, drops absent ones', async () => {
    const entries = { parentId: '17', branch: '2', school_name: '', walletAmount: '40' }
    for (const [key, value] of Object.entries(entries)) plugin.stored.set(key, value)

    const loaded = nativePreferences.loadAll()
    await settle()
    expect(plugin.pending.map((read) => read.key)).toEqual([...Object.keys(entries), 'vanished'])

    // Answers in reverse order change nothing: each value stays with its key.
    for (const read of [...plugin.pending].reverse()) read.answer()
    expect(await loaded).toEqual(entries)
  })
})
