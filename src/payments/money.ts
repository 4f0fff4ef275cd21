/**
 * Rupee amounts travel as decimal text; the gateway takes whole paise. Amounts are converted
 * from their text digit by digit, never through a double: 1.15 rupees are 115 paise (a double
 * times 100 gives 114.999...), and a total of 3 × 0.10 is 0.3, not 0.30000000000000004.
 */

/** Plain decimal text, blanks around it allowed: "500", "1.15", ".5", "+2."; no sign, no exponent. */
const rupeeText = /^\+?(\d*)(?:\.(\d*))?$/

/**
 * The whole paise in a rupee amount's text, as decimal text: "1.15" gives "115", "500" gives
 * "50000", the empty text "0". Beyond two decimals it rounds half up at the paisa ("0.005"
 * gives "1"). Text that is not a plain non-negative decimal number gives undefined: there is
 * no payment for it.
 */
export function rupeesToPaise(text: string): string | undefined {
  const paise = rupeesToPaiseNumber(text)
  return paise === undefined ? undefined : paise.toString()
}

/** The same conversion as a whole number, for sums. */
export function rupeesToPaiseNumber(text: string): bigint | undefined {
  const trimmed = text.trim()
  if (trimmed === '') return 0n
  const match = rupeeText.exec(trimmed)
  if (!match) return undefined
  const whole = match[1] ?? ''
  const decimals = match[2] ?? ''
  if (whole === '' && decimals === '') return undefined
  const paise = BigInt(`${whole || '0'}${decimals.padEnd(2, '0').slice(0, 2)}`)
  // The first dropped digit decides: half a paisa or more rounds up.
  const roundsUp = (decimals[2] ?? '0') >= '5'
  return roundsUp ? paise + 1n : paise
}

/**
 * A sum of paise as a rupee amount: the shortest decimal text that reads back to the same
 * number, whole rupees without a decimal point ("37.5", "40", "0.3").
 */
export function paiseToRupeesText(paise: bigint): string {
  const sign = paise < 0n ? '-' : ''
  const digits = (paise < 0n ? -paise : paise).toString().padStart(3, '0')
  const rupees = digits.slice(0, -2)
  const fraction = digits.slice(-2).replace(/0+$/, '')
  return fraction === '' ? `${sign}${rupees}` : `${sign}${rupees}.${fraction}`
}
