import type { Language } from '@/language/catalogue.ts'
import { computedAmount } from '@/language/formats.ts'

/**
 * Rupee amounts travel as decimal text; the gateway takes whole paise. Amounts are read and
 * summed exactly, as whole numbers of their smallest decimal place, never through a double:
 * 1.15 rupees are 115 paise (a double times 100 gives 114.999...), and 3 × 0.1 is 0.3.
 */

/**
 * The text of an amount: digits, then maybe a point and more digits, at most 9 whole digits and
 * 20 decimals; no blanks, sign, bare point or exponent (" 12 ", ".5", "5.", "+2" are refused).
 * The school reads amounts by the same rule, so an amount sent is one the school can read.
 */
const AMOUNT_TEXT = /^(\d{1,9})(?:\.(\d{1,20}))?$/

/** An exact amount of rupees: `units` of one ten-to-the-`scale`th of a rupee each. */
export interface Rupees {
  readonly units: bigint
  readonly scale: number
}

export const NO_RUPEES: Rupees = { units: 0n, scale: 0 }

/** The exact amount an amount's text writes, or undefined for text that is not one. */
export function readRupees(text: string): Rupees | undefined {
  const match = AMOUNT_TEXT.exec(text)
  if (!match) return undefined
  const [, whole = '', decimals = ''] = match
  return { units: BigInt(whole + decimals), scale: decimals.length }
}

const tenToThe = (exponent: number): bigint => 10n ** BigInt(exponent)

/** The sum of each amount times its count, exact, at the largest scale of the amounts. */
export function sumOfMultiples(
  terms: ReadonlyArray<{ readonly amount: Rupees; readonly count: number }>,
): Rupees {
  const scale = Math.max(0, ...terms.map((term) => term.amount.scale))
  const units = terms.reduce(
    (sum, { amount, count }) => sum + amount.units * tenToThe(scale - amount.scale) * BigInt(count),
    0n,
  )
  return { units, scale }
}

/** The shortest text of an amount, whole rupees without a point: "0.3", "24.69", "40". */
export function rupeesText({ units, scale }: Rupees): string {
  const digits = units.toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const decimals = digits.slice(digits.length - scale).replace(/0+$/, '')
  return decimals === '' ? whole : `${whole}.${decimals}`
}

/**
 * The whole paise of an amount, as the gateway is asked for them: the amount times 100,
 * truncated toward zero ("24.69" is 2469 paise, "0.005" is 0). No parent is asked for a
 * fraction of a paisa more than the amount.
 */
export function paiseOf({ units, scale }: Rupees): bigint {
  return scale <= 2 ? units * tenToThe(2 - scale) : units / tenToThe(scale - 2)
}

/** The paise of an amount's text as decimal text; undefined for text that is not an amount. */
export function rupeesToPaise(text: string): string | undefined {
  const amount = readRupees(text)
  return amount && paiseOf(amount).toString()
}

const FIGURE_TEXT = /^(\d+)(\.\d+)?$/

/**
 * A figure the app computed (a cart total, a count), as the parent reads it: in Hindi the whole
 * part takes Indian grouping ("1,00,000.5") and the decimals stay exactly as computed; in
 * English, and for a text that is not a figure or too large to group exactly, the text itself.
 */
export function computedFigure(text: string, language: Language): string {
  const match = FIGURE_TEXT.exec(text)
  const whole = Number(match?.[1])
  if (language === 'en' || !match || !Number.isSafeInteger(whole)) return text
  return computedAmount(whole, language) + (match[2] ?? '')
}
