/*
 * Checks the reader that recordShape builds from a list of field names: it turns plain values into
 * text and anything else into undefined.
 */
import { describe, expect, it } from 'vitest'
import { recordShape } from '@/app/answers.ts'

describe('an answer shape read at the door', () => {
  const readEntry = recordShape('name', 'count', 'note')

  it.each([
    ['texts as sent, the empty text kept', { name: 'Anu', note: '' }, ['Anu', undefined, '']],
    ['numbers and booleans as their text', { name: 7, count: 0, note: true }, ['7', '0', 'true']],
    [
      'null and nested values as absent',
      { name: null, count: { n: 1 }, note: [1] },
      [undefined, undefined, undefined],
    ],
  ])('%s', (_, record, [name, count, note]) => {
    // The strict comparison also demands that an absent field is present as a key holding
    // undefined.
    expect(readEntry(record)).toStrictEqual({ name, count, note })
  })

  it('keeps only the fields of its shape', () => {
    expect(Object.keys(readEntry({ name: 'x', other: 'y' }))).toEqual(['name', 'count', 'note'])
  })
})
