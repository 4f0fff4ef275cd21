/*
 * Checks the guard that reacts when a code file fails to load, by asking the server for its
 * current page and reloading if that page names another entry script. A fake window records
 * fetches, reloads and address changes. Each test installs the guard first, because that step
 * registers the listener and cleans the address, and only then lets a file fail. A mark in the
 * address carries the fact of a reload over to the next page.
 */
import { describe, expect, it } from 'vitest'
import { reloadOnStaleChunk, type PageWindow } from '@/app/shell/staleChunks.ts'

/**
 * The running version. A served page that names index-Old1.js matches it and gives no reason to
 * reload, while index-New2.js differs and does.
 */
const ENTRY = 'http://localhost:8100/assets/index-Old1.js'
const pageNaming = (entry: string) =>
  `<!doctype html><script type="module" src="./assets/${entry}"></script>`

type Served = { ok: boolean; body: string } | 'no network'

/** A page at `address` that records its reloads, address changes and fetches of the server's page. */
function fakePage(address: string, served: Served) {
  const listeners: Array<(event: Event) => void> = []
  const page = {
    href: address,
    reloads: [] as string[],
    fetched: [] as string[],
    /** A code file fails to load; resolves once the guard has had its answer. */
    async failChunk(): Promise<void> {
      // Vite dispatches a cancelable event of this name, and a listener that cancels it keeps the
      // import error from being thrown.
      const event = new Event('vite:preloadError', { cancelable: true })
      for (const listener of listeners) listener(event)
      // The fake fetch and its body settle through promises alone, so one timer is enough for the
      // guard to finish its check.
      await new Promise((settle) => setTimeout(settle))
    },
  }
  const window: PageWindow = {
    location: {
      // A getter, so the guard sees the address as replaceState last left it instead of the one at
      // creation.
      get href() {
        return page.href
      },
      // The reload is only recorded and the page lives on, which makes it possible to let a second
      // file fail afterwards.
      replace: (next) => page.reloads.push(next),
    },
    history: { state: null, replaceState: (_state, _unused, next) => (page.href = next) },
    fetch: (fetched) => {
      page.fetched.push(fetched)
      if (served === 'no network') return Promise.reject(new TypeError('Failed to fetch'))
      return Promise.resolve({ ok: served.ok, text: () => Promise.resolve(served.body) })
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  }
  return { page, window }
}

describe('a screen whose code failed to load', () => {
  it('after a deploy, loads the page anew once, at the same screen, marked in the address', async () => {
    const { page, window } = fakePage('http://localhost:8100/#/side-menu21/page4', {
      ok: true,
      body: pageNaming('index-New2.js'),
    })
    reloadOnStaleChunk(window, ENTRY)
    await page.failChunk()
    // Files often fail in groups; the second failure must cause neither another fetch nor another
    // reload.
    await page.failChunk()
    expect(page.fetched).toEqual(['http://localhost:8100/'])
    // The mark goes into the query, ahead of the hash, so the screen's own address survives the
    // reload unchanged.
    expect(page.reloads).toEqual(['http://localhost:8100/?reloaded=1#/side-menu21/page4'])
  })

  it.each<[string, Served]>([
    [
      'the server still serves the running version',
      { ok: true, body: pageNaming('index-Old1.js') },
    ],
    ['the network is gone', 'no network'],
    ['the server fails to answer', { ok: false, body: 'Bad gateway' }],
  ])(
    'leaves the failure to the screen when %s, and checks again at the next',
    async (_, served) => {
      const { page, window } = fakePage('http://localhost:8100/#/side-menu21/page4', served)
      reloadOnStaleChunk(window, ENTRY)
      await page.failChunk()
      await page.failChunk()
      expect(page.reloads).toEqual([])
      // Two fetches for two failures show that an inconclusive check is not remembered: a later
      // failure may find a new version.
      expect(page.fetched).toHaveLength(2)
    },
  )

  it('after that reload, takes the mark off the address and leaves a failure to the screen', async () => {
    const { page, window } = fakePage('http://localhost:8100/?reloaded=1#/side-menu21/page4', {
      ok: true,
      body: pageNaming('index-Newer3.js'),
    })
    reloadOnStaleChunk(window, ENTRY)
    // The mark is removed as soon as the guard is installed, but the guard still has to remember
    // it. The server names yet another version here, and reloading for it could go round in
    // circles.
    expect(page.href).toBe('http://localhost:8100/#/side-menu21/page4')
    await page.failChunk()
    expect(page.reloads).toEqual([])
  })

  it('keeps the address alone on an ordinary start', () => {
    const { page, window } = fakePage('http://localhost:8100/?other=1#/page2', 'no network')
    reloadOnStaleChunk(window, ENTRY)
    expect(page.href).toBe('http://localhost:8100/?other=1#/page2')
  })
})
