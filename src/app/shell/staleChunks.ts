/** The address's mark of a page loaded anew because a screen's code was gone from the server. */
const RELOADED_MARK = 'reloaded'

/** What the guard needs of the browser's window. */
export interface PageWindow {
  readonly location: { readonly href: string; replace(address: string): void }
  readonly history: {
    readonly state: unknown
    replaceState(state: unknown, unused: '', address: string): void
  }
  fetch(address: string, init: RequestInit): Promise<Pick<Response, 'ok' | 'text'>>
  addEventListener(type: 'vite:preloadError', listener: (event: Event) => void): void
}

/**
 * Whether the server now serves another version than the one running: its page no longer names
 * the running entry file. A page that cannot be fetched tells nothing of a deploy: the network
 * failed, and so did the code file.
 */
async function anotherVersionServed(page: PageWindow, entryFile: string): Promise<boolean> {
  try {
    const served = await page.fetch(new URL('./', page.location.href).href, { cache: 'no-store' })
    return served.ok && !(await served.text()).includes(entryFile)
  } catch {
    return false
  }
}

/**
 * After a deploy, the open page's screens may name code files the server no longer has. Their
 * failed load (`vite:preloadError`) loads the page anew, with the new version, once the server's
 * page shows that a new version is there: a file that failed for want of a network (home fetches
 * screens' code ahead when idle, and a network may drop for a moment) leaves the failure to the
 * screen, as loading the page anew would only lose it. A page that was itself loaded anew for
 * this reason shows the failure too, so a server that lacks the file for good cannot make the
 * page reload for ever. The mark lives in the address only for the reload and is taken off at
 * once; the run remembers it in memory. `entryAddress` is the running entry module's address.
 */
export function reloadOnStaleChunk(page: PageWindow, entryAddress: string): void {
  const address = new URL(page.location.href)
  const loadedAnew = address.searchParams.has(RELOADED_MARK)
  if (loadedAnew) {
    address.searchParams.delete(RELOADED_MARK)
    page.history.replaceState(page.history.state, '', address.href)
  }
  const entryFile = new URL(entryAddress).pathname.split('/').pop() ?? ''
  let checking = false
  page.addEventListener('vite:preloadError', () => {
    if (loadedAnew || checking) return
    checking = true
    void anotherVersionServed(page, entryFile).then((another) => {
      if (!another) {
        checking = false
        return
      }
      const fresh = new URL(page.location.href)
      fresh.searchParams.set(RELOADED_MARK, '1')
      page.location.replace(fresh.href)
    })
  })
}
