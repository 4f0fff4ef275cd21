/*
 * Covers the grouping of a child's status entries by type, then the picker and the screen that use
 * it. The picker stores the chosen child in the session, and the second screen asks for that
 * child's updates and shows them in groups. Those groups do not simply follow the order of the
 * answer.
 */
import { describe, expect, it } from 'vitest'
import {
  groupByType,
  statusfollowup,
  statusfollowup2,
} from '@/records/todayInClass/todayInClass.ts'
import { recordScreens } from '@/records/screens.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
const ANU = { sno: 42, class: 5, section: 2, admission_no: 'Anu', count: 4 }

/**
 * Each entry carries its own position as home_work, so the result shows which entries landed in a
 * group and in what order.
 */
const typesOf = (types: Array<string | number>) =>
  groupByType(types.map((type, index) => ({ type, home_work: String(index) }))).map((group) => [
    group.type,
    group.entries.map((entry) => entry.home_work),
  ])

describe('grouping of status entries', () => {
  // The order is that of keys on a JavaScript object: whole numbers first and ascending, then
  // other names as first met. So 'Notice', '10', 'Class Work', '2', 3, '10' gives 2, 3, 10,
  // Notice, Class Work, with the number 3 turned into text. '2.5' and '-1' are not such whole
  // numbers and keep their order after '1'.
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
    // The two keys differ just in the case of one letter. The old value 9 must survive beside the
    // new 42, so neither may be written in place of the other.
    const ctx = makeContext({ device: DEVICE, session: { hstudentid: '9' } })
    ctx.server.answer('select-status-count.php', recordsObject(ANU, ANU))
    const picker = statusfollowup(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '7'],
      ['branch', '1'],
    ])
    // The same child came twice and is shown once, unlike in the pickers for reviews and
    // toileting.
    expect(picker.model.namess).toHaveLength(1)
    picker.studentHomeWork(ANU)
    expect(
      ['hclass', 'hsection', 'hstudent', 'hstudentId', 'hstudentid'].map((key) =>
        ctx.session.get(key),
      ),
    ).toEqual(['5', '2', 'Anu', '42', '9'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.statusfollowup2') }])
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
    // The id is the child's 42 from hstudentId, not the parent's 7 from the device.
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '42'],
      ['class', '5'],
      ['section', '2'],
      ['branch', '1'],
    ])
    // Type '1' arrived second but comes first, by the rule for whole numbers above.
    expect(screen.groups.value.map((group) => group.type)).toEqual(['1', 'Home Work'])
    const def = recordScreens.find((entry) => entry.state === 'menu.statusfollowup2')
    expect(typeof def?.title === 'function' && def.title(ctx)).toBe('Today in school - Anu')
  })
})
