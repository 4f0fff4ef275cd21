import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { listPicker } from '../children/children.ts'
import { loadRecords } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** The today-in-class picker: its own count list, with today's updates per child. */
export function statusfollowup(ctx: ScreenContext) {
  const { model, pick } = listPicker(ctx, {
    overlayText: texts.value.common.overlay.loading,
    endpoint: 'select-status-count.php',
    keys: [
      ['hclass', 'class'],
      ['hsection', 'section'],
      ['hstudent', 'admission_no'],
      ['hstudentId', 'sno'],
    ],
    next: 'menu.statusfollowup2',
  })
  return { model, studentHomeWork: pick }
}

/** One update of all-status-details.php, as its timeline shows it. */
const readStatusEntry = recordShape('type', 'icon', 'subject_id', 'home_work')
type StatusEntry = ShapeOf<typeof readStatusEntry>

export interface StatusGroup<Entry> {
  readonly type: string
  readonly entries: readonly Entry[]
}

const wholeNumber = /^\d+$/

/**
 * Status entries grouped by `type`: whole-number types first, in ascending numeric order, then
 * the others in the order their type first occurs; within a group the answer's order.
 */
export function groupByType<Entry extends AnswerRecord<StatusEntry>>(
  entries: readonly Entry[],
): StatusGroup<Entry>[] {
  const groups = new Map<string, Entry[]>()
  for (const entry of entries) {
    const type = readStatusEntry(entry).type ?? ''
    const group = groups.get(type)
    if (group) group.push(entry)
    else groups.set(type, [entry])
  }
  const all = [...groups].map(([type, members]) => ({ type, entries: members }))
  const isWhole = (group: StatusGroup<Entry>) => wholeNumber.test(group.type.trim())
  const numbered = all.filter(isWhole).sort((a, b) => Number(a.type) - Number(b.type))
  return [...numbered, ...all.filter((group) => !isWhole(group))]
}

/** Today's updates of the picked child, grouped by kind, as a timeline per group. */
export function statusfollowup2(ctx: ScreenContext) {
  const { device, session } = ctx
  const model = reactive({ names: [] as AnswerRecord<StatusEntry>[] })
  void loadRecords(
    ctx,
    texts.value.records.todayInClass.loading,
    () =>
      ctx.server.ask('all-status-details.php', [
        ['id', session.param('hstudentId')],
        ['class', session.param('hclass')],
        ['section', session.param('hsection')],
        ['branch', device.param('branch')],
      ]),
    readStatusEntry,
    (records) => {
      model.names = records
    },
  )
  const groups = computed(() =>
    groupByType(model.names).map(({ type, entries }) => ({
      type,
      entries: entries.map(readStatusEntry),
    })),
  )
  return { model, groups }
}
