/*
 * Fills in both password fields, submits, and checks the alerts, the request and the overlay.
 * Refused input must stop before the overlay opens and before anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/account/passwordChange/passwordChange.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'

/**
 * The two fields are compared with each other, and their common text is what goes out as pwd.
 */
function changePassword(typed: string, retyped: string) {
  const ctx = makeContext({ device: { parentId: '7', branch: '1' } })
  const screen = settings(ctx)
  screen.model.old = typed
  screen.model.new = retyped
  screen.pwdcha()
  return { ctx, screen }
}

describe('changing the password', () => {
  // The first field is checked before the second, so two empty fields give only the first alert.
  // The last case differs by one trailing blank, which shows that nothing is trimmed before
  // comparing.
  it.each([
    ['', '', { title: undefined, text: 'Old Password is required' }],
    ['', 'abc', { title: undefined, text: 'Old Password is required' }],
    ['abc', '', { title: undefined, text: 'New Password is required' }],
    ['abc', 'abd', { title: 'Warning', text: 'Passwords dont match ' }],
    ['abc', 'abc ', { title: 'Warning', text: 'Passwords dont match ' }],
  ])('%j and %j alert and send nothing', (typed, retyped, alert) => {
    const { ctx } = changePassword(typed, retyped)
    expect(ctx.ui.alerts).toEqual([alert])
    expect(ctx.server.calls).toEqual([])
    expect(ctx.ui.overlays).toEqual([])
  })

  it('sends the password as typed, blanks included, and shows the answer unchanged', async () => {
    const { ctx, screen } = changePassword(' new pass ', ' new pass ')
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    expect(
      ctx.server.calls.map(({ method, endpoint, params }) => [method, endpoint, params]),
    ).toEqual([
      [
        'GET',
        'change-pwd.php',
        [
          ['pwd', ' new pass '],
          ['id', '7'],
          ['branch', '1'],
        ],
      ],
    ])
    ctx.server.resolve('change-pwd.php', ' Password changed\n')
    await settle()
    expect(ctx.ui.alerts).toEqual([{ title: 'Warning', text: ' Password changed\n' }])
    expect(ctx.ui.openOverlays).toEqual([])
    // Both fields keep their text after the answer, and the screen stays open.
    expect(screen.model).toEqual({ old: ' new pass ', new: ' new pass ' })
    expect(ctx.nav.moves).toEqual([])
  })

  it('shows nothing when the call fails, leaving the overlay to its own timer', async () => {
    const { ctx } = changePassword('secret1', 'secret1')
    ctx.server.resolve('change-pwd.php', undefined)
    await settle()
    expect(ctx.ui.alerts).toEqual([])
    // A failed call does not close the overlay, so it is still open here.
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
  })
})
