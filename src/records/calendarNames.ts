import type { Language } from '@/language/catalogue.ts'
import { hindiDate } from '@/language/formats.ts'

/** English month and weekday names, as the school's screens spell dates. */

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const

/** In the order of `Date.getDay()`: Sunday first. */
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const

const isIndexBelow = (index: number, count: number): boolean =>
  Number.isInteger(index) && index >= 0 && index < count

/** A month's name (0 is January) as the run's language writes it. */
export function monthName(month: number, inLanguage: Language): string {
  if (!isIndexBelow(month, 12)) return ''
  if (inLanguage === 'en') return MONTH_NAMES[month] ?? ''
  return hindiDate(new Date(2000, month, 1), { month: 'long' })
}

/** A weekday's name (0 is Sunday, as `Date.getDay()` counts) as the run's language writes it. */
export function weekdayName(day: number, inLanguage: Language): string {
  if (!isIndexBelow(day, 7)) return ''
  if (inLanguage === 'en') return WEEKDAY_NAMES[day] ?? ''
  // 2 January 2000 was a Sunday.
  return hindiDate(new Date(2000, 0, 2 + day), { weekday: 'long' })
}
