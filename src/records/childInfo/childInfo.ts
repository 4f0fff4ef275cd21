import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type Shape, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { Params } from '@/app/server.ts'
import {
  childListRequest,
  dropDownChoices,
  oneRowPerSno,
  readChild,
  type ChildEntry,
} from '../children/children.ts'
import { loadRecords, typedRows, parentAndBranch, submitThenReload } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** One child of get-child-info.php. */
const readChildInfo = recordShape('sno', 'admission_no', 'class', 'section')
type ChildInfo = ShapeOf<typeof readChildInfo>
/** One medical instruction of all-medical-instructions.php. */
const readInstruction = recordShape('child_id', 'from_date', 'to_date', 'reason')
type Instruction = ShapeOf<typeof readInstruction>
/** One allergy note of all-allergies-instructions.php. */
const readAllergy = recordShape('child_id', 'created_date', 'reason')
type Allergy = ShapeOf<typeof readAllergy>

/** What the school holds about each child: one card per distinct `sno`. */
export function infoCtrl(ctx: ScreenContext) {
  const model = reactive({ infos: [] as AnswerRecord<ChildInfo>[] })
  void loadRecords(
    ctx,
    texts.value.common.overlay.loading,
    () => ctx.server.ask('get-child-info.php', parentAndBranch(ctx)),
    readChildInfo,
    (records) => {
      model.infos = oneRowPerSno(records)
    },
  )
  return { model, children: typedRows(() => model.infos, readChildInfo) }
}

interface NoteForm {
  student: string
  fromdate: string
  todate: string
  reason: string
}

const emptyForm = (): NoteForm => ({ student: '', fromdate: '', todate: '', reason: '' })

interface NoteFormOptions<Note> {
  /** The list of notes already sent, its shape, and how its records are bound. */
  readonly listEndpoint: string
  readonly noteShape: Shape<Note>
  readonly bindNotes: (records: AnswerRecord<Note>[]) => void
  readonly submitEndpoint: string
  /** The fields the form sends after `id`, `branch` and `student`. */
  readonly fields: (form: NoteForm) => Params
}

/**
 * A form that sends the school a note about a child and lists the notes sent: the child is
 * required, the rest is sent as typed, and the form keeps what was typed.
 */
function noteForm<Note>(
  ctx: ScreenContext,
  model: { namess: ChildEntry[]; form: NoteForm },
  options: NoteFormOptions<Note>,
) {
  const overlay = ctx.ui.showLoading(texts.value.common.overlay.loading)
  const requestNotes = () =>
    loadRecords(
      ctx,
      overlay,
      () => ctx.server.ask(options.listEndpoint, parentAndBranch(ctx)),
      options.noteShape,
      (records) => options.bindNotes(records),
    )
  void loadRecords(ctx, overlay, childListRequest(ctx), readChild, (records) => {
    model.namess = records
  })
  void requestNotes()
  return {
    childChoices: computed(() => dropDownChoices(model.namess)),
    submitMedical(): void {
      if (model.form.student === '')
        return void ctx.ui.alert('Alert', texts.value.records.form.studentRequired)
      void submitThenReload(
        ctx,
        options.submitEndpoint,
        [...parentAndBranch(ctx), ['student', model.form.student], ...options.fields(model.form)],
        () => void requestNotes(),
      )
    },
  }
}

/** Medical instructions for a child; the to-date travels as `tosdate`. */
export function allScores(ctx: ScreenContext) {
  const model = reactive({
    namess: [] as ChildEntry[],
    appointments: [] as AnswerRecord<Instruction>[],
    form: emptyForm(),
  })
  const form = noteForm(ctx, model, {
    listEndpoint: 'all-medical-instructions.php',
    noteShape: readInstruction,
    bindNotes: (records) => (model.appointments = records),
    submitEndpoint: 'submit-medical-instructions.php',
    fields: ({ fromdate, todate, reason }) => [
      ['fromdate', fromdate],
      ['tosdate', todate],
      ['reason', reason],
    ],
  })
  return { model, ...form, instructions: typedRows(() => model.appointments, readInstruction) }
}

/** Allergy notes for a child. */
export function allergies(ctx: ScreenContext) {
  const model = reactive({
    namess: [] as ChildEntry[],
    allergies: [] as AnswerRecord<Allergy>[],
    form: emptyForm(),
  })
  const form = noteForm(ctx, model, {
    listEndpoint: 'all-allergies-instructions.php',
    noteShape: readAllergy,
    bindNotes: (records) => (model.allergies = records),
    submitEndpoint: 'submit-allergies-instructions.php',
    fields: ({ reason }) => [['reason', reason]],
  })
  return { model, ...form, notes: typedRows(() => model.allergies, readAllergy) }
}
