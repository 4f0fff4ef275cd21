import { computed, reactive } from 'vue'
import { field, type ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import {
  dropDownChoices,
  listPicker,
  partParam,
  requestChildList,
  splitChoice,
  type PickKeys,
} from '../children/children.ts'
import { fetchRecords, LOADING_TEXT } from '@/app/recordRequests.ts'

export const NO_ACTIVITY_TEXT = 'No Actvity found for the date and child'

/** The today-in-class picker: its own count list, with today's updates per child. */
export function statusfollowup(ctx: ScreenContext) {
  const { model, pick } = listPicker(ctx, {
    overlayText: LOADING_TEXT,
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

export interface StatusGroup {
  readonly type: string
  readonly entries: readonly ServerRecord[]
}

const wholeNumber = /^\d+$/

/**
 * Status entries grouped by `type`: whole-number types first, in ascending numeric order, then
 * the others in the order their type first occurs; within a group the answer's order.
 */
export function groupByType(entries: readonly ServerRecord[]): StatusGroup[] {
  const groups = new Map<string, ServerRecord[]>()
  for (const entry of entries) {
    const type = field(entry, 'type') ?? ''
    const group = groups.get(type)
    if (group) group.push(entry)
    else groups.set(type, [entry])
  }
  const all = [...groups].map(([type, members]) => ({ type, entries: members }))
  const isWhole = (group: StatusGroup) => wholeNumber.test(group.type.trim())
  const numbered = all.filter(isWhole).sort((a, b) => Number(a.type) - Number(b.type))
  return [...numbered, ...all.filter((group) => !isWhole(group))]
}

/** Today's updates of the picked child, grouped by kind, as a timeline per group. */
export function statusfollowup2(ctx: ScreenContext) {
  const { device, session } = ctx
  const model = reactive({ names: [] as ServerRecord[] })
  const overlay = ctx.ui.showLoading('Getting Notifications please wait...')
  void fetchRecords(
    ctx,
    'all-status-details.php',
    [
      ['id', session.param('hstudentId')],
      ['class', session.param('hclass')],
      ['section', session.param('hsection')],
      ['branch', device.param('branch')],
    ],
    (records) => {
      model.names = records
      overlay.close()
    },
  )
  return { model, groups: computed(() => groupByType(model.names)) }
}

/** The class's activities of a chosen date. Neither field is checked. */
export function dailyActivity(ctx: ScreenContext) {
  const { device } = ctx
  const model = reactive({
    namess: [] as ServerRecord[],
    activites: [] as ServerRecord[],
    /** The date field `fromdate`, as year-month-day, and the drop-down picker `student`. */
    fromdate: '',
    student: '',
    /** The message line `err11`. */
    message: '',
  })
  void requestChildList(ctx).then((entries) => {
    if (entries) model.namess = entries
  })
  return {
    model,
    childChoices: computed(() => dropDownChoices(model.namess)),
    dailyacitvitytoday(): void {
      const [, className, section] = splitChoice(model.student)
      const overlay = ctx.ui.showLoading('Activity please wait...')
      void fetchRecords(
        ctx,
        'daily-activity.php',
        [
          ['id', device.param('id')],
          ['class', partParam(className)],
          ['section', partParam(section)],
          ['branch', device.param('branch')],
          ['date', model.fromdate],
        ],
        (records) => {
          model.activites = records
          // The message stays once shown, as the school's own screen does.
          if (records.length === 0) model.message = NO_ACTIVITY_TEXT
          overlay.close()
        },
      )
    },
  }
}

const NOTE_PICK_KEYS: PickKeys = [
  ['student', 'admission_no'],
  ['studentid', 'sno'],
]

/** A review or toileting picker: every entry of the child list, repeats included. */
function notePicker(ctx: ScreenContext, next: ScreenState) {
  const { model, pick } = listPicker(ctx, {
    overlayText: LOADING_TEXT,
    keys: NOTE_PICK_KEYS,
    next,
    everyEntry: true,
  })
  return { model, studentReview: pick }
}

export const studentReviewsCtrl = (ctx: ScreenContext) =>
  notePicker(ctx, 'menu.studentReviewChild1')
export const toileting = (ctx: ScreenContext) => notePicker(ctx, 'menu.toiletingDetails')

/** The notes the teachers wrote about the picked child, one card each. */
function childNotes(ctx: ScreenContext, endpoint: string) {
  const model = reactive({ names: [] as ServerRecord[] })
  const overlay = ctx.ui.showLoading(LOADING_TEXT)
  void fetchRecords(
    ctx,
    endpoint,
    [
      ['id', ctx.session.param('studentid')],
      ['branch', ctx.device.param('branch')],
    ],
    (records) => {
      model.names = records
      overlay.close()
    },
  )
  return { model }
}

export const studentReviewChild1Ctrl = (ctx: ScreenContext) =>
  childNotes(ctx, 'select-reviewstudent-database.php')
export const toiletingDetails = (ctx: ScreenContext) =>
  childNotes(ctx, 'select-toileting-details-of-student.php')
