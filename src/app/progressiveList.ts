import { computed, ref, watch, type ComputedRef } from 'vue'

export interface ProgressiveOptions {
  /** Items shown at once: a screenful and a little more. */
  readonly first?: number
  /** Items added at the next frame; each later frame adds half again as many as are shown. */
  readonly step?: number
}

/**
 * A long list shown a screenful first and the rest over the following frames, so that a
 * thousand records paint their top at once; the batches grow so the whole list is there within
 * a dozen frames, each frame short enough not to freeze the phone.
 */
export function useProgressiveList<T>(
  items: () => readonly T[],
  { first = 16, step = 40 }: ProgressiveOptions = {},
): ComputedRef<readonly T[]> {
  const count = ref(first)
  let frame: number | undefined
  const grow = (): void => {
    frame = undefined
    if (count.value >= items().length) return
    count.value += Math.max(step, Math.floor(count.value / 2))
    frame = requestAnimationFrame(grow)
  }
  watch(
    () => items().length,
    () => {
      if (frame !== undefined) cancelAnimationFrame(frame)
      count.value = first
      frame = requestAnimationFrame(grow)
    },
    { immediate: true },
  )
  return computed(() => items().slice(0, count.value))
}
