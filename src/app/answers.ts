/** Typed readers for the school server's answer shapes. Each returns undefined for a bad answer. */

import type { AnswerText } from './server.ts'

/** One record of a JSON answer; its fields are read as texts with `field`. */
export type ServerRecord = Readonly<Record<string, unknown>>

function parseJson(text: AnswerText): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function onlyRecords(values: unknown[]): ServerRecord[] {
  return values.filter(isRecord)
}

/** A records object: a JSON object whose member `records` is an array of records. */
export function readRecordsObject(text: AnswerText): ServerRecord[] | undefined {
  const value = parseJson(text)
  if (!isRecord(value) || !Array.isArray(value.records)) return undefined
  return onlyRecords(value.records)
}

/** A record array: a JSON array of records. */
export function readRecordArray(text: AnswerText): ServerRecord[] | undefined {
  const value = parseJson(text)
  return Array.isArray(value) ? onlyRecords(value) : undefined
}

/** Pipe text: fields separated by "|", read by position. */
export function readPipeText(text: AnswerText): string[] | undefined {
  return text === undefined ? undefined : text.split('|')
}

/** A verdict with the white space around it removed: "yes", "no" or anything else. */
export function readVerdict(text: AnswerText): string | undefined {
  return text?.trim()
}

/**
 * A field of a record in the text form in which it is stored: texts as sent, numbers and
 * booleans as their text; absent, null and nested values read as undefined.
 */
export function field(record: ServerRecord, name: string): string | undefined {
  const value = record[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

/**
 * A record of one answer shape as a screen binds it: each field the shape names, in the text
 * form `field` reads (absent, null and nested values are undefined; numbers read as their text).
 * A misspelt name is then a type error rather than a blank.
 */
export type TextRecord<Name extends string> = { readonly [K in Name]?: string }

/** The one reader of an answer shape: any record in, the shape's row out. */
export type Shape<Row> = (record: ServerRecord) => Row

/**
 * A record of an answer as it came, marked with the row its shape reads from it. A screen model
 * binds these (its fields as the school sent them) and the run keeps them for a later showing;
 * a feature reads one only through its shape, so no field is read by a name the type check
 * does not know.
 */
export type AnswerRecord<Row> = ServerRecord & {
  /** The mark of the record's shape: a type only, never a field of the record. */
  readonly '~shape'?: Row
}

/**
 * The one reader of an answer shape, made from the names of its fields. Any record fits: a
 * field it lacks reads as absent, as it always has, so a thin record never breaks a screen.
 */
export function recordShape<const Names extends readonly string[]>(
  ...names: Names
): Shape<TextRecord<Names[number]>> {
  return (record) =>
    Object.fromEntries(names.map((name) => [name, field(record, name)])) as TextRecord<
      Names[number]
    >
}

/** The record type a shape's reader gives. */
export type ShapeOf<Reader extends Shape<unknown>> = ReturnType<Reader>
