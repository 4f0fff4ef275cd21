/*
 * Calls host operations on a fresh context for each test and reads back two records: the values
 * left in the session and the moves asked of the navigator. The expected addresses are written out
 * in full, so a change of route shows here.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../support/context.ts'

describe('host operations', () => {
  it('gotoPage1 stores the page to show, then opens the host page', () => {
    const ctx = makeContext()
    ctx.host.gotoPage1('https://school.test/homeworks/submit-homework.php?id=7', 'page61', 1, '0')
    // The flag goes in as the number 1 and comes back as the text '1', since the session values
    // are compared as text.
    expect([
      ctx.session.get('webUrl'),
      ctx.session.get('displayType'),
      ctx.session.get('goBackEnable'),
    ]).toEqual(['https://school.test/homeworks/submit-homework.php?id=7', '1', '0'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: '#/side-menu21/page61' }])
  })

  it('goToHomeWork stores class, section, label and student id, then opens the homework list', () => {
    const ctx = makeContext()
    ctx.host.goToHomeWork(5, '2', 'Anu', 42)
    expect(
      ['hclass', 'hsection', 'hstudent', 'hstudentid'].map((key) => ctx.session.get(key)),
    ).toEqual(['5', '2', 'Anu', '42'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: '#/side-menu21/page4' }])
  })

  it.each(['goTotutorialVideo', 'goToonlineClass', 'goToonlineTest'] as const)(
    '%s stores the choice and stays',
    (operation) => {
      const ctx = makeContext()
      ctx.host[operation]('8', 3, '99')
      // These three use the keys section_id and student_id, where goToHomeWork uses hsection and
      // hstudentid.
      expect(['hclass', 'section_id', 'student_id'].map((key) => ctx.session.get(key))).toEqual([
        '8',
        '3',
        '99',
      ])
      expect(ctx.nav.moves).toEqual([])
    },
  )

  it('goBacks goes one step back', () => {
    const ctx = makeContext()
    ctx.host.goBacks()
    // A back move carries no address.
    expect(ctx.nav.moves).toEqual([{ kind: 'back' }])
  })
})
