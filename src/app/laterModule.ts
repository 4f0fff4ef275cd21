import { loadOnce } from '@/platform/loadOnce.ts'

/**
 * A module that loads after the start, such as the code of a payment. Work asked of it runs at
 * once when it has loaded, and otherwise as soon as it has, in the order it was asked.
 */
export interface LaterModule<T> {
  use(work: (module: T) => void): void
  /** Starts loading it (once), so that later work runs at once. A failed load is tried again. */
  load(): Promise<T>
}

export function laterModule<T>(load: () => Promise<T>): LaterModule<T> {
  let loaded: T | undefined
  const start = loadOnce(() => load().then((module) => (loaded = module)))
  return {
    use(work) {
      if (loaded !== undefined) work(loaded)
      else start().then(work, () => undefined)
    },
    load: start,
  }
}

/** A module already at hand, served through the same interface. */
export function readyModule<T>(module: T): LaterModule<T> {
  return { use: (work) => work(module), load: () => Promise.resolve(module) }
}
