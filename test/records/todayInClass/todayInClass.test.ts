import { describe, expect, it } from 'vitest'
import {
  NO_ACTIVITY_TEXT,
  dailyActivity,
  groupByType,
  statusfollowup,
  statusfollowup2,
  studentReviewChild1Ctrl,
  studentReviewsCtrl,
  toileting,
  toiletingDetails,
} from '@/records/todayInClass/todayInClass.ts'
import { recordScreens } from '@/records/screens.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
const ANU = { sno: 42, class: 5, section: 2, admission_no: 'Anu', count: 4 }

const typesOf = (types: Array<string | number>) =>
  groupByType(types.map((type, index) => ({ type, home_work: String(index) }))).map((group) => [
    group.type,
    group.entries.map((entry) => entry.home_work),
  ])

describe('grouping of status entries', () => {
  it.each([
    {
      types: ['Class Work', 'Home Work', 'Class Work'],
      groups: [
        ['Class Work', ['0', '2']],
        ['Home Work', ['1']],
      ],
    },
    {
      types: ['Notice', '10', 'Class Work', '2', 3, '10'],
      groups: [
        ['2', ['3']],
        ['3', ['4']],
        ['10', ['1', '5']],
        ['Notice', ['0']],
        ['Class Work', ['2']],
      ],
    },
    {
      types: ['2.5', '-1', '1'],
      groups: [
        ['1', ['2']],
        ['2.5', ['0']],
        ['-1', ['1']],
      ],
    },
  ])('$types', ({ types, groups }) => {
    expect(typesOf(types)).toEqual(groups)
  })
})

describe('today in class', () => {
  it('its picker has its own count list and stores hstudentId, distinct from hstudentid', async () => {
    const ctx = makeContext({ device: DEVICE, session: { hstudentid: '9' } })
    ctx.server.answer('select-status-count.php', recordsObject(ANU, ANU))
    const picker = statusfollowup(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '7'],
      ['branch', '1'],
    ])
    expect(picker.model.namess).toHaveLength(1)
    picker.studentHomeWork(ANU)
    expect(
      ['hclass', 'hsection', 'hstudent', 'hstudentId', 'hstudentid'].map((key) =>
        ctx.session.get(key),
      ),
    ).toEqual(['5', '2', 'Anu', '42', '9'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: '#/side-menu21/page33' }])
  })

  it("one child's updates are asked for by the child and grouped", async () => {
    const session = { hclass: '5', hsection: '2', hstudent: 'Anu', hstudentId: '42' }
    const ctx = makeContext({ device: DEVICE, session })
    ctx.server.answer(
      'all-status-details.php',
      recordsObject({ type: 'Home Work', icon: 'edit' }, { type: '1', icon: 'clock-o' }),
    )
    const screen = statusfollowup2(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Getting Notifications please wait...'])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '42'],
      ['class', '5'],
      ['section', '2'],
      ['branch', '1'],
    ])
    expect(screen.groups.value.map((group) => group.type)).toEqual(['1', 'Home Work'])
    const def = recordScreens.find((entry) => entry.state === 'menu.statusfollowup2')
    expect(typeof def?.title === 'function' && def.title(ctx)).toBe('Today in school - Anu')
  })
})

describe('daily activity', () => {
  it('fetches the child list without an overlay', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('select-students-and-home-work-count.php', recordsObject(ANU))
    const screen = dailyActivity(ctx)
    await settle()
    expect(ctx.ui.overlays).toEqual([])
    expect(screen.childChoices.value.map((choice) => choice.value)).toEqual(['', '42,5,2'])
  })

  it('searches unchecked, says when nothing was found, and keeps saying it', async () => {
    const ctx = makeContext({ device: DEVICE })
    const screen = dailyActivity(ctx)
    screen.dailyacitvitytoday()
    expect(ctx.ui.openOverlays).toEqual(['Activity please wait...'])
    expect(ctx.server.callsTo('daily-activity.php')[0]?.params).toEqual([
      ['id', 'null'],
      ['class', 'undefined'],
      ['section', 'undefined'],
      ['branch', '1'],
      ['date', ''],
    ])
    ctx.server.resolve('daily-activity.php', recordsObject())
    await settle()
    expect(screen.model.message).toBe(NO_ACTIVITY_TEXT)
    expect(ctx.ui.openOverlays).toEqual([])

    Object.assign(screen.model, { student: '42,5,2', fromdate: '2026-12-23' })
    screen.dailyacitvitytoday()
    expect(ctx.server.callsTo('daily-activity.php')[1]?.params).toEqual([
      ['id', 'null'],
      ['class', '5'],
      ['section', '2'],
      ['branch', '1'],
      ['date', '2026-12-23'],
    ])
    ctx.server.resolve('daily-activity.php', recordsObject({ title: 'Yoga' }))
    await settle()
    expect(screen.model.activites).toEqual([{ title: 'Yoga' }])
    expect(screen.model.message).toBe(NO_ACTIVITY_TEXT)
  })

  it('a failed search shows no message', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('daily-activity.php', undefined)
    const screen = dailyActivity(ctx)
    screen.dailyacitvitytoday()
    await settle()
    expect(screen.model.message).toBe('')
  })
})

describe('reviews and toileting', () => {
  it.each([
    ['reviews', studentReviewsCtrl, '#/side-menu21/page15'],
    ['toileting', toileting, '#/side-menu21/page47'],
  ])('the %s picker shows every entry and stores student and studentid', async (_, ctrl, next) => {
    const ctx = makeContext({ device: DEVICE })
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
    expect(typeof def?.title === 'function' && def.title(ctx)).toBe(title)
  })
})
