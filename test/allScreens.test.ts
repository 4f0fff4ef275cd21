import { describe, expect, it } from 'vitest'
import { allScreens } from '@/allScreens.ts'
import { fullAddress } from '@/app/screenTable.ts'

describe('the screen table', () => {
  it('gives each state and each address one line', () => {
    const states = allScreens.lines.map((def) => def.state)
    const addresses = allScreens.lines.map(fullAddress)
    expect(new Set(states).size).toBe(states.length)
    expect(new Set(addresses).size).toBe(addresses.length)
  })

  it('opens every screen by its own address', () => {
    for (const def of allScreens.lines) expect(allScreens.resolve(fullAddress(def))).toBe(def)
  })
})
