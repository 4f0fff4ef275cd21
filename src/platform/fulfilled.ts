/** The values of the promises noted, once they have fulfilled. */
const values = new WeakMap<Promise<unknown>, { readonly value: unknown }>()

/**
 * Notes the promise's value as soon as it fulfils, so that `whenFulfilled` can hand it over at
 * once rather than a turn later. Returns the promise.
 */
export function noteFulfilment<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    (value) => values.set(promise, { value }),
    () => undefined,
  )
  return promise
}

/**
 * Runs `work` with the promise's value: now, if it was noted as fulfilled already, and otherwise
 * when it fulfils. Work run now fails the promise returned, not its caller.
 */
export function whenFulfilled<T, R>(promise: Promise<T>, work: (value: T) => R): Promise<R> {
  const noted = values.get(promise)
  if (noted === undefined) return promise.then(work)
  return new Promise<R>((resolve) => resolve(work(noted.value as T)))
}
