import { describe, expect, it } from 'vitest'
import { paiseToRupeesText, rupeesToPaise } from '@/payments/money.ts'

describe('rupees to paise', () => {
  it.each([
    ['500', '50000'],
    ['1.15', '115'],
    ['4800.15', '480015'],
    ['0.29', '29'],
    ['1.13', '113'],
    ['999.99', '99999'],
    ['12.5', '1250'],
    ['12.50', '1250'],
    ['0', '0'],
    ['0.00', '0'],
    ['', '0'],
    ['  250  ', '25000'],
    ['.5', '50'],
    ['7.', '700'],
    ['+3', '300'],
    ['007.05', '705'],
    ['1.005', '101'],
    ['1.004', '100'],
    ['1.995', '200'],
    ['0.30000000000000004', '30'],
    ['99999999999999.99', '9999999999999999'],
  ])('%j rupees are %s paise', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise)
  })

  it.each(['abc', '1,000', '1e3', '-5', '12.5.0', '.', '+', '₹ 50', 'null', 'NaN', 'Infinity'])(
    'refuses %j: there is no payment for it',
    (text) => {
      expect(rupeesToPaise(text)).toBeUndefined()
    },
  )
})

describe('paise as rupee text', () => {
  it.each([
    [3750n, '37.5'],
    [4000n, '40'],
    [30n, '0.3'],
    [5n, '0.05'],
    [0n, '0'],
    [480015n, '4800.15'],
    [-250n, '-2.5'],
  ])('%s paise read %j', (paise, text) => {
    expect(paiseToRupeesText(paise)).toBe(text)
    // The text reads back to the same amount.
    if (paise >= 0n) expect(rupeesToPaise(text)).toBe(paise.toString())
  })
})
