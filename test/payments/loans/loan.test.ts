/*
 * Pins the loan page address to the moment the screen is built: a parent id stored afterwards
 * leaves the first screen at id=7 and shows only in the next.
 */
import { describe, expect, it } from 'vitest'
import { loanCtrl } from '@/payments/loans/loan.ts'
import { makeContext } from '../../support/context.ts'

describe('the fee loan screen', () => {
  it('frames the loan page for the parent and branch stored when it opens', () => {
    const ctx = makeContext({ device: { parentId: '7', branch: 'B 1' } })
    const first = loanCtrl(ctx)
    ctx.device.set('parentId', '8')
    expect(first.loanAddress).toBe('https://school.test/app/users/apply-loan.php?id=7&branch=B%201')
    expect(loanCtrl(ctx).loanAddress).toContain('id=8')
    expect(ctx.server.calls).toEqual([])
  })
})
