/*
 * Runs the school's rupee parser over a shared JSON table of texts and expected paise.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { parseRupees } from '../../../server/gateway/money.ts'

/** The same table as the app's amounts are tested with. */
const { cases } = JSON.parse(
  readFileSync(new URL('../../fixtures/amount-texts.json', import.meta.url), 'utf8'),
) as { cases: Array<[string, string | null]> }

describe('the school reads amount texts', () => {
  it.each(cases)('%j as %j paise (null: refused)', (text, paise) => {
    // Amounts are compared as text, and a refused one stays null to match the table.
    expect(parseRupees(text)?.toString() ?? null).toBe(paise)
  })
})
