/** The two key-value stores: the device store survives restarts, the session store one run. */
import type { PersistentBackend } from '@/platform/preferences/types.ts'

export interface KeyValueStore {
  /** The stored text, or undefined for a key never written or removed. */
  get(key: string): string | undefined
  set(key: string, value: string): void
  remove(key: string): void
  /** The stored text as a request parameter: an absent key travels as "null". */
  param(key: string): string
}

class MemoryStore implements KeyValueStore {
  protected readonly values = new Map<string, string>()

  get(key: string): string | undefined {
    return this.values.get(key)
  }

  set(key: string, value: string): void {
    this.values.set(key, value)
  }

  remove(key: string): void {
    this.values.delete(key)
  }

  param(key: string): string {
    return this.get(key) ?? 'null'
  }
}

/** The session store: an in-memory map, empty at every start. */
export class SessionStore extends MemoryStore {}

/**
 * The device store: read synchronously from memory, loaded once at start and written through
 * to the persistent backend. Writes are queued so they land in the order they were made.
 */
export class DeviceStore extends MemoryStore {
  private pending: Promise<void> = Promise.resolve()

  private constructor(private readonly backend: PersistentBackend) {
    super()
  }

  static async open(backend: PersistentBackend): Promise<DeviceStore> {
    const store = new DeviceStore(backend)
    for (const [key, value] of Object.entries(await backend.loadAll())) store.values.set(key, value)
    return store
  }

  override set(key: string, value: string): void {
    super.set(key, value)
    this.enqueue(() => this.backend.write(key, value))
  }

  override remove(key: string): void {
    super.remove(key)
    this.enqueue(() => this.backend.remove(key))
  }

  /** Resolves once every write made so far has reached the backend. */
  flushed(): Promise<void> {
    return this.pending
  }

  private enqueue(step: () => Promise<void>): void {
    // A failed write leaves memory right for this run; the next write of the key retries it.
    this.pending = this.pending.then(step).catch(() => undefined)
  }
}
