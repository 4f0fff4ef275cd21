/*
 * Covers the list of a child's teachers, the form that asks for an appointment, and the function
 * that turns ticked rows into the text sent to the school. The form loads children and earlier
 * requests on opening, and loads teachers just when its "Appointment With" field is 2. Ticks are
 * kept by position beside the list of teachers, so the two lists have to change together. A
 * submission goes through the required fields first, then the request, and an accepted one loads
 * the earlier requests again.
 */
import { describe, expect, it } from 'vitest'
import { teachersCtrl, tickedTeachers, yearplan } from '@/records/teachers/teachers.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
/**
 * The ids 3, 5 and 8 differ from the positions 0, 1 and 2, so sending a position in place of an id
 * would show.
 */
const TEACHERS = recordsObject(
  { sno: 3, subject: 'Maths', first_name: 'Kavita' },
  { sno: 5, subject: 'Science', first_name: 'Imran' },
  { sno: 8, subject: 'English', first_name: 'Priya' },
)

describe('teachers', () => {
  // Class and section are the second and third parts of the packed choice; with an empty choice
  // both go out as the text 'undefined'.
  it.each([
    ['42,5,2', '5', '2'],
    ['', 'undefined', 'undefined'],
  ])('choosing %j asks for the teachers of class %s, section %s', async (choice, cls, section) => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('select-teacher-database.php', TEACHERS)
    const screen = teachersCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Getting Teachers please wait...'])
    screen.model.student = choice
    screen.teacher()
    // The overlay from opening the screen is still there, as the children have no prepared answer,
    // so the newest one is checked.
    expect(ctx.ui.openOverlays.at(-1)).toBe('Loading please wait...')
    await settle()
    expect(ctx.server.callsTo('select-teacher-database.php')[0]?.params).toEqual([
      ['id', '7'],
      ['class', cls],
      ['section', section],
      ['branch', '1'],
    ])
    expect(screen.model.names).toHaveLength(3)
  })
})

