/*
 * Checks what the record screens show when the app runs in Hindi, and what must stay as it is. The
 * first group passes the language to each function; the second switches the shared language with
 * `useLanguage` and lets the screens pick it up. Names from the school, stored session values and
 * request parameters keep their original text while the app's own wording is translated.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useLanguage } from '@/language/texts.ts'
import { attendanceOfChildCtrl, monthChoices } from '@/records/attendance/attendance.ts'
import { monthName, weekdayName } from '@/records/calendarNames.ts'
import { recordScreens } from '@/records/screens.ts'
import { isTestRow, yearplandetails } from '@/records/teachers/yearPlan.ts'
import {
  timeTableChild1Ctrl,
  timeTableOfMondayCtrl,
  todayTexts,
  weekdayRowLabel,
} from '@/records/timetable/timetable.ts'
import { makeContext } from '../support/context.ts'
import { settle } from '../support/fakeServer.ts'
import { recordsObject } from '../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
const PICKED = { hclass: '5', hsection: '2', hstudent: 'Anu' }

describe('calendar names written by the app', () => {
  // Months count from 0, as in a JavaScript `Date`, so 11 is December and 12 already lies outside.
  it.each([
    [0, 'en', 'January'],
    [11, 'en', 'December'],
    [1, 'hi', 'फ़रवरी'],
    [11, 'hi', 'दिसंबर'],
    // Out of the year: no name, in either language, rather than a wrapped-round month.
    [12, 'hi', ''],
    [-1, 'en', ''],
    [1.5, 'hi', ''],
  ] as const)('month %d in %s reads %j', (month, language, name) => {
    expect(monthName(month, language)).toBe(name)
  })

  it.each([
    [0, 'en', 'Sunday'],
    [0, 'hi', 'रविवार'],
    [6, 'hi', 'शनिवार'],
    [7, 'hi', ''],
  ] as const)('weekday %d in %s reads %j', (day, language, name) => {
    expect(weekdayName(day, language)).toBe(name)
  })

  // The month argument 2 means March. The dates are built in local time and the heading reads them
  // the same way, so 23:59 on the 27th still shows the 27th.
  it.each([
    [new Date(2016, 2, 4, 9, 0), '4 मार्च 2016', 'शुक्रवार'],
    [new Date(2026, 11, 27, 23, 59), '27 दिसंबर 2026', 'रविवार'],
  ])("today's heading on %s reads %s ( %s ) in Hindi, with Latin digits", (moment, date, day) => {
    expect(todayTexts(moment.getTime(), 'hi')).toEqual({ date, day })
  })

  it('a weekday row reads in Hindi; a name the app does not know stays as it is', () => {
    expect(weekdayRowLabel('Monday', 'hi')).toBe('सोमवार')
    expect(weekdayRowLabel('Monday', 'en')).toBe('Monday')
    expect(weekdayRowLabel('Someday', 'hi')).toBe('Someday')
  })
})

describe('the records in a Hindi run', () => {
  beforeAll(() => useLanguage('hi'))
  // The language is shared state, so it is set back to English for whatever runs after this group.
  afterAll(() => useLanguage('en'))

  it("titles the picked child's screens in Hindi, the child's name as stored", () => {
    const ctx = makeContext({ session: PICKED })
    // A title is either fixed text or a function of the context, so both forms are resolved here.
    // The lookup is by state name.
    const title = (state: string) => {
      const def = recordScreens.find((screen) => screen.state === state)
      return typeof def?.title === 'function' ? def.title(ctx) : def?.title
    }
    expect(title('menu.timeTableChild1')).toBe('Anu की समय-सारिणी')
    expect(title('menu.timeTable')).toBe('समय-सारिणी')
    expect(title('menu.timeTableOfMonday')).toBe('Anu')
  })

  it('writes the weekday rows in Hindi, yet asks the school with the English day', async () => {
    const ctx = makeContext({ device: DEVICE, session: PICKED })
    const today = timeTableChild1Ctrl(ctx)
    // `weekdays` keeps the English names and `dayLabel` translates them for display. Translating
    // the list itself would put Hindi words into the session and the request.
    expect(today.weekdays.map(today.dayLabel)).toEqual([
      'सोमवार',
      'मंगलवार',
      'बुधवार',
      'गुरुवार',
      'शुक्रवार',
      'शनिवार',
      'रविवार',
    ])
    // The list starts on Monday, so index 5 is Saturday.
    today.days(today.weekdays[5] ?? '')
    expect(ctx.session.get('day')).toBe('Saturday')

    // A second context plays the next screen, with the English day in its session just as the pick
    // stored it.
    const weekdayCtx = makeContext({ device: DEVICE, session: { ...PICKED, day: 'Saturday' } })
    weekdayCtx.server.answer('teacher-time-table.php', recordsObject())
    const weekday = timeTableOfMondayCtrl(weekdayCtx)
    expect(weekdayCtx.ui.openOverlays).toEqual(['समय-सारिणी लाई जा रही है, कृपया रुकें...'])
    await settle()
    expect(weekdayCtx.server.calls[0]?.params).toContainEqual(['day', 'Saturday'])
    expect(weekday.model.message).toBe('आज कोई कक्षा नहीं है')
  })

  it("names a month the school sent as a number in Hindi; the school's own month name stays", () => {
    const periods = [
      { year: '2026', month: '12', month_name: 'December' },
      { year: '2026', month: 2 },
      { year: '2026', month: '13' },
    ]
    // The school's own `month_name` wins, even in Hindi. Month 2 has none and gets the app's name.
    // Month 13 has no name in either place, so its number serves as the label.
    expect(monthChoices(periods, '2026')).toEqual([
      { label: 'चुनें', value: '' },
      { label: 'December', value: '12' },
      { label: 'फ़रवरी', value: '2' },
      { label: '13', value: '13' },
    ])
  })

  it('raises the form alerts in Hindi and sends nothing', () => {
    const ctx = makeContext({ device: DEVICE })
    const screen = attendanceOfChildCtrl(ctx)
    screen.ViewAttendenceReport()
    // Just the text is translated; the title 'Alert' reaches the alert in English.
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text: 'कृपया विद्यार्थी चुनें' }])
    expect(ctx.server.callsTo('get-attendence-reports.php')).toEqual([])
  })

  it('writes the year plan in Hindi and still tells the test rows apart', () => {
    // The plan is asked for inside the Hindi run, after the language has been switched.
    const { entries } = yearplandetails()
    expect(entries.slice(0, 2)).toEqual([
      { month: 'जून - जुलाई', chapter: 'अध्याय - 1,2', test: false },
      { month: 'टेस्ट', chapter: '', test: true },
    ])
    // Test rows are found with `isTestRow`, not by comparing the month text, which changes with
    // the language. The plan holds six, and the third and sixth are grand tests.
    expect(entries.filter(isTestRow).map((entry) => entry.month)).toEqual([
      'टेस्ट',
      'टेस्ट',
      'ग्रैंड टेस्ट',
      'टेस्ट',
      'टेस्ट',
      'ग्रैंड टेस्ट',
    ])
  })
})
