/**
 * Days as the school keeps them: stored as YYYY-MM-DD in the server's time zone, shown as
 * "4 Mar 2016" or, on its pages, as the locale writes them.
 */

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

const SHORT_MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3))

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const

/** A day as YYYY-MM-DD in the server's time zone. */
export function dayText(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0')
  return `${day.getFullYear()}-${month}-${String(day.getDate()).padStart(2, '0')}`
}

/** The same time of day, `count` days later (earlier when negative). */
export function addDays(day: Date, count: number): Date {
  const moved = new Date(day)
  moved.setDate(moved.getDate() + count)
  return moved
}

/** The date a YYYY-MM-DD text names, or undefined for any other text or an impossible day. */
export function parseDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  const same = date.getFullYear() === year && date.getMonth() === month - 1
  return same && date.getDate() === day ? date : undefined
}

/** A stored day as shown: "4 Mar 2016"; a text that is no day is shown as it is. */
export function displayDay(stored: string): string {
  const date = parseDay(stored)
  if (!date) return stored
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`
}

/**
 * A stored day with its weekday, as a notice reads it: "Wednesday 4 March"; a text that is no day
 * is shown as it is. Written by hand: a locale format object costs more than the whole query.
 */
export function longDay(stored: string): string {
  const date = parseDay(stored)
  if (!date) return stored
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]}`
}

export function weekdayOf(stored: string): string {
  const date = parseDay(stored)
  return date ? (WEEKDAYS[date.getDay()] ?? '') : ''
}

/** A time of day as a time field gives it: HH:MM, 24-hour. */
export function isClockTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text)
}

const READABLE_DAY = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
})

/** A stored day (YYYY-MM-DD or an ISO time) as a parent reads it: "20 Dec 2026". */
export function readableDay(stored: string): string {
  const day = new Date(stored.length === 10 ? `${stored}T12:00:00` : stored)
  if (Number.isNaN(day.getTime())) return stored
  return READABLE_DAY.format(day)
}

/** The zone the school keeps its clock in, unless `SCHOOL_TIME_ZONE` names another. */
export const DEFAULT_SCHOOL_TIME_ZONE = 'Asia/Kolkata'

/** The school's time zone: `SCHOOL_TIME_ZONE` when the platform knows it, else Asia/Kolkata. */
export function schoolTimeZone(env: Readonly<Record<string, string | undefined>> = process.env) {
  const configured = env.SCHOOL_TIME_ZONE
  if (configured === undefined || configured === '') return DEFAULT_SCHOOL_TIME_ZONE
  try {
    return new Intl.DateTimeFormat('en-IN', { timeZone: configured }).resolvedOptions().timeZone
  } catch {
    return DEFAULT_SCHOOL_TIME_ZONE
  }
}

const momentFormats = new Map<string, Intl.DateTimeFormat>()

/** A time of the school's books without a zone ("2026-12-04 18:33:00"): already on its clock. */
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/

/**
 * A moment as the school writes it on its clock: "4 Dec 2026, 6:33 pm", or only "6:33 pm".
 * A stored moment (an ISO time, a Date) is put on the school's clock; a time of the books
 * without a zone is on it already. A text that is no moment is written as it is.
 */
export function schoolMoment(
  stored: string | Date,
  options: { timeOnly?: boolean; zone?: string } = {},
): string {
  const wall = typeof stored === 'string' ? WALL_CLOCK.exec(stored) : null
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = (wall ?? [])
    .slice(1)
    .map((part) => Number(part ?? 0))
  const at = wall
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second))
    : new Date(stored)
  if (Number.isNaN(at.getTime())) return String(stored)
  const timeOnly = options.timeOnly ?? false
  const zone = wall ? 'UTC' : (options.zone ?? schoolTimeZone())
  const key = `${zone} ${timeOnly}`
  let format = momentFormats.get(key)
  if (!format) {
    format = new Intl.DateTimeFormat('en-IN', {
      ...(timeOnly ? {} : { day: 'numeric', month: 'short', year: 'numeric' }),
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
      timeZone: zone,
    })
    momentFormats.set(key, format)
  }
  return format.format(at)
}
