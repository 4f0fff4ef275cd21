/*
 * Exercises the attendance screen: the year and month choices, the form checks, and how a report
 * is split and shown. The controller sends its two requests as soon as it is created, so a test
 * queues answers before creating it or resolves them later. After that a test fills the form on
 * `screen.model`, calls `ViewAttendenceReport()` and awaits `settle()` before reading the model,
 * the alerts or the open overlays.
 */
import { describe, expect, it } from 'vitest'
import {
  attendanceOfChildCtrl,
  monthChoices,
  reportParts,
  yearChoices,
} from '@/records/attendance/attendance.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
/**
 * Mixes text and numbers on purpose: the month 11 has no name and the year 2025 is a number, while
 * the last entry repeats the first. The choices still come out as text without repeats.
 */
const PERIODS = [
  { year: '2026', month: '12', month_name: 'December' },
  { year: '2026', month: 11 },
  { year: 2025, month: '12', month_name: 'December' },
  { year: '2026', month: '12', month_name: 'December' },
]
const REPORT = recordsObject(
  { type: 'total', title: 'Present', value: '18' },
  { type: 'day', date: '1 Dec 2026', day: 'Tuesday', status: 'Present' },
)

/**
 * The answers must be queued before the controller is created, because creating it already
 * fetches. The report stays unanswered here, so a test decides how that request ends.
 */
function openScreen() {
  const ctx = makeContext({ device: DEVICE })
  ctx.server
    .answer('select-student-details-database.php', recordsObject({ sno: 42, admission_no: 'Anu' }))
    .answer('select-all-days-year-from-attendance.php', recordsObject(...PERIODS))
  return { ctx, screen: attendanceOfChildCtrl(ctx) }
}

describe('attendance choices', () => {
  it('offers each year once, and the months of the chosen year only', () => {
    expect(yearChoices(PERIODS).map((choice) => choice.value)).toEqual(['', '2026', '2025'])
    expect(monthChoices(PERIODS, '2026')).toEqual([
      { label: 'Select', value: '' },
      { label: 'December', value: '12' },
      { label: 'November', value: '11' },
    ])
    // With no year chosen the months are not merged across years; "Select" stands alone.
    expect(monthChoices(PERIODS, '')).toEqual([{ label: 'Select', value: '' }])
  })

  it("keeps the school's totals apart from the day lines, in the answer's order", () => {
    // The last line has no type and still lands among the days, so only the type `total` moves a
    // line to the totals.
    const lines = [{ type: 'day', date: 'a' }, { type: 'total', title: 't' }, { date: 'b' }]
    expect(reportParts(lines)).toEqual({
      totals: [{ type: 'total', title: 't' }],
      days: [{ type: 'day', date: 'a' }, { date: 'b' }],
    })
  })
})

describe('attendance report', () => {
  it('fetches its own child list and the periods at once; the periods close the overlay', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('select-all-days-year-from-attendance.php', recordsObject(...PERIODS))
    const screen = attendanceOfChildCtrl(ctx)
    expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual([
      [
        'select-student-details-database.php',
        [
          ['id', '7'],
          ['branch', '1'],
        ],
      ],
      [
        'select-all-days-year-from-attendance.php',
        [
          ['id', '7'],
          ['branch', '1'],
        ],
      ],
    ])
    expect(ctx.ui.openOverlays).toEqual(['Getting Attendance please wait...'])
    await settle()
    expect(ctx.ui.openOverlays).toEqual([])
    // The child list is still unanswered at this point, yet the overlay has gone: the periods
    // alone close it.
    expect(screen.model.namess).toEqual([])
    ctx.server.resolve('select-student-details-database.php', recordsObject({ sno: 42 }))
    await settle()
    expect(screen.studentChoices.value.map((choice) => choice.value)).toEqual(['', '42'])
  })

  // The checks run in the order student, year, month, and the first failure is the one reported.
  // With all three empty, the alert names the student.
  it.each([
    [{ students: '', years: '', months: '' }, 'Please Select the Student'],
    [{ students: '42', years: '', months: '12' }, 'Please Select the Year'],
    [{ students: '42', years: '2026', months: '' }, 'Please Select the Month'],
  ])('with %j the check says %j and nothing is sent', async (form, text) => {
    const { ctx, screen } = openScreen()
    await settle()
    Object.assign(screen.model, form)
    screen.ViewAttendenceReport()
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text }])
    expect(ctx.server.callsTo('get-attendence-reports.php')).toEqual([])
  })

  it('asks for the report, shows it and resets the form, so asking again fails the first check', async () => {
    const { ctx, screen } = openScreen()
    ctx.server.answer('get-attendence-reports.php', REPORT)
    await settle()
    Object.assign(screen.model, { students: '42', years: '2026', months: '12' })
    screen.ViewAttendenceReport()
    expect(ctx.ui.openOverlays).toEqual(['Getting Attendance please wait...'])
    await settle()
    expect(ctx.server.callsTo('get-attendence-reports.php')[0]?.params).toEqual([
      ['id', '7'],
      ['year', '2026'],
      ['month', '12'],
      ['student', '42'],
      ['branch', '1'],
    ])
    expect(screen.report.value.totals).toHaveLength(1)
    expect(screen.report.value.days).toHaveLength(1)
    expect([screen.model.students, screen.model.years, screen.model.months]).toEqual(['', '', ''])
    expect(ctx.ui.openOverlays).toEqual([])
    // The successful report emptied the form, so this second request stops at the student check.
    screen.ViewAttendenceReport()
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text: 'Please Select the Student' }])
  })

  it('an empty report clears the shown one; a failed one keeps it and the choices', async () => {
    const { ctx, screen } = openScreen()
    await settle()
    // Fills the form again on every call, since a shown report empties it and the next request
    // would be refused. The request has to be sent before `resolve` can answer it.
    const ask = async (answer: string | undefined) => {
      Object.assign(screen.model, { students: '42', years: '2026', months: '12' })
      screen.ViewAttendenceReport()
      ctx.server.resolve('get-attendence-reports.php', answer)
      await settle()
    }
    await ask(REPORT)
    await ask(undefined)
    // Both lines of the earlier report survive the failure, and the student stays chosen for
    // another try.
    expect(screen.model.attend).toHaveLength(2)
    expect(screen.model.students).toBe('42')
    await ask(recordsObject())
    expect(screen.model.attend).toEqual([])
  })

  it('a year without the chosen month forgets the month', async () => {
    const { screen } = openScreen()
    await settle()
    // Month 11 of 2026 is a number in the periods and still matches the form's text '11', so it
    // stays. For 2025 there is just month 12, so the choice falls back to ''.
    Object.assign(screen.model, { years: '2026', months: '11' })
    screen.yearChanged()
    expect(screen.model.months).toBe('11')
    screen.model.years = '2025'
    screen.yearChanged()
    expect(screen.model.months).toBe('')
  })
})
