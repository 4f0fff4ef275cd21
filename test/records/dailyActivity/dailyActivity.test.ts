/*
 * Tests the daily activity screen, which fetches the children quietly on opening and searches when
 * `dailyacitvitytoday()` is called. The chosen child's value is split into class and section for
 * the request, and the answer fills `model.activites` or sets a message when it is empty.
 */
import { describe, expect, it } from 'vitest'
import { dailyActivity } from '@/records/dailyActivity/dailyActivity.ts'
import { en } from '@/language/en.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
const ANU = { sno: 42, class: 5, section: 2, admission_no: 'Anu', count: 4 }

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
    // Nothing is chosen yet and the request still goes out. The empty choice has no class or
    // section, so both travel as the word 'undefined', and the date is empty.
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
    expect(screen.model.message).toBe(en.records.dailyActivity.none)
    expect(ctx.ui.openOverlays).toEqual([])

    // From '42,5,2' the request takes class 5 and section 2. The sno 42 is not sent, and the id
    // stays 'null' although the device has parent 7.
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
    // The message from the empty first search outlives a search that found something, so it does
    // not describe the latest result.
    expect(screen.model.message).toBe(en.records.dailyActivity.none)
  })

  it('a failed search shows no message', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('daily-activity.php', undefined)
    const screen = dailyActivity(ctx)
    screen.dailyacitvitytoday()
    await settle()
    // An empty answer and a failed one are told apart: the message belongs to the empty one.
    expect(screen.model.message).toBe('')
  })
})
