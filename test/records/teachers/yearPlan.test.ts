/*
 * Checks that both year plan forms hold twelve fixed rows with the same months, and that isTestRow
 * separates the test rows from the chapter rows.
 */
import { describe, expect, it } from 'vitest'
import { isTestRow, yearplandetails, yearplandetails2 } from '@/records/teachers/yearPlan.ts'

describe('year plans', () => {
  // Six chapter rows remain once the six test rows are taken out. The first form puts two chapters
  // in each of its first two rows, so it reaches chapter 8 and the second stops at 6.
  it.each([
    [yearplandetails, ['1,2', '3,4', '5', '6', '7', '8']],
    [yearplandetails2, ['1', '2', '3', '4', '5', '6']],
  ])('form %# holds the twelve fixed rows', (ctrl, chapters) => {
    const months = ['June - July', 'TEST', 'Aug - Sep', 'TEST', 'Oct - Nov', 'GRAND TEST']
    const { entries } = ctrl()
    expect(entries.map((entry) => entry.month)).toEqual([
      ...months,
      'DEC',
      'TEST',
      'JAN',
      'TEST',
      'FEB',
      'GRAND TEST',
    ])
    expect(entries.filter((entry) => !isTestRow(entry)).map((entry) => entry.chapter)).toEqual(
      chapters.map((chapter) => `Chapter - ${chapter}`),
    )
    // A test row has no chapter text, so the two kinds cannot overlap.
    expect(entries.filter(isTestRow).every((entry) => entry.chapter === '')).toBe(true)
  })
})
