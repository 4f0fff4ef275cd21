import { reactive } from 'vue'
import type { ServerRecord } from './answers.ts'
import type { ScreenDef } from './screenTypes.ts'
import type { ShownRecords } from './shownRecords.ts'

/**
 * One screen instance's requests: the opening ones, asked again when the network returns or the
 * parent pulls the screen down; and the rows it shows, kept for this run so that a later
 * opening without a connection shows them with the time they came.
 */
export class ScreenRequests {
  readonly state = reactive({
    /** How many opening requests can be asked again. */
    opening: 0,
    /** Opening requests that have bound no rows yet: until none is left, a list is not known. */
    unanswered: 0,
    /** When the oldest of the earlier rows on display came, while some show. */
    shownAt: undefined as number | undefined,
  })
  private building = true
  private readonly again: Array<() => Promise<void>> = []
  private readonly recalled = new Set<string>()

  constructor(
    private readonly def: Pick<ScreenDef, 'state' | 'liveOnly'>,
    private readonly shown: ShownRecords,
    private readonly clock: { now(): number },
  ) {}

  /** The controller has been built: requests from now on are the parent's, not the opening. */
  built(): void {
    this.building = false
  }

  /** While the screen is built, notes an opening request that `ask` sends again. */
  opening(ask: () => Promise<void>): void {
    if (!this.building) return
    this.again.push(ask)
    this.state.opening += 1
  }

  /** An opening request goes out; the call it returns tells that its rows were bound. */
  expecting(): () => void {
    if (!this.building) return () => undefined
    this.state.unanswered += 1
    let done = false
    return () => {
      if (done) return
      done = true
      this.state.unanswered -= 1
    }
  }

  /** Every opening request has bound its rows: an empty list now means there are none. */
  get listsKnown(): boolean {
    return this.state.opening > 0 && this.state.unanswered === 0
  }

  /** Asks every opening request once again; settles when all have been handled. */
  refresh(): Promise<void> {
    return Promise.all(this.again.map((ask) => ask())).then(() => undefined)
  }

  /** Rows that came for an address: they are the ones to show again. */
  answered(address: string, records: readonly ServerRecord[]): void {
    if (this.recalled.delete(address) && this.recalled.size === 0) this.state.shownAt = undefined
    if (this.def.liveOnly) return
    this.shown.keep(this.keyOf(address), { records, at: this.clock.now() })
  }

  /** The rows shown the last time for an address, when no connection brings new ones. */
  recall(address: string): readonly ServerRecord[] | undefined {
    if (this.def.liveOnly) return undefined
    const rows = this.shown.recall(this.keyOf(address))
    if (!rows) return undefined
    this.recalled.add(address)
    this.state.shownAt = Math.min(this.state.shownAt ?? rows.at, rows.at)
    return rows.records
  }

  private keyOf(address: string): string {
    return `${this.def.state} ${address}`
  }
}

/** "10:42": the hour and minute of a moment, in the phone's time. */
export function clockTime(at: number): string {
  const moment = new Date(at)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`
}
