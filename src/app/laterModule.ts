import { loadOnce } from '@/platform/loadOnce.ts'

/**
 * A module that loads after the start, such as the code of a payment. Work asked of it runs at
 * once when it has loaded, and otherwise as soon as it has, in the order it was asked.
 */
export interface LaterModule<T> {
  use(work: (module: T) => void): void
  /** As `use`, telling by a promise how the work ended; a failed load fails it. */
  run<R>(work: (module: T) => R | Promise<R>): Promise<R>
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
    async run(work) {
      return work(loaded ?? (await start()))
    },
    load: start,
  }
}

/** A module already at hand, served through the same interface. */
export function readyModule<T>(module: T): LaterModule<T> {
  return {
    use: (work) => work(module),
    run: async (work) => work(module),
    load: () => Promise.resolve(module),
  }
}