describe('teacher appointment', () => {
  // Brings the form to the state most tests here start from: opening requests answered, a child
  // chosen and three teachers loaded. The one earlier fetch of all-appointment.php is part of it,
  // so later counts of that endpoint start at 1.
  async function openWithTeachers() {
    const ctx = makeContext({ device: DEVICE })
    ctx.server
      .answer('select-students-and-home-work-count.php', recordsObject({ sno: 42 }))
      .answer('all-appointment.php', recordsObject({ reason: 'earlier' }))
      .answer('select-teacher-database.php', TEACHERS)
    const screen = yearplan(ctx)
    // Both fields must be set before teacher() is called, since it decides from them whether to
    // ask and for which class and section.
    Object.assign(screen.model, { student: '42,5,2', appointmentFor: '2' })
    screen.teacher()
    await settle()
    return { ctx, screen }
  }

  // The reason stays empty because it is not required: a form filled this way is still sent.
  const fill = (screen: ReturnType<typeof yearplan>) =>
    Object.assign(screen.model, { date: '2026-12-30', time: '10:30', reason: '' })

  it('opens with the teacher area hidden and fetches children and earlier requests at once', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('all-appointment.php', recordsObject({ reason: 'earlier' }))
    const screen = yearplan(ctx)
    expect(screen.model.meetShown).toBe(false)
    expect(ctx.server.calls.map((call) => call.endpoint)).toEqual([
      'select-students-and-home-work-count.php',
      'all-appointment.php',
    ])
    // Two requests are pending and one overlay covers them.
    expect(ctx.ui.openOverlays).toEqual(['Getting Teachers please wait...'])
    await settle()
    expect(screen.model.appointments).toEqual([{ reason: 'earlier' }])
    expect(ctx.ui.openOverlays).toEqual([])
  })

  it('offers the teachers only for "Appointment With" 2, and forgets them otherwise', async () => {
    const { ctx, screen } = await openWithTeachers()
    expect(screen.model.meetShown).toBe(true)
    expect(screen.model.names).toHaveLength(3)
    // A tick is set first so that clearing can be seen. Ticks left behind would fall on whichever
    // teachers are loaded next, because they go by position.
    screen.model.ticked[0] = true
    screen.model.appointmentFor = '1'
    screen.teacher()
    expect(screen.model.meetShown).toBe(false)
    expect([screen.model.names, screen.model.ticked]).toEqual([[], []])
    // The single call is the one made while opening; choosing '1' hides the area without asking
    // the school again.
    expect(ctx.server.callsTo('select-teacher-database.php')).toHaveLength(1)
  })

  // Each case blanks fields of a complete form. The last one blanks two, and the message about the
  // student wins because it is checked before the date.
  it.each([
    [{ student: '' }, 'Student is required'],
    [{ appointmentFor: '' }, 'Appointment With is required'],
    [{ date: '' }, 'Date is required'],
    [{ time: '' }, 'Time is required'],
    [{ student: '', date: '' }, 'Student is required'],
  ])('with %j missing the check says %j and nothing is sent', async (missing, text) => {
    const { ctx, screen } = await openWithTeachers()
    fill(screen)
    Object.assign(screen.model, missing)
    screen.submitAppoinment()
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text }])
    expect(ctx.server.callsTo('submit-appointment-with-teacher.php')).toEqual([])
  })

  // Positions are turned into ids: ticks at 0 and 2 pick 3 and 8, sent as '3,8'. With no tick the
  // field is still sent, as an empty string, and the request is accepted.
  it.each([
    [[false, false, false], ''],
    [[true, false, true], '3,8'],
    [[false, true, false], '5'],
  ])(
    'ticked %j sends teachers %j, then thanks and fetches the requests again',
    async (ticks, sent) => {
      const { ctx, screen } = await openWithTeachers()
      ctx.server.answer('submit-appointment-with-teacher.php', '')
      fill(screen)
      screen.model.ticked = ticks
      screen.submitAppoinment()
      await settle()
      // The student goes out as the whole packed choice '42,5,2', not split as in the request for
      // teachers.
      expect(ctx.server.callsTo('submit-appointment-with-teacher.php')[0]).toMatchObject({
        method: 'POST',
        params: [
          ['id', '7'],
          ['branch', '1'],
          ['student', '42,5,2'],
          ['appointmentFor', '2'],
          ['date', '2026-12-30'],
          ['time', '10:30'],
          ['reason', ''],
          ['teachers', sent],
        ],
      })
      expect(ctx.ui.alerts).toEqual([
        { title: 'Success', text: 'Your request submitted successfully' },
      ])
      // One fetch comes from opening the form and the second from the accepted request, so the new
      // appointment can appear in the list.
      expect(ctx.server.callsTo('all-appointment.php')).toHaveLength(2)
    },
  )

  // Any text the school answers with status 200 is an acceptance, a sentence of its own included.
  it.each([
    '',
    'yes',
    'yes\n',
    'done',
    '1',
    'Inserted',
    '<p class="ok">Request <b>saved</b></p>',
    'That day has passed. Please choose a date from today on.',
  ])('the answer %j thanks the parent and fetches the requests again', async (answer) => {
    const { ctx, screen } = await openWithTeachers()
    ctx.server.answer('submit-appointment-with-teacher.php', answer)
    fill(screen)
    screen.submitAppoinment()
    await settle()
    expect(ctx.ui.alerts).toEqual([
      { title: 'Success', text: 'Your request submitted successfully' },
    ])
    expect(ctx.server.callsTo('all-appointment.php')).toHaveLength(2)
  })

  it('a request that did not reach the school says so and fetches nothing again', async () => {
    const { ctx, screen } = await openWithTeachers()
    // Here undefined stands for a request that failed, unlike the empty string, which is an answer
    // and counts as accepted.
    ctx.server.answer('submit-appointment-with-teacher.php', undefined)
    fill(screen)
    screen.submitAppoinment()
    await settle()
    expect(ctx.ui.alerts).toEqual([
      { title: 'Warning', text: 'Your request could not be sent. Please try again.' },
    ])
    // The count stays at the one fetch made on opening.
    expect(ctx.server.callsTo('all-appointment.php')).toHaveLength(1)
    expect(screen.model.reason).toBe('')
  })

  // The sno is preferred; the first name is used where there is none, so ids and names can stand
  // in the same text.
  it('a teacher without an id is ticked by name', () => {
    expect(tickedTeachers([{ first_name: 'Rekha' }, { sno: 4 }], [true, true])).toBe('Rekha,4')
  })
})
