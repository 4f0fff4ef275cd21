import type { TextRecord } from '@/app/answers.ts'
import { texts } from '@/language/texts.ts'

/** One choice of a drop-down: what it shows, and the value the form sends. */
export interface DropDownChoice {
  readonly label: string
  readonly value: string
}

/** Every choice field of these screens begins with "Select", the empty value. */
export const selectChoice = (): DropDownChoice => ({
  label: texts.value.records.form.select,
  value: '',
})

/**
 * "Select", then one choice per distinct value of a row's field, in the order first met, labelled
 * by another field (or by the value when that field is absent). Rows without the value are left
 * out: a choice with the empty value would read as "nothing chosen".
 */
export function recordChoices<Name extends string, Row extends TextRecord<Name>>(
  rows: readonly Row[],
  valueField: Name,
  labelOf: (row: Row) => string | undefined = () => undefined,
): DropDownChoice[] {
  const seen = new Set<string>()
  const choices: DropDownChoice[] = [selectChoice()]
  for (const row of rows) {
    const value = row[valueField]
    if (value === undefined || value === '' || seen.has(value)) continue
    seen.add(value)
    choices.push({ label: labelOf(row) ?? value, value })
  }
  return choices
}

/** A label read from one field of the row. */
export const labelField =
  <Name extends string>(name: Name) =>
  (row: TextRecord<Name>): string | undefined =>
    row[name]
