/**
 * The school's coming days, in days after the day the demo is seeded. Every part of the seed
 * that names one of them (the home's meeting notice, the events, the calendar) takes it from
 * here, so the demo school tells one date for each.
 */
export const SCHOOL_DATES = {
  scienceFair: 3,
  parentTeacherMeeting: 9,
  annualDay: 16,
} as const

/** The parent-teacher meeting's hours, 24-hour, for the home notice and the events alike. */
export const MEETING_HOURS = { from: '09:30', to: '12:30' } as const

/** A 24-hour time as the school's notices write it: "09:30" as "9:30". */
export const noticeTime = (time: string): string => time.replace(/^0(?=\d:)/, '')

/** The school's fixed holidays, as month (1 to 12) and day of the month. */
export const HOLIDAYS: ReadonlyArray<{ readonly month: number; readonly day: number }> = [
  { month: 1, day: 26 },
  { month: 8, day: 15 },
  { month: 10, day: 2 },
  { month: 12, day: 25 },
]

export const isHoliday = (day: Date): boolean =>
  HOLIDAYS.some(({ month, day: date }) => day.getMonth() + 1 === month && day.getDate() === date)

/** Monday to Saturday, and no holiday. */
export const isSchoolDay = (day: Date): boolean => day.getDay() !== 0 && !isHoliday(day)

/** The school day on or before a day: what "today in school" shows on a Sunday or holiday. */
export function schoolDayOnOrBefore(day: Date): Date {
  const found = new Date(day)
  while (!isSchoolDay(found)) found.setDate(found.getDate() - 1)
  return found
}
