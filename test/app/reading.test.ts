/*
 * Pins which stored texts count as numbers: surrounding spaces, leading zeros and a bare decimal
 * point are accepted and blank text reads as 0, while words, hex, exponents and absent values give
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { isSwitchOn, readNumber, readsAsNumber } from '@/app/reading.ts'

describe('reading stored values', () => {
  it.each([
    ['1', 1],
    [' 1 ', 1],
    ['1.0', 1],
    ['01', 1],
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['-2.5', -2.5],
    ['.5', 0.5],
  ])('%j reads as the number %d', (text, number) => {
    expect(readNumber(text)).toBe(number)
  })

  it.each([undefined, 'yes', '1a', '0x1', '1e0', 'null', 'true'])(
    '%j reads as no number',
    (text) => {
      expect(readNumber(text)).toBeUndefined()
    },
  )

  it('a switch is on only when it reads as 1', () => {
    expect([' 1', '1.00', '1'].every(isSwitchOn)).toBe(true)
    expect([undefined, '', '0', '2', 'on', 'true'].some(isSwitchOn)).toBe(false)
    // Empty text reads as 0 but undefined reads as no number, so the two differ here although
    // neither turns a switch on.
    expect(readsAsNumber(undefined, 0)).toBe(false)
    expect(readsAsNumber('', 0)).toBe(true)
  })
})
