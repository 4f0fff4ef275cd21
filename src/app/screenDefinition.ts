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

type Layouts = Readonly<Record<string, () => Promise<unknown>>>

/**
 * The layouts of a feature's screens kept in a module of their own, loaded at the first of them:
 * the entry then names none of their files (each import with its list of files to preload), and a
 * layout costs one small module more the first time.
 */
export function layoutsIn<Kept extends Layouts>(
  load: () => Promise<{ readonly layouts: Kept }>,
): <Name extends keyof Kept>(name: Name) => () => ReturnType<Kept[Name]> {
  return (name) => () =>
    load().then((module) => module.layouts[name]!()) as ReturnType<Kept[typeof name]>
}
