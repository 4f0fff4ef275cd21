import { markRaw, type Component } from 'vue'
import type { RebuiltMark, ScreenDef } from './screenTypes.ts'

/** Stands in for the layout of a screen that is still being built. */
export const pendingLayout = (): Promise<Component> => import('@/templates/pending.vue')

export function screen(
  state: string,
  address: string,
  title: ScreenDef['title'],
  layout: ScreenDef['layout'] = pendingLayout,
  options: { rebuilt?: RebuiltMark; headerHidden?: boolean } = {},
): ScreenDef {
  return markRaw({ state, address, title, layout, ...options })
}
