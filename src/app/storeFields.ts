import { field, type ServerRecord } from './answers.ts'
import type { KeyValueStore } from './stores.ts'

/** Which record field goes to which store key. */
export type FieldMapping = ReadonlyArray<readonly [field: string, key: string]>

/**
 * Stores a record's fields as received, in text form. A field the record lacks leaves its key
 * as it was.
 */
export function storeRecordFields(
  record: ServerRecord,
  mapping: FieldMapping,
  store: KeyValueStore,
): void {
  for (const [name, key] of mapping) {
    const value = field(record, name)
    if (value !== undefined) store.set(key, value)
  }
}
