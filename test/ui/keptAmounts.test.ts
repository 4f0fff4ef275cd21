/*
 * Checks that a text is cut into runs marked as amount or not, where an amount keeps its sign,
 * space and decimals together, as in "₹ 1125.50", and an empty text gives no runs.
 */
import { describe, expect, it } from 'vitest'
import { amountRuns } from '@/ui/keptAmounts.ts'

describe('amountRuns', () => {
  it.each([
    [
      '3 ITEMS | ₹ 50',
      [
        ['3 ITEMS | ', false],
        ['₹ 50', true],
      ],
    ],
    ['₹ 1125.50', [['₹ 1125.50', true]]],
    [
      'Transport Fee - ₹ 4800.15 due',
      [
        ['Transport Fee - ', false],
        ['₹ 4800.15', true],
        [' due', false],
      ],
    ],
    [
      '₹ 2499 ₹ 1999',
      [
        ['₹ 2499', true],
        [' ', false],
        ['₹ 1999', true],
      ],
    ],
    ['no amount', [['no amount', false]]],
    ['', []],
  ])('%j runs as its amounts and the rest, which give the text back', (text, runs) => {
    const found = amountRuns(text)
    expect(found.map((run) => [run.text, run.amount])).toEqual(runs)
    // Joining the runs catches a lost or doubled character, such as the space between two amounts.
    expect(found.map((run) => run.text).join('')).toBe(text)
  })
})
