/*
 * Follows homework from the child picker to the pages that open from it. The picker stores the
 * child in the session under keys starting with `h`, and the list screen reads those keys for its
 * title, overlay and request. From a homework row the user moves on to the extra page or to the
 * submission page, and again the session carries the data, so it must be written before the next
 * screen reads it.
 */
import { describe, expect, it } from 'vitest'
import { recordScreens } from '@/records/screens.ts'
import {
  extraHomeWorkCtrl,
  homeWorkChild1Ctrl,
  homeWorkCtrl,
  homeworkKind,
  readHomework,
  type HomeworkKind,
} from '@/records/homework/homework.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }
const PICKED = { hclass: '5', hsection: '2', hstudent: 'Anu - V B', hstudentid: '42' }

/**
 * Finds a screen's title the way `recordScreens` defines it, fixed or computed, with a session
 * made just for this call. A function gets the device and the session and nothing else.
 */
const titleOf = (state: string, session: Record<string, string>) => {
  const def = recordScreens.find((screen) => screen.state === state)
  const { device, session: store } = makeContext({ session })
  return typeof def?.title === 'function' ? def.title({ device, session: store }) : def?.title
}

describe('homework child picker', () => {
  it('lists one row per child and stores the pick under the homework keys', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer(
      'select-students-and-home-work-count.php',
      recordsObject(
        { sno: 42, class: 5, section: 2, admission_no: 'Anu - V B', count: 3 },
        { sno: '42', class: 5, section: 2, admission_no: 'Anu - V B', count: 3 },
        { sno: 9, class: '03', section: 1, admission_no: 'Ravi', count: 0 },
      ),
    )
    const picker = homeWorkCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Getting  Home works please wait...'])
    await settle()
    expect(picker.model.namess.map((entry) => entry.admission_no)).toEqual(['Anu - V B', 'Ravi'])
    // Index 1 is Ravi because the repeated row for sno 42 was dropped. His class '03' is stored as
    // '3' and his sno 9 as '9'.
    picker.studentHomeWork(picker.model.namess[1] ?? {})
    expect({
      hclass: ctx.session.get('hclass'),
      hsection: ctx.session.get('hsection'),
      hstudent: ctx.session.get('hstudent'),
      hstudentid: ctx.session.get('hstudentid'),
    }).toEqual({ hclass: '3', hsection: '1', hstudent: 'Ravi', hstudentid: '9' })
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.homeWorkChild1') }])
  })
})

describe('homework list of one child', () => {
  // In a fresh run the session has no child. The missing values become the word 'null' in the
  // title and the overlay as well as in the request, which is still sent.
  it.each([
    {
      run: 'after a pick',
      session: PICKED,
      overlay: 'Getting Anu - V B Home works please wait...',
      title: 'Anu - V B',
      sent: ['7', '5', '2', '1'],
    },
    {
      run: 'opened by its address in a fresh run',
      session: {},
      overlay: 'Getting null Home works please wait...',
      title: 'null',
      sent: ['7', 'null', 'null', '1'],
    },
  ])('$run: title, overlay and request', async ({ session, overlay, title, sent }) => {
    const ctx = makeContext({ device: DEVICE, session })
    ctx.server.answer('select-homework-details-database.php', recordsObject({ sno: 1 }))
    const list = homeWorkChild1Ctrl(ctx)
    expect(titleOf('menu.homeWorkChild1', session)).toBe(title)
    expect(list.model.student).toBe(title)
    expect(ctx.ui.openOverlays).toEqual([overlay])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', sent[0]],
      ['class', sent[1]],
      ['section', sent[2]],
      ['branch', sent[3]],
    ])
    expect(list.model.names).toEqual([{ sno: 1 }])
    expect(ctx.ui.openOverlays).toEqual([])
  })

  // Numbers and their text forms are treated alike: 3 is a picture, while 1, 2 and 4 are outside
  // pages. Everything else tried here, including a missing type, falls back to text.
  it.each<[string | number | undefined, HomeworkKind]>([
    [3, 'picture'],
    ['3', 'picture'],
    [1, 'outside'],
    [2, 'outside'],
    ['4', 'outside'],
    [0, 'text'],
    [5, 'text'],
    ['video', 'text'],
    [undefined, 'text'],
  ])('a homework of type %j shows as %s', (type, kind) => {
    expect(homeworkKind(readHomework(type === undefined ? {} : { home_work_type: type }))).toBe(
      kind,
    )
  })

  it('a failed or broken answer leaves the list empty with the overlay to time out', async () => {
    // Three ways to fail: no answer, an answer that is not JSON, and JSON whose `records` is not a
    // list. Each gets its own context, so the overlays do not add up.
    for (const answer of [undefined, '<html>', '{"records": 3}']) {
      const ctx = makeContext({ device: DEVICE, session: PICKED })
      ctx.server.answer('select-homework-details-database.php', answer)
      const list = homeWorkChild1Ctrl(ctx)
      await settle()
      expect(list.model.names).toEqual([])
      expect(ctx.ui.openOverlays).toHaveLength(1)
    }
  })

  it('"Go to home work" keeps the homework for the extra page, which frames it', () => {
    const ctx = makeContext({ device: DEVICE, session: PICKED })
    const list = homeWorkChild1Ctrl(ctx)
    // The sno 17 is stored as text, like other session values, and the address is stored
    // unchanged.
    list.goToExternalHomeWrok(
      readHomework({ sno: 17, video_id_or_quiz_id_or_image_url: 'https://x.test/q?a=1' }),
    )
    expect(ctx.session.get('homeWorkId')).toBe('17')
    expect(ctx.session.get('homeWorkUrl')).toBe('https://x.test/q?a=1')
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.extraHomeWork') }])
    // The homework's address is percent-encoded inside the frame address. Otherwise its own `?`
    // and `=` would mix with the outer query.
    expect(extraHomeWorkCtrl(ctx).frameAddress).toBe(
      'https://school.test/app/users/extra-homework.php?id=7&branch=1&homeWorkId=17&url=https%3A%2F%2Fx.test%2Fq%3Fa%3D1',
    )
  })

  it('"Submit Homework" opens the submission page on host page 2 in frame mode', () => {
    const ctx = makeContext({ device: DEVICE, session: PICKED })
    // No request or `settle()` is needed, as the address is built at once from device, session and
    // row. Parent and branch come from the device, class, section and `student_id` from the pick,
    // and `home_work_id` from the row.
    homeWorkChild1Ctrl(ctx).submitHomeWork(readHomework({ sno: 17, home_work_type: 0 }))
    expect(ctx.session.get('webUrl')).toBe(
      'https://school.test/homeworks/submit-homework.php?id=7&class=5&section=2&branch=1&home_work_id=17&student_id=42',
    )
    // Both settings are stored as text, so '0' is a non-empty string and counts as true in a plain
    // truth test; compare it as text.
    expect(ctx.session.get('displayType')).toBe('1')
    expect(ctx.session.get('goBackEnable')).toBe('0')
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.extraPage2') }])
  })
})
