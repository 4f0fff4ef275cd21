// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordingServer } from '../../support/recordingServer.ts'
import { createHostOperations } from '@/webcontent/hostOperations/hostOperations.ts'

afterEach(() => {
  // Forms stay in the body after a test, and several tests use the id reply, so a leftover form
  // could be found in place of the new one.
  document.body.replaceChildren()
})

describe('host operations', () => {
  it('gotoPage1 stores the page to show, then opens the host page', () => {
    const ctx = makeContext()
    ctx.host.gotoPage1('https://school.test/homeworks/submit-homework.php?id=7', 'page61', 1, '0')
    expect([
      ctx.session.get('webUrl'),
      ctx.session.get('displayType'),
      ctx.session.get('goBackEnable'),
    ]).toEqual(['https://school.test/homeworks/submit-homework.php?id=7', '1', '0'])
    // The expected address is looked up by route name, so this test checks that page61 leads to
    // menu.extraPage2 without fixing how the address is spelled.
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.extraPage2') }])
  })

  it('goToHomeWork stores class, section, label and student id, then opens the homework list', () => {
    const ctx = makeContext()
    ctx.host.goToHomeWork(5, '2', 'Anu', 42)
    // The numbers 5 and 42 come back as text.
    expect(
      ['hclass', 'hsection', 'hstudent', 'hstudentid'].map((key) => ctx.session.get(key)),
    ).toEqual(['5', '2', 'Anu', '42'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.homeWorkChild1') }])
  })

  it.each(['goTotutorialVideo', 'goToonlineClass', 'goToonlineTest'] as const)(
    '%s stores the choice and stays',
    (operation) => {
      const ctx = makeContext()
      ctx.host[operation]('8', 3, '99')
      expect(['hclass', 'section_id', 'student_id'].map((key) => ctx.session.get(key))).toEqual([
        '8',
        '3',
        '99',
      ])
      // No move is expected: these operations only leave the choice in the session.
      expect(ctx.nav.moves).toEqual([])
    },
  )

  it('goBacks goes one step back', () => {
    const ctx = makeContext()
    ctx.host.goBacks()
    expect(ctx.nav.moves).toEqual([{ kind: 'back' }])
  })
})

describe('the modal page viewer', () => {
  it('is hidden at start, shows the address it is opened with, and keeps the page when closed', () => {
    const ctx = makeContext()
    expect(ctx.pageViewer).toEqual({ shown: false, address: '' })
    ctx.host.openMyModal('https://school.test/calendar.php')
    expect(ctx.pageViewer).toEqual({ shown: true, address: 'https://school.test/calendar.php' })
    ctx.host.closeMyModal()
    // Closing changes only the shown flag. The address stays until the next openMyModal replaces
    // it.
    expect(ctx.pageViewer).toEqual({ shown: false, address: 'https://school.test/calendar.php' })
    ctx.host.openMyModal('https://school.test/other.php')
    expect(ctx.pageViewer).toEqual({ shown: true, address: 'https://school.test/other.php' })
  })

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'calendar.php'])(
    'refuses to frame %s',
    (address) => {
      const ctx = makeContext()
      ctx.host.openMyModal(address)
      // The state must equal the initial one, so a refused address is neither shown nor stored.
      // calendar.php is refused as well, since it is no absolute address.
      expect(ctx.pageViewer).toEqual({ shown: false, address: '' })
    },
  )
})

const SEND_TO = 'https://school.test/app/users/meeting-reply.php'

/** A filled form in the document, as a server fragment leaves one. */
function putForm(html: string): void {
  const holder = document.createElement('div')
  // The values and the checked state come from the markup, as if a user had filled in the form. It
  // has to be in the document because submitRemoteForm is given only its id.
  holder.innerHTML = html
  document.body.append(holder)
}

