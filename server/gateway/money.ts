/** Amounts as the school keeps them: whole paise. On the wire: rupees as decimal text. */

/**
 * The text of an amount: digits, then maybe a point and more digits, at most 9 whole digits and
 * 20 decimals; no blanks, sign, bare point or exponent (" 12 ", ".5", "5.", "+2" are refused).
 * The app checks the amounts it sends by the same rule.
 */
const RUPEES = /^(\d{1,9})(?:\.(\d{1,20}))?$/

/**
 * The whole paise of a rupee amount as a client sends it ("4800.15", "37.5", "40"): the amount
 * times 100, truncated toward zero beyond two decimals ("0.30000000000000004" is 30 paise,
 * "0.005" is 0), as the gateway's paise are computed. Anything else is not an amount: undefined.
 */
export function parseRupees(text: string | undefined): number | undefined {
  const match = text === undefined ? null : RUPEES.exec(text)
  if (!match) return undefined
  const [, whole = '0', fraction = ''] = match
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

/** The paise of a gateway amount: whole paise as plain digits. */
export function parsePaise(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,11}$/.test(text) ? Number(text) : undefined
}

/** Rupees with two decimals, as school accounts print them: "4800.15", "0.00". */
export function rupeesWithDecimals(paise: number): string {
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`
}

/** Rupees in their shortest form: "450", "89.5", "4800.15". */
export function rupeesShort(paise: number): string {
  return rupeesWithDecimals(paise).replace(/\.?0+$/, '')
}
