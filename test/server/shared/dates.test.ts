import { describe, expect, it } from 'vitest'
import { longDay, readableDay, readableTime } from '../../../server/shared/dates.ts'

describe('days and times as parents read them', () => {
  it('writes every day of a year with its weekday as the en-GB locale does', () => {
    const locale = new Intl.DateTimeFormat('en-GB', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    })
    for (
      let date = new Date(2028, 0, 1);
      date.getFullYear() === 2028;
      date.setDate(date.getDate() + 1)
    ) {
      const stored = `2028-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
      expect(longDay(stored)).toBe(locale.format(date))
    }
  })

  it.each([
    [longDay, '2027-02-30', '2027-02-30'],
    [longDay, 'soon', 'soon'],
    [readableDay, '2026-12-20', '20 Dec 2026'],
    [readableDay, 'soon', 'soon'],
    [readableTime, '2026-12-20T14:05:00', '14:05'],
    [readableTime, 'soon', 'soon'],
  ])('%o(%j) is %j', (write, stored, shown) => {
    expect(write(stored)).toBe(shown)
  })
})
