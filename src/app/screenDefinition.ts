import { markRaw } from 'vue'
import type { ScreenState } from './screenStates.ts'
import type { RebuiltMark, ScreenDef } from './screenTypes.ts'

/** One line of the screen table: state, address, title, layout and how the screen is kept. */
export function screen<State extends ScreenState>(
  state: State,
  address: string,
  title: ScreenDef['title'],
  layout: ScreenDef['layout'],
  options: { rebuilt?: RebuiltMark; headerHidden?: boolean; liveOnly?: boolean } = {},
): ScreenDef<State> {
  return markRaw({ state, address, title, layout, ...options })
}
