/*
 * Checks how many rows a long list draws beyond the screen and how much room stands in for the
 * rows left out.
 */
import { describe, expect, it } from 'vitest'
import { DRAWN_WHOLE, overscanFor, spacers } from '@/ui/virtualWindow.ts'

/**
 * Rows lie end to end from 40, not 0, so room is measured from the first row's start: with rows 1
 * and 2 drawn, 140 - 40 = 100 before and 410 - 340 = 70 after.
 */
const rows = (heights: number[]) => {
  let start = 40
  return heights.map((height) => {
    const row = { start, end: start + height }
    start += height
    return row
  })
}

describe('a list that draws the rows near the screen', () => {
  it('draws short lists whole and long ones a few rows past the screen', () => {
    expect(overscanFor(DRAWN_WHOLE)).toBe(DRAWN_WHOLE)
    expect(overscanFor(DRAWN_WHOLE + 1)).toBeLessThan(10)
  })

  it.each([
    { drawn: [1, 2], before: 100, after: 70 },
    { drawn: [0, 1, 2, 3, 4], before: 0, after: 0 },
    { drawn: [4], before: 340, after: 0 },
  ])('leaves room for the rows not drawn ($drawn)', ({ drawn, before, after }) => {
    const all = rows([100, 120, 80, 40, 30])
    expect(
      spacers(
        drawn.map((index) => all[index]!),
        all,
      ),
    ).toEqual({ before, after })
  })

  it('leaves no room when nothing is drawn', () => {
    expect(spacers([], rows([100]))).toEqual({ before: 0, after: 0 })
  })
})
