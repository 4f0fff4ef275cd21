import { describe, expect, it } from 'vitest'
import { allScreens } from '@/allScreens.ts'
import { fullAddress } from '@/app/screenTable.ts'
import { hostPageNumbers } from '@/webcontent/hostPages/hostPageNames.ts'
import { menuAddress, screenAddresses } from '../e2e/support/screens.ts'

describe('the screen table', () => {
  it('gives each state and each address one line', () => {
    const states = allScreens.lines.map((def) => def.state)
    const addresses = allScreens.lines.map(fullAddress)
    expect(new Set(states).size).toBe(states.length)
    expect(new Set(addresses).size).toBe(addresses.length)
  })

  it('keeps the addresses that server content opens screens by', () => {
    // The browser tests' addresses by state are the other copy; the table must match it state for
    // state, so two screens that swap addresses fail here.
    expect(
      Object.fromEntries(allScreens.lines.map((def) => [def.state, fullAddress(def)])),
    ).toEqual(screenAddresses)
    expect(allScreens.addressOf('login')).toBe('#/page2')
    expect(allScreens.addressOf('menu.home')).toBe('#/side-menu21/page1')
    // Content opens host page N by the page 59 + N.
    for (const page of hostPageNumbers) {
      expect(allScreens.addressOf(`menu.extraPage${page}`)).toBe(menuAddress(`page${59 + page}`))
    }
  })

  it('opens every screen by its own address', () => {
    for (const def of allScreens.lines) expect(allScreens.resolve(fullAddress(def))).toBe(def)
  })
})
