/** The reading rules for stored text values. */

/** The text of a decimal number, blanks around it taken away. */
export const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * The number a stored value reads as: the decimal number its text spells, blanks around it
 * ignored; the empty or all-blank text reads as 0; an absent value, or any other text, reads as
 * no number at all.
 */
export function readNumber(value: string | undefined): number | undefined {
  if (value === undefined) return undefined
  const text = value.trim()
  if (text === '') return 0
  return DECIMAL_NUMBER.test(text) ? Number(text) : undefined
}

export function readsAsNumber(value: string | undefined, expected: number): boolean {
  return readNumber(value) === expected
}

/** A feature switch shows its element only when it reads as the number 1. */
export function isSwitchOn(value: string | undefined): boolean {
  return readsAsNumber(value, 1)
}