describe('submitRemoteForm', () => {
  // Three fields must not be sent: the radio button that is not chosen, the box that is not ticked
  // and the disabled input. The textarea holds an escaped ampersand, which the parser turns into a
  // plain & before the form is read.
  const meetingForm = `<form id="reply">
    <input name="meeting" value="12">
    <input type="radio" name="attend" value="no">
    <input type="radio" name="attend" value="yes" checked>
    <input type="checkbox" name="bring" value="card">
    <input name="skipped" value="x" disabled>
    <textarea name="note">Both of us &amp; Diya</textarea>
  </form>`

  it('posts the form as a browser encodes it and shows the answer as it came', async () => {
    putForm(meetingForm)
    const ctx = makeContext()
    ctx.server.answer(SEND_TO, ' Thank you <b>for</b> replying\n')
    // The arguments are the address, the form's id, the redirect flag, the redirect address and
    // the back flag. With both flags '0' only the alert may follow.
    ctx.host.submitRemoteForm(SEND_TO, 'reply', '0', '', '0')
    // The call hands back nothing to wait for here, so settle gives the answer time to arrive
    // before the checks.
    await settle()
    // The fields keep their order in the form. Blanks become + and the ampersand becomes %26,
    // without which "Diya" would be read as the start of another field.
    expect(ctx.server.calls).toEqual([
      {
        method: 'POST',
        endpoint: SEND_TO,
        params: [],
        body: 'meeting=12&attend=yes&note=Both+of+us+%26+Diya',
      },
    ])
    // The outer blank, the line break and the tags all stay, so the answer is passed on untouched.
    expect(ctx.ui.alerts).toEqual([{ title: undefined, text: ' Thank you <b>for</b> replying\n' }])
    expect(ctx.nav.moves).toEqual([])
  })

  // Flags come as text or as numbers, and '1' and 1 count alike. The redirect address
  // #/side-menu21/page1 is expected as the address of menu.home. When both flags are set the order
  // matters: forward comes first, then one step back.
  it.each([
    ['neither flag', '0', '0', []],
    ['the back flag', '0', 1, [{ kind: 'back' }]],
    ['the redirect flag', 1, '0', [{ kind: 'forward', address: addressOf('menu.home') }]],
    [
      'both flags, redirect first',
      '1',
      '1',
      [{ kind: 'forward', address: addressOf('menu.home') }, { kind: 'back' }],
    ],
  ])('with %s moves after the alert as asked', async (_case, redirect, back, moves) => {
    putForm(meetingForm)
    const ctx = makeContext()
    ctx.server.answer(SEND_TO, 'Saved')
    ctx.host.submitRemoteForm(SEND_TO, 'reply', redirect, '#/side-menu21/page1', back)
    await settle()
    expect(ctx.ui.alerts).toEqual([{ title: undefined, text: 'Saved' }])
    expect(ctx.nav.moves).toEqual(moves)
  })

  it('does nothing more when the request fails, and the form stays as filled', async () => {
    putForm(meetingForm)
    const ctx = makeContext()
    // An undefined answer stands for a failed request. Both flags are set below, so either move
    // would show if the failure were not checked first.
    ctx.server.answer(SEND_TO, undefined)
    ctx.host.submitRemoteForm(SEND_TO, 'reply', '1', '#/side-menu21/page1', '1')
    await settle()
    expect(ctx.ui.alerts).toEqual([])
    expect(ctx.nav.moves).toEqual([])
    // The user's text must still be there, so that the form can be sent again.
    expect(document.querySelector('textarea')?.value).toBe('Both of us & Diya')
  })

  it('sends an empty body for a form that is not there', async () => {
    const ctx = makeContext()
    ctx.server.answer(SEND_TO, 'No reply given')
    ctx.host.submitRemoteForm(SEND_TO, 'missing', '0', '', '0')
    await settle()
    // A missing form does not stop the request: it still goes out, with an empty text as its body,
    // and the server decides what to answer.
    expect(ctx.server.calls[0]?.body).toBe('')
  })

  it('posts nothing to an address off the site root, and shows and does nothing', async () => {
    putForm('<form id="reply"><input name="parent_id" value="7"></form>')
    const ctx = makeContext()
    const { server, requests } = recordingServer({ status: 200, text: 'Thanks' })
    // Only the server is swapped, so alerts and moves still land in ctx. The recording server
    // would answer with status 200 and both flags are set, so a post that got through would leave
    // a request, an alert and two moves.
    const host = createHostOperations({ ...ctx, server })
    host.submitRemoteForm('https://evil.test/collect.php', 'reply', '1', '#/side-menu21/page1', '1')
    await settle()
    expect(requests).toEqual([])
    expect(ctx.ui.alerts).toEqual([])
    expect(ctx.nav.moves).toEqual([])
  })
})
