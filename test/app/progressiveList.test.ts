// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useProgressiveList } from '@/app/progressiveList.ts'

describe('progressive list', () => {
  beforeEach(() => {
    // Only the two frame functions are faked, so the tests step through frames by hand while
    // promises and nextTick keep running for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows a screenful at once and the rest over the following frames, in order', async () => {
    const items = ref(Array.from({ length: 100 }, (_, index) => index))
    const shown = useProgressiveList(() => items.value, { first: 10, step: 30 })
    expect(shown.value).toEqual(items.value.slice(0, 10))
    vi.advanceTimersToNextFrame()
    expect(shown.value).toHaveLength(40)
    vi.advanceTimersToNextFrame()
    expect(shown.value).toHaveLength(70)
    // Starting at 10 and adding 30 a frame gives 40, 70, then 100, so one more frame is enough;
    // the spare ones check that the list stays complete.
    for (let frame = 0; frame < 5; frame += 1) vi.advanceTimersToNextFrame()
    expect(shown.value).toEqual(items.value)
  })

  it('starts again from the top when a new answer replaces the list', async () => {
    const items = ref(Array.from({ length: 50 }, (_, index) => index))
    const shown = useProgressiveList(() => items.value, { first: 5, step: 100 })
    vi.advanceTimersToNextFrame()
    expect(shown.value).toHaveLength(50)
    items.value = Array.from({ length: 20 }, (_, index) => index + 100)
    // The restart shows once Vue has flushed the change and before another frame runs: 5 of the 20
    // new items, not the 50 reached before.
    await nextTick()
    expect(shown.value).toEqual([100, 101, 102, 103, 104])
    vi.advanceTimersToNextFrame()
    expect(shown.value).toHaveLength(20)
  })
})
