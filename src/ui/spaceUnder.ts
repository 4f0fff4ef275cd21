import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef, type Ref } from 'vue'

/**
 * The style of the space that a bar fixed over the screen leaves under the content, so that the
 * content's end can scroll clear of it: the bar's height as it is laid out, kept up to date (none
 * until it is known, for the space's own). It is read as each layout is done, never by asking for
 * one, which at a start would lay out the page while it is still being built. While the bar is
 * hidden (its screen put aside for another) the space keeps the height it had, so that the screen
 * comes back as it was left.
 */
export function useSpaceUnder(
  bar: Ref<HTMLElement | undefined>,
): ComputedRef<{ height: string } | undefined> {
  const height = ref<number>()
  let resizes: ResizeObserver | undefined
  onMounted(() => {
    if (!bar.value) return
    resizes = new ResizeObserver(() => {
      const laidOut = bar.value?.offsetHeight
      if (laidOut) height.value = laidOut
    })
    resizes.observe(bar.value)
  })
  onBeforeUnmount(() => resizes?.disconnect())
  return computed(() => (height.value === undefined ? undefined : { height: `${height.value}px` }))
}
