/*
 * Checks how the app handles push events and what it does at platform ready, with a test context
 * supplying session, server and alerts. A registration token is kept only for a signed-in parent
 * and reported only when it is not empty; messages become alerts when they carry text.
 * dailyReminder works from the time passed to it, and onPlatformReady runs three device tasks
 * whose failures must not reach its caller.
 */
import { describe, expect, it } from 'vitest'
import { dailyReminder, onPlatformReady, pushEvents } from '@/app/shell/pushAndReminder.ts'
import type { DailyReminder } from '@/platform/reminder/index.ts'
import { hi } from '@/language/hi.ts'
import { useLanguage } from '@/language/texts.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'

const REMINDER_TITLE =
  'Checking new addons in school like Home work,videos,online test ,notifications etc'

describe('push registration', () => {
  // An empty parentId counts as signed out, so the session holds no token. An empty token of a
  // signed-in parent is stored as '' but not reported.
  it.each<[string, Record<string, string>, string, string | undefined, boolean]>([
    ['signed out', {}, 'tok-1', undefined, false],
    ['an empty parentId', { parentId: '' }, 'tok-1', undefined, false],
    ['signed in with an empty token', { parentId: '7' }, '', '', false],
    ['signed in', { parentId: '7' }, 'tok-1', 'tok-1', true],
  ])('%s', async (_, device, token, kept, reported) => {
    const ctx = makeContext({ device })
    ctx.server.answer('insert-notification.php', 'ignored')
    pushEvents(ctx).onRegistration(token)
    await settle()
    expect(ctx.session.get('pushToken')).toBe(kept)
    expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual(
      reported
        ? [
            [
              'insert-notification.php',
              [
                ['q', 'tok-1'],
                ['id', '7'],
                ['version', '0.4'],
              ],
            ],
          ]
        : [],
    )
  })

  it('a message shows as a plain alert; one without text shows nothing', () => {
    const ctx = makeContext()
    const events = pushEvents(ctx)
    events.onMessage({ message: 'Fee due on Friday' })
    // This message is an object rather than text, the next event has none, and onError shows
    // nothing either, so a single alert remains.
    events.onMessage({ message: { html: '<b>x</b>' } })
    events.onMessage({})
    events.onError()
    expect(ctx.ui.alerts).toEqual([{ title: undefined, text: 'Fee due on Friday' }])
  })
})

describe('daily reminder', () => {
  // Months count from 0, so 11 is December. Six o'clock itself counts as passed: 31 December at
  // 18:00 gives 1 January 2027 at 18:00.
  it.each([
    ['in the morning', new Date(2026, 11, 23, 9, 30), new Date(2026, 11, 23, 18, 0)],
    ['after six in the evening', new Date(2026, 11, 23, 19, 0), new Date(2026, 11, 24, 18, 0)],
    ['at six exactly', new Date(2026, 11, 31, 18, 0), new Date(2027, 0, 1, 18, 0)],
  ])('scheduled %s for the next six o’clock, daily, three times', (_, now, first) => {
    expect(dailyReminder(now.getTime())).toEqual({
      title: REMINDER_TITLE,
      firstAt: first,
      count: 3,
    })
  })

  it('speaks the language of the run when it is scheduled', async () => {
    await useLanguage('hi')
    // The chosen language outlives this test, so finally sets it back to en even when the check
    // fails; otherwise the later comparison with REMINDER_TITLE would meet the Hindi text.
    try {
      expect(dailyReminder(new Date(2026, 11, 23, 9, 30).getTime()).title).toBe(hi.shared.reminder)
    } finally {
      await useLanguage('en')
    }
  })

  it('at platform ready: the reminder, push with the sender id, and the device chrome; failures ignored', async () => {
    const ctx = makeContext({ now: new Date(2026, 11, 23, 9, 30).getTime() })
    const scheduled: DailyReminder[] = []
    const senders: string[] = []
    // The tasks fail in three ways: an async function that throws, a plain throw and a rejected
    // promise. The reminder and the sender id are both recorded, so neither failure keeps the
    // other task from starting.
    onPlatformReady(ctx, {
      scheduleReminder: async (reminder) => {
        scheduled.push(reminder)
        throw new Error('permission denied')
      },
      startPush: (senderId) => {
        senders.push(senderId)
        throw new Error('no push service')
      },
      prepareDeviceChrome: () => Promise.reject(new Error('no keyboard')),
    })
    await settle()
    expect(scheduled.map((reminder) => reminder.title)).toEqual([REMINDER_TITLE])
    expect(senders).toEqual([ctx.settings.pushSenderId])
  })
})
