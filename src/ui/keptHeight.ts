import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * The height of `element` as it is laid out, kept up to date: for the space that a bar fixed over
 * the screen leaves under the content, so that the content's end can scroll clear of it. It is
 * read as each layout is done, never by asking for one, which at a start would lay out the page
 * while it is still being built. While the bar is hidden (its screen put aside for another) it
 * keeps the height it had, so that the screen comes back as it was left.
 */
export function useKeptHeight(element: Ref<HTMLElement | undefined>): Ref<number | undefined> {
  const height = ref<number>()
  let resizes: ResizeObserver | undefined
  onMounted(() => {
    if (!element.value) return
    resizes = new ResizeObserver(() => {
      const laidOut = element.value?.offsetHeight
      if (laidOut) height.value = laidOut
    })
    resizes.observe(element.value)
  })
  onBeforeUnmount(() => resizes?.disconnect())
  return height
}
