import { reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import { readNumber } from '@/app/reading.ts'
import type { KeyValueStore } from '@/app/stores.ts'
import {
  loadRecords,
  parentAndBranch,
  type RecordRequest,
  readShapedRecords,
} from '@/app/recordRequests.ts'
import { selectChoice, type DropDownChoice } from '../choices.ts'

/** One child of the child list's `records`: what pickers show and a pick hands on. */
export const readChild = recordShape(
  'sno',
  'class',
  'section',
  'admission_no',
  'count',
  'student_id',
  'csno',
)
export type Child = ShapeOf<typeof readChild>
/** One element of the child list's `records`, as it came. */
export type ChildEntry = AnswerRecord<Child>

const CHILD_LIST_ENDPOINT = 'select-students-and-home-work-count.php'

/** The child list request, `id` = parentId and `branch` = branch, ready for `loadRecords`. */
export function childListRequest(
  ctx: Pick<ScreenContext, 'server' | 'device'>,
  endpoint: string = CHILD_LIST_ENDPOINT,
): RecordRequest {
  return () => ctx.server.ask(endpoint, parentAndBranch(ctx))
}

/** The child list, or undefined for a failed or unreadable answer. */
export async function requestChildList(
  ctx: Pick<ScreenContext, 'server' | 'device'>,
): Promise<AnswerRecord<Child>[] | undefined> {
  return readShapedRecords((await childListRequest(ctx)()).text, readChild)
}

/**
 * A number field handed on as its decimal text ("05" and 5 both give "5"); a field that is not
 * a number is handed on as sent, an absent one as undefined.
 */
function decimalText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined
  const number = readNumber(text)
  return number === undefined || text.trim() === '' ? text : String(number)
}

/** Keeps an entry unless an earlier kept entry has an equal `sno`; entries without one stay. */
export function oneRowPerSno<Entry extends ChildEntry>(entries: readonly Entry[]): Entry[] {
  const seen = new Set<string>()
  return entries.filter((entry) => {
    const sno = decimalText(readChild(entry).sno)
    if (sno === undefined) return true
    if (seen.has(sno)) return false
    seen.add(sno)
    return true
  })
}

/** Which entry field goes to which session key when a child is picked; numbers as decimal text. */
export type PickKeys = ReadonlyArray<readonly [key: string, field: keyof Child]>

export function writePick(session: KeyValueStore, entry: ChildEntry, keys: PickKeys): void {
  const child = readChild(entry)
  for (const [key, name] of keys) {
    const value = name === 'admission_no' ? child[name] : decimalText(child[name])
    session.set(key, value ?? 'undefined')
  }
}

/** The drop-down picker: "Select" with the empty value, then one choice per entry. */
export function dropDownChoices(
  entries: readonly ChildEntry[],
  valueOf: 'sno,class,section' | 'sno' = 'sno,class,section',
): DropDownChoice[] {
  const fields: ReadonlyArray<keyof Child> =
    valueOf === 'sno' ? ['sno'] : ['sno', 'class', 'section']
  return [
    selectChoice(),
    ...oneRowPerSno(entries)
      .map(readChild)
      .map((child) => ({
        label: child.admission_no ?? '',
        value: fields.map((name) => decimalText(child[name]) ?? '').join(','),
      })),
  ]
}

/** A drop-down value split at its commas: child, class and section; a missing part is absent. */
export function splitChoice(value: string): [child?: string, className?: string, section?: string] {
  if (value === '') return []
  const [child, className, section] = value.split(',')
  return [child, className, section]
}

/** An absent part of a split choice, put into a request, travels as "undefined". */
export const partParam = (part: string | undefined): string => part ?? 'undefined'

export interface ListPickerOptions {
  /** The loading overlay's text while the list comes. */
  readonly overlayText: string
  readonly keys: PickKeys
  /** The screen a pick opens. */
  readonly next: ScreenState
  /** Review and toileting pickers show every entry; the others one row per `sno`. */
  readonly everyEntry?: boolean
  readonly endpoint?: string
}

/** A list picker screen: fetches the child list, shows it, and hands a pick on. */
export function listPicker(ctx: ScreenContext, options: ListPickerOptions) {
  const model = reactive({ namess: [] as ChildEntry[] })
  void loadRecords(
    ctx,
    options.overlayText,
    childListRequest(ctx, options.endpoint),
    readChild,
    (records) => {
      model.namess = options.everyEntry ? records : oneRowPerSno(records)
    },
  )
  return {
    model,
    pick(entry: ChildEntry): void {
      writePick(ctx.session, entry, options.keys)
      ctx.nav.open(options.next)
    },
  }
}
