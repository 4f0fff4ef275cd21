/*
 * Covers the child info cards and the two screens for sending notes to the school, medical
 * instructions and allergies. Both note screens fetch the children and the notes already sent when
 * they are created, then submit a form and fetch the notes again on success. Because they behave
 * so alike, shared test tables run the same steps against each and hold what differs: endpoints,
 * parameters and the model field with the notes.
 */
import { describe, expect, it } from 'vitest'
import { allergies, allScores, infoCtrl } from '@/records/childInfo/childInfo.ts'
import { makeContext, type TestContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
const PARENT = [
  ['id', '7'],
  ['branch', '1'],
]

describe('child info', () => {
  it('shows one card per child, the first of each sno', async () => {
    const ctx = makeContext({ device: DEVICE })
    // The number 42 and the text '42' count as the same child, so class VI is dropped and class V
    // stays. The entry with sno 9 has no class and is still shown.
    ctx.server.answer(
      'get-child-info.php',
      recordsObject({ sno: 42, class: 'V' }, { sno: '42', class: 'VI' }, { sno: 9 }),
    )
    const screen = infoCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual(PARENT)
    expect(screen.model.infos).toEqual([{ sno: 42, class: 'V' }, { sno: 9 }])
  })
})

describe('medical instructions and allergies', () => {
  const screens = [
    {
      name: 'medical instructions',
      // The two models keep their notes under different names, so `notes()` hides that from the
      // shared tests. It reads the model when called, which lets it see a list that arrives after
      // opening.
      open: (ctx: TestContext) => {
        const screen = allScores(ctx)
        return { ...screen, notes: () => screen.model.appointments }
      },
      list: 'all-medical-instructions.php',
      submit: 'submit-medical-instructions.php',
    },
    {
      name: 'allergies',
      open: (ctx: TestContext) => {
        const screen = allergies(ctx)
        return { ...screen, notes: () => screen.model.allergies }
      },
      list: 'all-allergies-instructions.php',
      submit: 'submit-allergies-instructions.php',
    },
  ]

  it.each(screens)('$name: fetch the children and the notes sent', async (kind) => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server
      .answer(
        'select-students-and-home-work-count.php',
        recordsObject({ sno: 42, class: 5, section: 2 }),
      )
      .answer(kind.list, recordsObject({ reason: 'sent before' }))
    const screen = kind.open(ctx)
    await settle()
    expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual([
      ['select-students-and-home-work-count.php', PARENT],
      [kind.list, PARENT],
    ])
    expect(screen.notes()).toEqual([{ reason: 'sent before' }])
    // The value joins sno 42, class 5 and section 2 in that order, and the submission sends this
    // text unsplit.
    expect(screen.childChoices.value.map((choice) => choice.value)).toEqual(['', '42,5,2'])
  })

  it.each(screens)('$name: "Select" is refused and nothing is sent', (kind) => {
    const ctx = makeContext({ device: DEVICE })
    const screen = kind.open(ctx)
    // A reason is filled in so that the missing student is the one thing left to refuse. The check
    // runs at once, hence no `settle()`.
    screen.model.form.reason = 'Paracetamol'
    screen.submitMedical()
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text: 'Student is required' }])
    expect(ctx.server.callsTo(kind.submit)).toEqual([])
  })

  // Medical instructions send both dates even when they are empty, placed before the reason.
  // Allergies send no dates.
  it.each([
    {
      open: allScores,
      submit: 'submit-medical-instructions.php',
      list: 'all-medical-instructions.php',
      sent: [
        ['fromdate', ''],
        ['tosdate', ''],
        ['reason', 'Paracetamol at 2'],
      ],
    },
    {
      open: allergies,
      submit: 'submit-allergies-instructions.php',
      list: 'all-allergies-instructions.php',
      sent: [['reason', 'Paracetamol at 2']],
    },
  ])('sends the whole choice to $submit, thanks, and fetches the list again', async (kind) => {
    const ctx = makeContext({ device: DEVICE })
    // This text is not JSON, and the submission still counts as successful, so the content of the
    // answer does not decide the outcome.
    ctx.server.answer(kind.submit, 'anything')
    const screen = kind.open(ctx)
    Object.assign(screen.model.form, { student: '42,5,2', reason: 'Paracetamol at 2' })
    screen.submitMedical()
    await settle()
    expect(ctx.server.callsTo(kind.submit)[0]).toMatchObject({
      method: 'POST',
      params: [...PARENT, ['student', '42,5,2'], ...kind.sent],
    })
    expect(ctx.ui.alerts).toEqual([
      { title: 'Success', text: 'Your request submitted successfully' },
    ])
    // One fetch comes from opening the screen and the second from the successful submission.
    expect(ctx.server.callsTo(kind.list)).toHaveLength(2)
    expect(screen.model.form.reason).toBe('Paracetamol at 2')
  })

  it('the to-date travels as tosdate; a failed submission says so and keeps the form', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('submit-medical-instructions.php', undefined)
    const screen = allScores(ctx)
    Object.assign(screen.model.form, {
      student: '42,5,2',
      fromdate: '2026-12-23',
      todate: '2026-12-25',
    })
    screen.submitMedical()
    await settle()
    // Positions 0 to 2 hold the id, the branch and the student, so the slice from 3 to 5 picks out
    // the two dates.
    expect(ctx.server.callsTo('submit-medical-instructions.php')[0]?.params.slice(3, 5)).toEqual([
      ['fromdate', '2026-12-23'],
      ['tosdate', '2026-12-25'],
    ])
    expect(ctx.ui.alerts).toEqual([
      { title: 'Warning', text: 'Your request could not be sent. Please try again.' },
    ])
    // The single fetch is the one made on opening; a failed submission does not ask for the list
    // again.
    expect(ctx.server.callsTo('all-medical-instructions.php')).toHaveLength(1)
    expect(screen.model.form.todate).toBe('2026-12-25')
  })
})
