/** Builders of small school server answers for tests. */

export const recordArray = (...records: Array<Record<string, unknown>>): string =>
  JSON.stringify(records)

export const recordsObject = (...records: Array<Record<string, unknown>>): string =>
  JSON.stringify({ records })

/** A pipe text with the given fields at their positions and "" elsewhere. */
export function pipeText(fields: Record<number, string>, count = 12): string {
  return Array.from({ length: count }, (_, index) => fields[index] ?? '').join('|')
}
