/*
 * Follows the timetable from choosing a child to today's periods and on to a chosen weekday. The
 * screens pass their choices through the session: the picker writes class, section and name, and
 * the screen for today adds the day before moving forward. The date heading comes from the
 * context's clock, not from the server, so it can be checked before an answer arrives. The empty
 * and failed answers are told apart by the message they leave.
 */
import { describe, expect, it } from 'vitest'
import {
  periodNote,
  timeTableChild1Ctrl,
  timeTableCtrl,
  timeTableOfMondayCtrl,
  todayTexts,
} from '@/records/timetable/timetable.ts'
import { recordScreens } from '@/records/screens.ts'
import { en } from '@/language/en.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
/**
 * Stands for what the picker stores, so the later screens can be opened without it.
 */
const PICKED = { hclass: '5', hsection: '2', hstudent: 'Anu' }
const FIRST = { subject: 'Maths', from_time: '09:00', to_time: '09:45', period_name: 'First' }

describe("today's date text", () => {
  // Months count from 0 in this constructor, so 2 is March and 11 is December. The dates are built
  // in local time, and 23:59 and 0:00 sit at the edges of a day, where a conversion to another
  // time zone could give the wrong date.
  it.each([
    [new Date(2016, 2, 4, 9, 0), '4 March 2016', 'Friday'],
    [new Date(2026, 11, 27, 23, 59), '27 December 2026', 'Sunday'],
    [new Date(2027, 0, 1, 0, 0), '1 January 2027', 'Friday'],
  ])('%s reads %s ( %s )', (moment, date, day) => {
    expect(todayTexts(moment.getTime())).toEqual({ date, day })
  })
})

describe('timetable picker', () => {
  it('stores class, section and label, and leaves the homework child id alone', async () => {
    // The session already holds a homework child, 42, while the child picked here has sno 9. The
    // value must still be 42 afterwards, or choosing a timetable would change the child of the
    // homework screens.
    const ctx = makeContext({ device: DEVICE, session: { hstudentid: '42' } })
    ctx.server.answer(
      'select-students-and-home-work-count.php',
      recordsObject({ sno: 9, class: 3, section: 1, admission_no: 'Ravi' }),
    )
    const picker = timeTableCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Getting Time Table please wait...'])
    await settle()
    picker.studentTimeTable(picker.model.namess[0] ?? {})
    expect(
      ['hclass', 'hsection', 'hstudent', 'hstudentid'].map((key) => ctx.session.get(key)),
    ).toEqual(['3', '1', 'Ravi', '42'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.timeTableChild1') }])
  })
})

describe("today's timetable", () => {
  it('heads with the local date, asks for the periods, and titles with the child', async () => {
    const ctx = makeContext({
      device: DEVICE,
      session: PICKED,
      now: new Date(2016, 2, 4, 8, 0).getTime(),
    })
    ctx.server.answer('today-my-time-table.php', recordsObject(FIRST))
    const today = timeTableChild1Ctrl(ctx)
    // These are read before settle(), so the heading must be filled without waiting for the
    // periods.
    expect([today.model.date, today.model.day, today.model.stu]).toEqual([
      '4 March 2016',
      'Friday',
      'Anu',
    ])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '7'],
      ['class', '5'],
      ['section', '2'],
      ['branch', '1'],
    ])
    expect(today.model.names).toEqual([FIRST])
    // The message stays empty when there are periods to show.
    expect(today.model.message).toBe('')
    expect(ctx.ui.openOverlays).toEqual([])
    const def = recordScreens.find((screen) => screen.state === 'menu.timeTableChild1')
    expect(typeof def?.title === 'function' && def.title(ctx)).toBe('Time Table of Anu')
  })

  // Just a readable answer with no records means there are no classes. A failed request and text
  // that is cut off inside the JSON leave the message empty, so the parent is not told that the
  // day is free.
  it.each([
    ['an empty list', recordsObject(), en.records.timetable.noClasses],
    ['a failure', undefined, ''],
    ['a broken answer', '{"records":', ''],
  ])('%s shows the message %j', async (_, answer, message) => {
    const ctx = makeContext({ device: DEVICE, session: PICKED })
    ctx.server.answer('today-my-time-table.php', answer)
    const today = timeTableChild1Ctrl(ctx)
    await settle()
    expect(today.model.message).toBe(message)
  })

  it('the weekday rows run Monday to Sunday; the sixth stores Saturday and opens its day', () => {
    const ctx = makeContext({ device: DEVICE, session: PICKED })
    const today = timeTableChild1Ctrl(ctx)
    expect(today.weekdays).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ])
    // Index 5 is the sixth row, Saturday, counting from Monday at 0. The fallback satisfies the
    // type of an indexed read.
    today.days(today.weekdays[5] ?? '')
    expect(ctx.session.get('day')).toBe('Saturday')
    expect(ctx.nav.moves).toEqual([
      { kind: 'forward', address: addressOf('menu.timeTableOfMonday') },
    ])
  })
})

describe('timetable of one weekday', () => {
  // The day is taken from the session as its English name. The id is not the parent's 7: it comes
  // from a key that is not set here and is sent as the text 'null'.
  it('asks with the teacher key (never written, so "null") and the chosen day', async () => {
    const ctx = makeContext({ device: DEVICE, session: { ...PICKED, day: 'Saturday' } })
    ctx.server.answer('teacher-time-table.php', recordsObject())
    const weekday = timeTableOfMondayCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Getting Time Table please wait...'])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', 'null'],
      ['class', '5'],
      ['section', '2'],
      ['day', 'Saturday'],
      ['branch', '1'],
    ])
    expect(weekday.model.message).toBe('You dont have any classes today')
    expect(weekday.model.student).toBe('Anu')
  })

  // The dash and the brackets are fixed, so a period without times or name still shows them around
  // empty text.
  it('shows each period with its times and name', () => {
    expect(periodNote(FIRST)).toBe('09:00-09:45 ( First )')
    expect(periodNote({ subject: 'Art' })).toBe('- (  )')
  })
})
