/*
 * Checks money sums that stay exact from the price text to whole paise, where floating point would
 * drift. Texts are read into amounts, multiplied by counts and summed, then written as rupees or
 * as paise; computedFigure only changes how a finished figure is shown in each language.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  computedFigure,
  paiseOf,
  readRupees,
  rupeesText,
  rupeesToPaise,
  sumOfMultiples,
} from '@/payments/money.ts'

/** The same table as the school's reading of amounts is tested with. */
const { cases } = JSON.parse(
  readFileSync(new URL('../fixtures/amount-texts.json', import.meta.url), 'utf8'),
) as { cases: Array<[string, string | null]> }

describe('amount texts', () => {
  // JSON has no undefined, so the table writes null and ?? null makes a refused text comparable
  // with it.
  it.each(cases)('%j gives %j paise (null: refused, nothing is paid)', (text, paise) => {
    expect(rupeesToPaise(text) ?? null).toBe(paise)
  })
})

describe('exact amounts', () => {
  // A text that cannot be read fails the test here instead of entering the sum.
  const amount = (text: string) => readRupees(text) ?? expect.unreachable(`${text} is an amount`)

  it.each([
    ['0.1', 3, '0.3', '30'],
    ['12.345', 2, '24.69', '2469'],
    ['19.99', 7, '139.93', '13993'],
    ['0.005', 1, '0.005', '0'],
    ['1.15', 1, '1.15', '115'],
    ['20', 2, '40', '4000'],
    ['250', 0, '0', '0'],
    ['12.50', 3, '37.5', '3750'],
    ['19.99', Number.MAX_SAFE_INTEGER, '180053913102272410.09', '18005391310227241009'],
  ])('%s × %i is %s, %s paise', (price, count, total, paise) => {
    const sum = sumOfMultiples([{ amount: amount(price), count }])
    expect(rupeesText(sum)).toBe(total)
    // Compared as text because the largest case, 18005391310227241009 paise, is beyond what a
    // number holds exactly. For 0.005 the rupees keep every decimal while the paise come to 0.
    expect(paiseOf(sum).toString()).toBe(paise)
  })

  it('sums amounts of different decimals at the largest of them', () => {
    const sum = sumOfMultiples([
      { amount: amount('4800.15'), count: 1 },
      { amount: amount('1.005'), count: 2 },
      { amount: amount('7'), count: 3 },
    ])
    // 4800.150 + 2.010 + 21.000 is 4823.160 at three decimals; the closing zero is not shown.
    expect(rupeesText(sum)).toBe('4823.16')
    expect(rupeesText(sumOfMultiples([]))).toBe('0')
  })
})

describe('a figure the app computed', () => {
  it.each([
    ['100000', '1,00,000'],
    ['123456.789', '1,23,456.789'],
    // Decimals are never rounded: the parent reads what the sum is.
    ['0.005', '0.005'],
    ['4801.30', '4,801.30'],
    ['999', '999'],
    // Too large to group exactly, or not a figure at all: as it is.
    ['180053913102272410.09', '180053913102272410.09'],
    ['n/a', 'n/a'],
    ['', ''],
  ])('%j reads %j in Hindi', (text, shown) => {
    expect(computedFigure(text, 'hi')).toBe(shown)
  })

  it.each(['100000', '123456.789', '007', '0.005', 'n/a'])(
    '%j reads as it is in English',
    (text) => {
      // The case 007 would turn into 7 if English went through a number.
      expect(computedFigure(text, 'en')).toBe(text)
    },
  )
})
