/*
 * Checks that statusIcon turns the school's icon names into icons the app has, with the notes icon
 * for names it does not know.
 */
import { describe, expect, it } from 'vitest'
import { statusIcon } from '@/records/todayInClass/statusIcon.ts'
import { icons } from '@/ui/icons.ts'

describe('statusIcon', () => {
  it.each([
    ['edit', 'edit'],
    ['clock-o', 'time'],
    ['notes-o', 'notes'],
    ['bullhorn-o', 'notice'],
  ])('draws the school name %s as the app icon %s', (schoolName, icon) => {
    expect(statusIcon(schoolName)).toBe(icon)
  })

  // Plain objects inherit '__proto__' and 'toString', so a bare lookup in a table would find
  // something for them instead of falling back.
  it.each([[undefined], [''], ['no-such-icon'], ['__proto__'], ['toString']])(
    'falls back to the notes icon for %s',
    (schoolName) => {
      expect(statusIcon(schoolName)).toBe('notes')
    },
  )

  it('names only icons of the set', () => {
    for (const name of ['edit', 'clock-o', 'calendar-o', 'medal-o', 'info-o']) {
      expect(icons[statusIcon(name)]).toBeTypeOf('function')
    }
  })
})
