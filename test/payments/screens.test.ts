/*
 * Walks the Navigator over the app's own screen table to check that going back to a fee screen
 * builds it again.
 */
import { describe, expect, it } from 'vitest'
import { allScreens } from '@/allScreens.ts'
import { Navigator } from '@/app/shell/navigator.ts'
import { SessionStore } from '@/app/stores.ts'

describe('the fee screens', () => {
  it('are built anew when a paid fee returns to them, so no paid fee is offered as due', () => {
    const navigator = new Navigator(
      { device: new SessionStore(), session: new SessionStore() },
      allScreens,
    )
    navigator.open('menu.feeInvoice')
    navigator.open('menu.feeDetails')
    // Kept to compare by identity later: the same state name with a different object shows that
    // the screen was rebuilt, which the name alone would not.
    const details = navigator.displayed
    navigator.open('menu.payFees')
    const payFee = navigator.displayed
    // A confirmed payment goes on to the fee details; back walks over the two screens before.
    navigator.open('menu.feeDetails')

    navigator.back()
    expect(navigator.displayed?.def.state).toBe('menu.payFees')
    expect(navigator.displayed).not.toBe(payFee)
    navigator.back()
    expect(navigator.displayed?.def.state).toBe('menu.feeDetails')
    expect(navigator.displayed).not.toBe(details)
  })
})
