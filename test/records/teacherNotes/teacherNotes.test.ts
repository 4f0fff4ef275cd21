/*
 * Checks two pairs of screens that work alike: a picker lists the children, and a second screen
 * shows the notes of the one chosen. The picker hands the child over through the session, under
 * student for the name and studentid for the number, and then moves forward. The second screen
 * reads both keys, one for its request and one for its title.
 */
import { describe, expect, it } from 'vitest'
import {
  studentReviewChild1Ctrl,
  studentReviewsCtrl,
  toileting,
  toiletingDetails,
} from '@/records/teacherNotes/teacherNotes.ts'
import { recordScreens } from '@/records/screens.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
const ANU = { sno: 42, class: 5, section: 2, admission_no: 'Anu', count: 4 }

describe('reviews and toileting', () => {
  it.each([
    ['reviews', studentReviewsCtrl, addressOf('menu.studentReviewChild1')],
    ['toileting', toileting, addressOf('menu.toiletingDetails')],
  ])('the %s picker shows every entry and stores student and studentid', async (_, ctrl, next) => {
    const ctx = makeContext({ device: DEVICE })
    // The same child is listed twice, and both entries must stay, so these pickers do not merge
    // duplicates.
    ctx.server.answer('select-students-and-home-work-count.php', recordsObject(ANU, ANU))
    const picker = ctrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    expect(picker.model.namess).toHaveLength(2)
    picker.studentReview(ANU)
    expect([ctx.session.get('student'), ctx.session.get('studentid')]).toEqual(['Anu', '42'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: next }])
  })

  it.each([
    [
      studentReviewChild1Ctrl,
      'select-reviewstudent-database.php',
      'menu.studentReviewChild1',
      'Review of Anu',
    ],
    [
      toiletingDetails,
      'select-toileting-details-of-student.php',
      'menu.toiletingDetails',
      'Toileting Details of Anu',
    ],
  ])('the notes of one child come from %#: %s', async (ctrl, endpoint, state, title) => {
    // The session is filled as the picker test above leaves it, so the second screen can be opened
    // on its own.
    const ctx = makeContext({ device: DEVICE, session: { student: 'Anu', studentid: '42' } })
    ctx.server.answer(endpoint, recordsObject({ performance: 'Good' }))
    const screen = ctrl(ctx)
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '42'],
      ['branch', '1'],
    ])
    expect(screen.model.names).toEqual([{ performance: 'Good' }])
    const def = recordScreens.find((entry) => entry.state === state)
    // A title that is missing or is no function turns the expression into false, which then fails
    // the comparison.
    expect(typeof def?.title === 'function' && def.title(ctx)).toBe(title)
  })
})
