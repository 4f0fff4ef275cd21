/** The address's mark of a page loaded anew because a screen's code was gone from the server. */
const RELOADED_MARK = 'reloaded'

/** What the guard needs of the browser's window. */
export interface PageWindow {
  readonly location: { readonly href: string; replace(address: string): void }
  readonly history: {
    readonly state: unknown
    replaceState(state: unknown, unused: '', address: string): void
  }
  readonly navigator: { readonly onLine: boolean }
  addEventListener(type: 'vite:preloadError', listener: (event: Event) => void): void
}

/**
 * After a deploy, the open page's screens may name code files the server no longer has. Their
 * failed load (`vite:preloadError`) loads the page anew, with the new version, once: a page that
 * was itself loaded anew for this reason shows the failure instead, so a server that lacks the
 * file for good cannot make the page reload for ever. The mark lives in the address only for
 * the reload and is taken off at once; the run remembers it in memory. Offline, a code file
 * fails for want of a network, not for a deploy (home fetches screens' code ahead when idle):
 * loading the page anew then would only lose the screen, so the failure stays the screen's.
 */
export function reloadOnStaleChunk(page: PageWindow): void {
  const address = new URL(page.location.href)
  const loadedAnew = address.searchParams.has(RELOADED_MARK)
  if (loadedAnew) {
    address.searchParams.delete(RELOADED_MARK)
    page.history.replaceState(page.history.state, '', address.href)
  }
  let reloading = false
  page.addEventListener('vite:preloadError', (event) => {
    if (loadedAnew || !page.navigator.onLine) return
    event.preventDefault()
    if (reloading) return
    reloading = true
    const fresh = new URL(page.location.href)
    fresh.searchParams.set(RELOADED_MARK, '1')
    page.location.replace(fresh.href)
  })
}
