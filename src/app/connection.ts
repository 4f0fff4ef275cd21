import { reactive } from 'vue'

/** Whether the app can reach the school now, as the offline bar shows it. */
export interface Connection {
  /** True while the phone is offline or the last call found no school to answer. */
  readonly offline: boolean
  /** Calls `listener` each time the network comes back after being lost; returns its removal. */
  onReturn(listener: () => void): () => void
}

export interface ConnectionWatch extends Connection {
  /** A call went out: any answer, of any status, means the school is there. */
  schoolReached(reached: boolean): void
  /** The phone's own network status, at start and at every change. */
  networkChanged(connected: boolean): void
}

/**
 * Follows the phone's network and the school's answers. Nothing is queued or repeated here: a
 * return only tells the listeners, and the screen on display asks its own requests again.
 */
export function createConnection(): ConnectionWatch {
  const state = reactive({ offline: false })
  const listeners = new Set<() => void>()
  return {
    get offline() {
      return state.offline
    },
    onReturn(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    schoolReached(reached) {
      state.offline = !reached
    },
    networkChanged(connected) {
      const returned = connected && state.offline
      state.offline = !connected
      if (returned) for (const listener of [...listeners]) listener()
    },
  }
}
