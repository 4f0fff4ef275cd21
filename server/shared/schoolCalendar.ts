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
