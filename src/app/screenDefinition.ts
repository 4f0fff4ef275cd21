import { markRaw } from 'vue'
import { withScreenTexts } from '@/language/texts.ts'
import type { ScreenState } from './screenStates.ts'
import type { RebuiltMark, ScreenDef } from './screenTypes.ts'

interface ScreenOptions {
  readonly rebuilt?: RebuiltMark
  readonly headerHidden?: boolean
  readonly liveOnly?: boolean
  /** The screen writes only the start's texts (sign-in): its layout waits for no other text. */
  readonly startTextsOnly?: boolean
}

/**
 * One line of the screen table: state, address, title, layout and how the screen is kept. A
 * layout loads beside the screens' texts, which it reads.
 */
export function screen<State extends ScreenState>(
  state: State,
  address: string,
  title: ScreenDef['title'],
  layout: ScreenDef['layout'],
  { startTextsOnly = false, ...options }: ScreenOptions = {},
): ScreenDef<State> {
  const withTexts = startTextsOnly ? layout : withScreenTexts(layout)
  return markRaw({ state, address, title, layout: withTexts, ...options })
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
