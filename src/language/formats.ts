import type { Language } from './catalogue.ts'

/**
 * Dates and amounts the app itself writes. In English they keep the forms the school's contract
 * gives; in Hindi they follow India's forms, with Latin digits in both languages.
 */
const hindiDates = new Map<string, Intl.DateTimeFormat>()

/** A date in the Hindi form for `options` (day, month, weekday... as `Intl` takes them). */
export function hindiDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  const key = JSON.stringify(options)
  let format = hindiDates.get(key)
  if (!format) {
    format = new Intl.DateTimeFormat('hi-IN', { ...options, numberingSystem: 'latn' })
    hindiDates.set(key, format)
  }
  return format.format(date)
}

const indianGrouping = new Intl.NumberFormat('en-IN', {
  maximumFractionDigits: 2,
  numberingSystem: 'latn',
})

/**
 * An amount the app computed, as digits: Indian grouping (1,00,000) in Hindi, the plain digits the
 * contract shows in English.
 */
export function computedAmount(amount: number, language: Language): string {
  return language === 'hi' ? indianGrouping.format(amount) : String(amount)
}
