import { markRaw, reactive } from 'vue'
import { language, screenTextsIn } from '@/language/texts.ts'
import type { Navigation } from '../navigation.ts'
import type { ScreenState } from '../screenStates.ts'
import { isMenuScreen, type ScreenTable } from '../screenTable.ts'
import type { ScreenDef, ScreenInstance, TitleSources } from '../screenTypes.ts'
import { preloadLayouts } from '../screenPreload.ts'
import type { IdleScheduler } from '../whenIdle.ts'
import { closeLatestHolder, holdBackKey, type BackKeyHolders } from './backKeyHolders.ts'

/** The frame `menu`: its navigation history and the section pages it keeps. */
export interface Frame {
  readonly id: number
  history: ScreenInstance[]
  /** Section pages, once built, by state. */
  kept: Map<string, ScreenInstance>
}

export type Move = 'forward' | 'back' | 'root'

export interface NavigatorState {
  /** The screen outside the frame (sign-in), when no frame is shown. */
  outside: ScreenInstance | undefined
  frame: Frame | undefined
  lastMove: Move
}

/** How the navigator fetches screens' code ahead: when, and whether at all. */
export interface PreloadPolicy {
  readonly whenIdle: IdleScheduler
  readonly mayFetchAhead: () => boolean
}

/** Without a policy (in tests, say) nothing is fetched ahead. */
const NO_PRELOAD: PreloadPolicy = { whenIdle: () => undefined, mayFetchAhead: () => false }

/**
 * Owns which screen instances exist and which one shows. Forward builds anew (opening the screen
 * on display does nothing); back shows the kept instance, except screens marked rebuilt; a root
 * navigation replaces the history; section pages, once built, are kept while the frame lives;
 * leaving the frame for sign-in drops it.
 */
export class Navigator implements Navigation {
  readonly state: NavigatorState = reactive({
    outside: undefined,
    frame: undefined,
    lastMove: 'root',
  })
  private nextId = 1
  private readonly backKeyTakers: BackKeyHolders = []
  private readonly preloaded = new Set<ScreenState>()

  constructor(
    private readonly stores: TitleSources,
    private readonly screens: ScreenTable,
    private readonly preload: PreloadPolicy = NO_PRELOAD,
  ) {}

  preloadScreens(states: readonly ScreenState[]): void {
    if (!this.preload.mayFetchAhead()) return
    const fresh = states.filter((state) => !this.preloaded.has(state))
    fresh.forEach((state) => this.preloaded.add(state))
    void preloadLayouts(
      fresh.map((state) => this.screens.screenOf(state)),
      this.preload.whenIdle,
    )
  }

  get displayed(): ScreenInstance | undefined {
    const frame = this.state.frame
    return frame ? frame.history[frame.history.length - 1] : this.state.outside
  }

  /** Every instance that stays built: the history and the kept section pages, each once. */
  get builtInstances(): ScreenInstance[] {
    const frame = this.state.frame
    if (!frame) return this.state.outside ? [this.state.outside] : []
    return [...new Set([...frame.history, ...frame.kept.values()])]
  }

  get isRootScreen(): boolean {
    return (this.state.frame?.history.length ?? 0) <= 1
  }

  open(state: ScreenState): void {
    this.show(this.screens.screenOf(state), 'forward')
  }

  openRoot(state: ScreenState): void {
    this.show(this.screens.screenOf(state), 'root')
  }

  forward(address: string): void {
    this.show(this.screens.resolve(address), 'forward')
  }

  isState(name: string): name is ScreenState {
    return this.screens.isState(name)
  }

  addressOf(state: ScreenState): string {
    return this.screens.addressOf(state)
  }

  takeBackKey(close: () => void): () => void {
    return holdBackKey(this.backKeyTakers, close)
  }

  back(): boolean {
    if (closeLatestHolder(this.backKeyTakers)) return true
    const frame = this.state.frame
    if (!frame || frame.history.length <= 1) return false
    frame.history.pop()
    const previous = frame.history[frame.history.length - 1]
    if (previous?.def.rebuilt === 'yes') {
      frame.history[frame.history.length - 1] = this.build(previous.def)
    }
    this.state.lastMove = 'back'
    return true
  }

  private show(def: ScreenDef, move: Move): void {
    if (this.displayed?.def.state === def.state) return
    // The first screen of a start appears in place: there is nothing it moves on from.
    this.state.lastMove = this.displayed ? move : 'root'
    if (!isMenuScreen(def)) {
      this.state.frame = undefined
      this.state.outside = this.build(def)
      return
    }
    this.state.outside = undefined
    const frame = this.state.frame ?? this.newFrame()
    const instance = this.instanceFor(def, frame)
    if (move === 'root' || frame.history.length === 0) frame.history = [instance]
    else frame.history.push(instance)
  }

  private instanceFor(def: ScreenDef, frame: Frame): ScreenInstance {
    if (def.rebuilt !== 'kept') return this.build(def)
    const kept = frame.kept.get(def.state) ?? this.build(def)
    frame.kept.set(def.state, kept)
    return kept
  }

  private newFrame(): Frame {
    const frame: Frame = { id: this.nextId++, history: [], kept: new Map() }
    this.state.frame = frame
    return this.state.frame
  }

  /**
   * The title is read from the stores when the screen is built, and read again only when the
   * parent changes the language, so that the bar speaks the language chosen at once. A screen
   * built before the titles' texts are in (an address opened at start) reads it when the frame,
   * which waits for them, first shows it.
   */
  private build(def: ScreenDef): ScreenInstance {
    const stores = this.stores
    const read = () => (typeof def.title === 'function' ? def.title(stores) : def.title)
    const readNow = () => ({ in: language.value, title: read() })
    let titled = screenTextsIn() ? readNow() : undefined
    return markRaw({
      id: this.nextId++,
      def,
      get title() {
        if (titled?.in !== language.value) titled = readNow()
        return titled.title
      },
    })
  }
}
