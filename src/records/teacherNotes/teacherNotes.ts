/*
 * Serves two pairs of screens, reviews and toileting, with one shared picker and one shared note
 * list. Picking a child fills the session keys and opens the pair's second screen, which uses them
 * to ask for that child's notes. The pairs differ only in the state they open and the endpoint
 * they ask.
 */
import { reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import { listPicker, type PickKeys } from '../children/children.ts'
import { loadRecords, typedRows } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** One note a teacher wrote about a child. */
const readTeacherNote = recordShape('teacher_id', 'created_date', 'performance')
export type TeacherNote = ShapeOf<typeof readTeacherNote>

/**
 * Both pickers use the same two keys, so a pick in one replaces the pick made in the other.
 * `studentid` becomes the request's `id` in childNotes, and `student` is read by the screen
 * titles.
 */
const NOTE_PICK_KEYS: PickKeys = [
  ['student', 'admission_no'],
  ['studentid', 'sno'],
]

/** A review or toileting picker: every entry of the child list, repeats included. */
function notePicker(ctx: ScreenContext, next: ScreenState) {
  const { model, pick } = listPicker(ctx, {
    overlayText: texts.value.common.overlay.loading,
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
  const model = reactive({ names: [] as AnswerRecord<TeacherNote>[] })
  // The request starts as the controller is built and is not awaited, so `names` stays empty until
  // the records arrive.
  void loadRecords(
    ctx,
    texts.value.common.overlay.loading,
    () =>
      ctx.server.ask(endpoint, [
        ['id', ctx.session.param('studentid')],
        ['branch', ctx.device.param('branch')],
      ]),
    readTeacherNote,
    (records) => {
      model.names = records
    },
  )
  return { model, notes: typedRows(() => model.names, readTeacherNote) }
}

export const studentReviewChild1Ctrl = (ctx: ScreenContext) =>
  childNotes(ctx, 'select-reviewstudent-database.php')
export const toiletingDetails = (ctx: ScreenContext) =>
  childNotes(ctx, 'select-toileting-details-of-student.php')
