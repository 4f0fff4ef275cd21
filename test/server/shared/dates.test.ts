/*
 * Pins down how stored dates and times are written for parents, and which time zone the school
 * clock uses. Moments with a UTC marker are shifted to the school zone, while times without one
 * count as school time already. Text that cannot be read as a date comes back unchanged instead of
 * raising an error.
 */
import { describe, expect, it } from 'vitest'
import { longDay, readableDay, schoolMoment, schoolTimeZone } from '../../../server/shared/dates.ts'

/** The space Intl writes before "pm" differs between ICU versions; compare with a plain one. */
const plain = (text: string) => text.replace(/\s/g, ' ')

describe('the school writes its moments on its own clock', () => {
  // With the default zone at UTC+5:30, 13:03Z becomes 6:33 pm, and 19:00Z becomes 12:30 am on the
  // following day. The Dubai row is UTC+4, so 13:03Z gives 5:03 pm. The rows without a Z keep
  // their hour.
  it.each([
    [
      'a stored UTC moment, on the school clock',
      '2026-12-04T13:03:00.000Z',
      {},
      '4 Dec 2026, 6:33 pm',
    ],
    [
      'a moment past midnight in the school only',
      '2026-12-04T19:00:00Z',
      {},
      '5 Dec 2026, 12:30 am',
    ],
    [
      'a time of the books, already the school clock',
      '2026-12-04 18:33:00',
      {},
      '4 Dec 2026, 6:33 pm',
    ],
    ['a time of the books without seconds', '2026-04-10 09:05', {}, '10 Apr 2026, 9:05 am'],
    ['the time alone', '2026-12-04T13:03:00Z', { timeOnly: true }, '6:33 pm'],
    ['another zone', '2026-12-04T13:03:00Z', { zone: 'Asia/Dubai' }, '4 Dec 2026, 5:03 pm'],
    ['a text that is no moment, as it is', 'soon', {}, 'soon'],
  ])('%s', (_, stored, options, written) => {
    expect(plain(schoolMoment(stored, options))).toBe(written)
  })

  // An unset, empty or unknown zone name falls back to Asia/Kolkata, so a mistyped setting does
  // not stop dates from being written.
  it.each([
    [undefined, 'Asia/Kolkata'],
    ['', 'Asia/Kolkata'],
    ['Asia/Dubai', 'Asia/Dubai'],
    ['Mars/Olympus_Mons', 'Asia/Kolkata'],
  ])('SCHOOL_TIME_ZONE %s gives %s', (setting, zone) => {
    expect(schoolTimeZone({ SCHOOL_TIME_ZONE: setting })).toBe(zone)
  })
})

describe('days and times as parents read them', () => {
  it('writes every day of a year with its weekday as the en-GB locale does', () => {
    const locale = new Intl.DateTimeFormat('en-GB', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    })
    // 2028 is a leap year, so the loop also passes through 29 February. setDate rolls over into
    // the next month at a month's end.
    for (
      let date = new Date(2028, 0, 1);
      date.getFullYear() === 2028;
      date.setDate(date.getDate() + 1)
    ) {
      // Built from the local date parts, because toISOString converts to UTC and could name the
      // neighbouring day. getMonth counts from zero, hence the added 1.
      const stored = `2028-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
      expect(longDay(stored)).toBe(locale.format(date))
    }
  })

  // 2027-02-30 has the right shape but is no real day. It is returned as it stands, not rolled
  // over into March.
  it.each([
    [longDay, '2027-02-30', '2027-02-30'],
    [longDay, 'soon', 'soon'],
    [readableDay, '2026-12-20', '20 Dec 2026'],
    [readableDay, 'soon', 'soon'],
  ])('%o(%j) is %j', (write, stored, shown) => {
    expect(write(stored)).toBe(shown)
  })
})
