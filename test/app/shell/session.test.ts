/*
 * Checks which page a start leads to for given stored values, what a logout removes, and how the
 * start time is stored. Each case builds a context whose navigation records its moves, then hands
 * the gate the context's stores and a sign-out callback. That callback sets a flag and runs the
 * context's real logout, so the recorded moves show the gate and the logout acting together.
 */
import { describe, expect, it } from 'vitest'
import { recordSessionTime, runStartupGate } from '@/app/shell/session.ts'
import { makeContext, addressOf } from '../../support/context.ts'

describe('start-up gate', () => {
  // Each row gives a name, the stored values, the expected address and whether the sign-out
  // callback must run. An absent value differs from a void one: with nothing stored the login
  // address opens without a sign-out, while a parentId of "0" or empty text signs out. The
  // switches are read as numbers, so a branch of " 0.0 " counts as zero.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['first start on a new phone', {}, '#/page2', false],
    ['parentId "0"', { parentId: '0', branch: '1' }, '#/page2', true],
    ['parentId empty', { parentId: '', branch: '1' }, '#/page2', true],
    ['parentId present, branch absent', { parentId: '7' }, addressOf('menu.home'), false],
    ['branch "0"', { parentId: '7', branch: '0' }, '#/page2', true],
    ['branch " 0.0 "', { parentId: '7', branch: ' 0.0 ' }, '#/page2', true],
    ['triggerLogout "1"', { parentId: '7', branch: '1', triggerLogout: '1' }, '#/page2', true],
    [
      'triggerLogout "0"',
      { parentId: '7', branch: '1', triggerLogout: '0' },
      addressOf('menu.home'),
      false,
    ],
    ['a signed-in parent', { parentId: '7', branch: '1' }, addressOf('menu.home'), false],
  ])('%s', (_, device, address, signsOut) => {
    // The mobile number and name are added to every row, so a sign-out has something to remove and
    // its absence can be seen.
    const ctx = makeContext({ device: { ...device, parentMobile: '98', parentName: 'A' } })
    let signedOut = false
    runStartupGate(ctx.device, ctx.nav, () => {
      signedOut = true
      ctx.logout()
    })
    expect(signedOut).toBe(signsOut)
    // Logout makes the move to #/page2 itself, so after calling back the gate must not add a
    // second one. On a first start the same move comes from the gate.
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address }])
    if (signsOut) expect(ctx.device.get('parentMobile')).toBeUndefined()
    else expect(ctx.device.get('parentMobile')).toBe('98')
  })

  it('logout removes only the identity and keeps branch, switches and the session', () => {
    const ctx = makeContext({
      device: {
        parentId: '7',
        parentMobile: '98',
        parentName: 'A',
        branch: '0',
        shoppingEnable: '1',
        triggerLogout: '1',
      },
      session: { enableLoans: '1' },
    })
    ctx.logout()
    expect(ctx.device.get('parentId')).toBeUndefined()
    expect(ctx.device.get('parentName')).toBeUndefined()
    expect(ctx.device.get('branch')).toBe('0')
    expect(ctx.device.get('shoppingEnable')).toBe('1')
    expect(ctx.device.get('triggerLogout')).toBe('1')
    expect(ctx.session.get('enableLoans')).toBe('1')

    // With the identity already gone, a second logout must still work and still move to the login
    // address.
    ctx.logout()
    expect(ctx.nav.moves).toEqual([
      { kind: 'forward', address: '#/page2' },
      { kind: 'forward', address: '#/page2' },
    ])
  })

  it('the start-up step records the start time as decimal text', () => {
    const ctx = makeContext()
    recordSessionTime(ctx.session, 1766482200123)
    expect(ctx.session.get('sessionTime')).toBe('1766482200123')
  })
})
