import type { Component } from 'vue'
import type { ScreenState } from './screenStates.ts'
import type { KeyValueStore } from './stores.ts'

/**
 * How a screen is kept: `yes` screens are built anew on every showing, also when returned to;
 * `kept` screens (the section pages) stay as left however they are opened again.
 */
export type RebuiltMark = 'yes' | 'kept'

/** What a title may be read from when the screen is built. */
export interface TitleSources {
  readonly device: KeyValueStore
  readonly session: KeyValueStore
}

export interface ScreenDef<State extends ScreenState = ScreenState> {
  /** The state name, such as "menu.home". Menu screens show inside the frame. */
  readonly state: State
  /** The screen's own address, such as "/page1"; menu screens follow the frame's. */
  readonly address: string
  /**
   * The navigation bar's title, fixed or read from the stores when built; a function also when
   * the title is the app's own text, which follows the run's language.
   */
  readonly title: string | ((stores: TitleSources) => string)
  readonly layout: () => Promise<Component>
  readonly rebuilt?: RebuiltMark
  /** Screens whose page takes the whole screen show no navigation bar. */
  readonly headerHidden?: boolean
  /** Money screens show only the answers of this showing, never rows kept from an earlier one. */
  readonly liveOnly?: boolean
}

export interface ScreenInstance {
  readonly id: number
  readonly def: ScreenDef
  readonly title: string
}
