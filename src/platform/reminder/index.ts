import { LocalNotifications } from '@capacitor/local-notifications'

export interface DailyReminder {
  readonly title: string
  /** The first time it fires; it then repeats every day. */
  readonly firstAt: Date
  /** How many times it fires in all. */
  readonly count: number
}

export type ScheduleReminder = (reminder: DailyReminder) => Promise<void>

/** One id for the reminder, so that scheduling it at a start replaces the earlier one. */
const REMINDER_ID = 1

/** The local notifications plugin, natively and in its web form alike. */
export const scheduleReminder: ScheduleReminder = async ({ title, firstAt, count }) => {
  const { display } = await LocalNotifications.requestPermissions()
  if (display !== 'granted') return
  await LocalNotifications.schedule({
    notifications: [
      { id: REMINDER_ID, title, body: '', schedule: { at: firstAt, every: 'day', count } },
    ],
  })
}
