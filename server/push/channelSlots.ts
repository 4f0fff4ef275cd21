export type SlotAnswer = 'taken' | 'client full' | 'server full'

/** The open push channels, counted per client address and in all, each within its cap. */
export class ChannelSlots {
  readonly #perClient = new Map<string, number>()
  #open = 0

  constructor(private readonly caps: { perClient: number; total: number }) {}

  take(client: string): SlotAnswer {
    const held = this.#perClient.get(client) ?? 0
    if (held >= this.caps.perClient) return 'client full'
    if (this.#open >= this.caps.total) return 'server full'
    this.#perClient.set(client, held + 1)
    this.#open += 1
    return 'taken'
  }

  /** Gives back a slot that `take` gave. */
  give(client: string): void {
    const held = this.#perClient.get(client) ?? 0
    if (held === 0) return
    if (held === 1) this.#perClient.delete(client)
    else this.#perClient.set(client, held - 1)
    this.#open -= 1
  }
}
