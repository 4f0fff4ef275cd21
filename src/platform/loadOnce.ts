/**
 * A facility whose module loads when it is first asked for, not with the app's start. Every
 * later ask gets the same one; asks made while it loads are served in the order they were made.
 * A failed load (the phone offline) fails the asks made meanwhile and is tried again at the next.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

/** An asynchronous function of a module that loads at its first call. */
export function loadedAtFirstCall<A extends unknown[], R>(
  load: () => Promise<(...args: A) => Promise<R>>,
): (...args: A) => Promise<R> {
  const loaded = loadOnce(load)
  return (...args) => loaded().then((run) => run(...args))
}
