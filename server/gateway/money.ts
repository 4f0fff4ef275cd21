/** Amounts as the school keeps them: whole paise. On the wire: rupees as decimal text. */

const RUPEES = /^(\d{1,9})(?:\.(\d{1,20}))?$/

/**
 * The paise of a rupee amount as a client sends it: plain digits, with decimals ("4800.15",
 * "37.5", "40"); beyond two decimals it rounds half up at the paisa, as a client summing in
 * doubles may send "0.30000000000000004". Anything else is not an amount: undefined.
 */
export function parseRupees(text: string | undefined): number | undefined {
  const match = text === undefined ? null : RUPEES.exec(text)
  if (!match) return undefined
  const [, whole = '0', fraction = ''] = match
  const paise = Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
  return (fraction[2] ?? '0') >= '5' ? paise + 1 : paise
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
