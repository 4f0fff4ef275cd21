/*
 * Checks how push starts in a browser: a configured channel address is opened as an event source,
 * while an empty one opens nothing and reports an error. A recording class replaces the global
 * `EventSource`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickStartPush, type PushEvents } from '@/platform/push/index.ts'

/** Records every channel a browser would open. */
class RecordingEventSource {
  /**
   * Static, so it outlasts each instance and has to be emptied after every test.
   */
  static opened: string[] = []
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    RecordingEventSource.opened.push(url)
  }
  addEventListener(): void {}
  close(): void {}
}

const events = (): PushEvents & { errors: number } => {
  const recorded = {
    errors: 0,
    onRegistration: () => undefined,
    onMessage: () => undefined,
    // Writes to `recorded` itself, so the returned object shows the current count.
    onError: () => {
      recorded.errors += 1
    },
  }
  return recorded
}

describe('push in a browser', () => {
  afterEach(() => {
    RecordingEventSource.opened = []
    vi.unstubAllGlobals()
  })

  it.each([
    ['', [], 1],
    ['https://push.example/channel', ['https://push.example/channel'], 0],
  ])('with the push channel %j listens to %j', (channel, opened, errors) => {
    vi.stubGlobal('EventSource', RecordingEventSource)
    const received = events()
    pickStartPush(channel)('000000000000', received)
    expect(RecordingEventSource.opened).toEqual(opened)
    expect(received.errors).toBe(errors)
  })
})
