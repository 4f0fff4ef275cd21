import { describe, expect, it } from 'vitest'
import { reloadOnStaleChunk, type PageWindow } from '@/app/shell/staleChunks.ts'

/** A page at `address` that records its reloads and address changes. */
function fakePage(address: string, onLine = true) {
  const listeners: Array<(event: Event) => void> = []
  const page = {
    href: address,
    reloads: [] as string[],
    failChunk(): Event {
      const event = new Event('vite:preloadError', { cancelable: true })
      for (const listener of listeners) listener(event)
      return event
    },
  }
  const window: PageWindow = {
    location: {
      get href() {
        return page.href
      },
      replace: (next) => page.reloads.push(next),
    },
    history: { state: null, replaceState: (_state, _unused, next) => (page.href = next) },
    navigator: { onLine },
    addEventListener: (_type, listener) => listeners.push(listener),
  }
  return { page, window }
}

describe('a screen whose code is gone from the server', () => {
  it('loads the page anew once, at the same screen, marked in the address', () => {
    const { page, window } = fakePage('http://localhost:8100/#/side-menu21/page4')
    reloadOnStaleChunk(window)
    const first = page.failChunk()
    const second = page.failChunk()
    expect(first.defaultPrevented).toBe(true)
    expect(second.defaultPrevented).toBe(true)
    expect(page.reloads).toEqual(['http://localhost:8100/?reloaded=1#/side-menu21/page4'])
  })

  it('after that reload, takes the mark off the address and leaves a failure to the screen', () => {
    const { page, window } = fakePage('http://localhost:8100/?reloaded=1#/side-menu21/page4')
    reloadOnStaleChunk(window)
    expect(page.href).toBe('http://localhost:8100/#/side-menu21/page4')
    const failure = page.failChunk()
    expect(failure.defaultPrevented).toBe(false)
    expect(page.reloads).toEqual([])
  })

  it('offline, leaves the failure to the screen: the file is missing for want of a network', () => {
    const { page, window } = fakePage('http://localhost:8100/#/side-menu21/page4', false)
    reloadOnStaleChunk(window)
    expect(page.failChunk().defaultPrevented).toBe(false)
    expect(page.reloads).toEqual([])
  })

  it('keeps the address alone on an ordinary start', () => {
    const { page, window } = fakePage('http://localhost:8100/?other=1#/page2')
    reloadOnStaleChunk(window)
    expect(page.href).toBe('http://localhost:8100/?other=1#/page2')
  })
})
