/*
 * Tests the helpers the record screens share for lists of children: dropping repeats, building
 * drop-down values, splitting them again and storing a pick in the session. `listPicker` joins
 * these steps, from fetching the list to opening the next screen. Session values are text, so
 * numbers are turned into decimal text on the way in.
 */
import { describe, expect, it } from 'vitest'
import {
  dropDownChoices,
  listPicker,
  oneRowPerSno,
  partParam,
  splitChoice,
  writePick,
} from '@/records/children/children.ts'
import { SessionStore } from '@/app/stores.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

/**
 * `anu` and `anuAgain` share one sno as number and as text, with different classes, which shows
 * which of the two rows survives. The '07' of `ravi` shows a leading zero being lost.
 */
const anu = { sno: 42, class: 5, section: 2, admission_no: 'Anu - V B', count: 3 }
const anuAgain = { sno: '42', class: 6, section: 1, admission_no: 'Anu again' }
const ravi = { sno: '07', class: '3', section: '1', admission_no: 'Ravi - III A' }

describe('child list and pickers', () => {
  it('keeps one row per sno, the first one, and entries without sno', () => {
    const noSno = { admission_no: 'x' }
    // Entries without sno cannot be compared, so the same one given twice is kept twice.
    expect(oneRowPerSno([anu, ravi, anuAgain, noSno, noSno])).toEqual([anu, ravi, noSno, noSno])
  })

  it('drop-down values are sno,class,section in decimal text, "Select" first', () => {
    expect(dropDownChoices([anu, ravi, anuAgain])).toEqual([
      { label: 'Select', value: '' },
      { label: 'Anu - V B', value: '42,5,2' },
      { label: 'Ravi - III A', value: '7,3,1' },
    ])
    // Naming a field makes it the whole value, here the sno '7' in place of '7,3,1'.
    expect(dropDownChoices([ravi], 'sno').map((choice) => choice.value)).toEqual(['', '7'])
  })

  // An empty choice splits into no parts at all, not into one empty part. `partParam` then sends a
  // missing part as the word 'undefined'.
  it.each<[string, Array<string | undefined>]>([
    ['42,5,2', ['42', '5', '2']],
    ['', []],
    ['42', ['42', undefined, undefined]],
  ])('splits %j', (value, parts) => {
    const split = splitChoice(value)
    expect([split[0], split[1], split[2]]).toEqual([parts[0], parts[1], parts[2]])
    expect(partParam(split[1])).toBe(parts[1] ?? 'undefined')
  })

  it('a pick stores numbers as decimal text and the label as text', () => {
    const session = new SessionStore()
    // Each pair names the session key first and the field of the row second.
    writePick(session, ravi, [
      ['hclass', 'class'],
      ['hsection', 'section'],
      ['hstudent', 'admission_no'],
      ['hstudentid', 'sno'],
    ])
    expect(['hclass', 'hsection', 'hstudent', 'hstudentid'].map((key) => session.get(key))).toEqual(
      ['3', '1', 'Ravi - III A', '7'],
    )
  })

  it('a list picker fetches the list, shows it, and writes the keys before opening the next screen', async () => {
    const ctx = makeContext({ device: { parentId: '7', branch: '1' } })
    ctx.server.answer('select-students-and-home-work-count.php', recordsObject(anu, anuAgain))
    const picker = listPicker(ctx, {
      overlayText: 'Getting  Home works please wait...',
      keys: [['hclass', 'class']],
      next: 'menu.homeWorkChild1',
    })
    expect(ctx.ui.openOverlays).toEqual(['Getting  Home works please wait...'])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '7'],
      ['branch', '1'],
    ])
    expect(picker.model.namess).toEqual([anu])
    expect(ctx.ui.openOverlays).toEqual([])
    let classWhenOpened: string | undefined
    // Replaces the navigation to read the session at the very moment the next screen opens. Were
    // the key written after the move, `classWhenOpened` would not be '5'.
    ctx.nav.forward = (address) => {
      classWhenOpened = ctx.session.get('hclass')
      ctx.nav.moves.push({ kind: 'forward', address })
    }
    picker.pick(anu)
    expect(classWhenOpened).toBe('5')
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.homeWorkChild1') }])
  })

  it('a failed child list leaves the picker empty with its overlay to time out', async () => {
    const ctx = makeContext()
    ctx.server.answer('select-students-and-home-work-count.php', 'not json')
    const picker = listPicker(ctx, {
      overlayText: 'x',
      keys: [],
      next: 'menu.homeWorkChild1',
      everyEntry: true,
    })
    await settle()
    expect(picker.model.namess).toEqual([])
    // The failure does not close the overlay, so code that relies on the list must not take a
    // closed overlay for granted.
    expect(ctx.ui.openOverlays).toEqual(['x'])
  })
})
