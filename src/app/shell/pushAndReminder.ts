import type { NotificationFacilities } from '@/platform/index.ts'
import type { PushEvents } from '@/platform/push/index.ts'
import type { DailyReminder } from '@/platform/reminder/index.ts'
import type { AppServices } from '../context.ts'
import { texts } from '@/language/texts.ts'

/**
 * The reminder fires at this hour of the day, the first time on the next such hour. Its text is
 * the run's language when it is scheduled, once per start.
 */
const REMINDER_HOUR = 18

export function dailyReminder(now: number): DailyReminder {
  const firstAt = new Date(now)
  firstAt.setHours(REMINDER_HOUR, 0, 0, 0)
  if (firstAt.getTime() <= now) firstAt.setDate(firstAt.getDate() + 1)
  return { title: texts.value.shared.reminder, firstAt, count: 3 }
}

/**
 * The push service's events: a token is kept and reported only for a signed-in parent and only
 * when it is not empty; a message shows as a plain alert; errors are ignored.
 */
export function pushEvents(app: AppServices): PushEvents {
  return {
    onRegistration(token) {
      const parentId = app.device.get('parentId')
      if (parentId === undefined || parentId === '') return
      app.session.set('pushToken', token)
      if (token === '') return
      void app.server.get('insert-notification.php', [
        ['q', token],
        ['id', parentId],
        ['version', app.settings.appVersion],
      ])
    },
    onMessage({ message }) {
      if (typeof message === 'string') void app.ui.plainAlert(message)
    },
    onError() {},
  }
}

/** What runs once per start when the phone platform is ready. Every failure is ignored. */
export function onPlatformReady(app: AppServices, facilities: NotificationFacilities): void {
  facilities.scheduleReminder(dailyReminder(app.clock.now())).catch(() => undefined)
  try {
    facilities.startPush(app.settings.pushSenderId, pushEvents(app))
  } catch {
    // the push service is outside the app; it failing leaves the app as it is
  }
  facilities.prepareDeviceChrome().catch(() => undefined)
}
