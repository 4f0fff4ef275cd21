import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { useAppServices } from '@/app/injection.ts'
import { contentBoxIn, type ContentBox } from './contentBox.ts'
import { guardContentNavigation } from './contentNavigation.ts'

/**
 * The life of server text in a region of a component: once mounted, the region gets a box of its
 * own whose links open outside the app, and `show` puts the text in it now and at every change;
 * the guard goes with the component. Returns the ref to bind to the region's element.
 */
export function useServerText(
  html: () => string,
  show: (box: ContentBox, html: string, region: HTMLElement) => void,
): Ref<HTMLElement | undefined> {
  const { openOutside } = useAppServices()
  const region = ref<HTMLElement>()
  let unguard: (() => void) | undefined

  onMounted(() => {
    const element = region.value
    if (!element) return
    const box = contentBoxIn(element)
    unguard = guardContentNavigation(box.root, (address) => openOutside(address))
    watch(html, (text) => show(box, text, element), { immediate: true })
  })
  onBeforeUnmount(() => unguard?.())
  return region
}
