import { onMounted, ref, type Ref } from 'vue'

/**
 * False until the part that calls it has been on a painted frame: what it draws only then (a
 * frame's page, say) no longer holds up the first frame of its screen.
 */
export function usePaintedOnce(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  // The frame's callbacks run before it paints; a task queued from one runs after.
  onMounted(() => requestAnimationFrame(() => setTimeout(() => (painted.value = true))))
  return painted
}
