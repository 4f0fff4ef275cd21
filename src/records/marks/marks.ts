import { computed, reactive } from 'vue'
import { field, type ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { childListRequest, dropDownChoices, partParam, splitChoice } from '../children/children.ts'
import { labelField, recordChoices } from '../choices.ts'
import { fetchRecords, loadRecords, parentAndBranch } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

const TERMS_ENDPOINT = 'all-terms.php'
const MARKS_ENDPOINT = 'select-viewmarks-database.php'

/** The term choice: each term's `sno`, labelled by its `term_name`. */
export const termChoices = (terms: readonly ServerRecord[]) =>
  recordChoices(terms, 'sno', labelField('term_name'))

/**
 * What the child marks and exam schedule screens share: the terms and the child list, fetched at
 * once, each bound as it comes; the first answer hides the overlay.
 */
function termAndChildForm(ctx: ScreenContext, overlayText: string) {
  const model = reactive({
    terms: [] as ServerRecord[],
    namess: [] as ServerRecord[],
    /** The drop-down picker `student` and the term choice `terms`. */
    student: '',
    term: '',
    /** Whether an answer for the asked-for records has come, so that "none" can be said. */
    answered: false,
  })
  const overlay = ctx.ui.showLoading(overlayText)
  void loadRecords(
    ctx,
    overlay,
    () => ctx.server.ask(TERMS_ENDPOINT, parentAndBranch(ctx)),
    (records) => {
      model.terms = records
    },
  )
  void loadRecords(ctx, overlay, childListRequest(ctx), (entries) => {
    model.namess = entries
  })
  return {
    model,
    childChoices: computed(() => dropDownChoices(model.namess)),
    termChoices: computed(() => termChoices(model.terms)),
  }
}

/** A table cell: one line of text, or several lines. */
export type TableCell = string | readonly string[]

const text = (record: ServerRecord, name: string): string => field(record, name) ?? ''

/** "marks / max marks", or whichever of the two the line has. */
const markOutOf = (line: ServerRecord): string =>
  [field(line, 'marks'), field(line, 'max_marks')].filter(Boolean).join(' / ')

/** A child's marks table: subject, marks, grade. */
export const childMarkRows = (marks: readonly ServerRecord[]): TableCell[][] =>
  marks.map((line) => [text(line, 'subject'), markOutOf(line), text(line, 'grade')])

/** The class marks table: student, subject, marks. */
export const classMarkRows = (marks: readonly ServerRecord[]): TableCell[][] =>
  marks.map((line) => [text(line, 'student_name'), text(line, 'subject'), markOutOf(line)])

/** The exam schedule table: date over day, subject, "from - to". */
export const examRows = (exams: readonly ServerRecord[]): TableCell[][] =>
  exams.map((exam) => [
    [text(exam, 'exam_date'), text(exam, 'day')],
    text(exam, 'subject'),
    `${text(exam, 'from_time')} - ${text(exam, 'to_time')}`,
  ])

/** One child's marks in one term. Nothing is checked: an empty term is sent empty. */
export function childMarksCtrl(ctx: ScreenContext) {
  const form = termAndChildForm(ctx, texts.value.records.marks.loading)
  const model = Object.assign(form.model, { marks: [] as ServerRecord[] })
  return {
    ...form,
    model,
    student(): void {
      const [child, className, section] = splitChoice(model.student)
      void loadRecords(
        ctx,
        texts.value.records.marks.loading,
        () =>
          ctx.server.ask(MARKS_ENDPOINT, [
            ['id', ctx.device.param('parentId')],
            ['section', partParam(section)],
            ['subject', ''],
            ['student', partParam(child)],
            ['class', partParam(className)],
            ['term', model.term],
            ['branch', ctx.device.param('branch')],
          ]),
        (records) => {
          model.marks = records
          model.answered = true
        },
      )
    },
  }
}

/** The exam schedule of the chosen child's class for one term: only the class is sent. */
export function examScheduleCtrl(ctx: ScreenContext) {
  const form = termAndChildForm(ctx, texts.value.records.marks.loadingExams)
  const model = Object.assign(form.model, { names: [] as ServerRecord[] })
  return {
    ...form,
    model,
    exam(): void {
      const [, className] = splitChoice(model.student)
      void loadRecords(
        ctx,
        texts.value.records.marks.loadingExams,
        () =>
          ctx.server.ask('select-examschedule-details-database.php', [
            ['id', ctx.device.param('parentId')],
            ['class', partParam(className)],
            ['term', model.term],
            ['branch', ctx.device.param('branch')],
          ]),
        (records) => {
          model.names = records
          model.answered = true
        },
      )
    },
  }
}

/** The class-sections records: one row per class and section. */
export const classChoices = (rows: readonly ServerRecord[]) =>
  recordChoices(rows, 'class_id', labelField('class_name'))

export function sectionChoices(rows: readonly ServerRecord[], classId: string) {
  const ofClass = classId === '' ? [] : rows.filter((row) => field(row, 'class_id') === classId)
  return recordChoices(ofClass, 'section_id', labelField('section_name'))
}

/** A class-wide marks view, by its address only; its requests name the teacher. */
export function classMarksCtrl(ctx: ScreenContext) {
  const { device, server, ui } = ctx
  const model = reactive({
    terms: [] as ServerRecord[],
    names: [] as ServerRecord[],
    student: [] as ServerRecord[],
    marks: [] as ServerRecord[],
    /** The form fields `terms`, `classe`, `sections`, `subject` and `student`. */
    form: { terms: '', classe: '', sections: '', subject: '', student: '' },
  })
  const overlay = ui.showLoading(texts.value.common.overlay.loading)
  void fetchRecords(
    ctx,
    TERMS_ENDPOINT,
    [
      ['id', device.param('teacherId')],
      ['branch', device.param('branch')],
    ],
    (records) => {
      model.terms = records
    },
  )
  void loadRecords(
    ctx,
    overlay,
    () =>
      server.ask('class-sections.php', [
        ['id', device.param('id')],
        ['branch', device.param('branch')],
      ]),
    (records) => {
      model.names = records
    },
  )

  return {
    model,
    termChoices: computed(() => termChoices(model.terms)),
    classChoices: computed(() => classChoices(model.names)),
    sectionChoices: computed(() => sectionChoices(model.names, model.form.classe)),
    studentChoices: computed(() => dropDownChoices(model.student, 'sno')),
    /** A section of the class chosen before is none of the new class's. */
    classChanged(): void {
      const sections = sectionChoices(model.names, model.form.classe)
      if (!sections.some(({ value }) => value === model.form.sections)) model.form.sections = ''
    },
    getNames(): void {
      void loadRecords(
        ctx,
        texts.value.common.overlay.loading,
        () =>
          server.ask('select-students-of-class.php', [
            ['id', device.param('teacherId')],
            ['class', model.form.classe],
            ['section', model.form.sections],
            ['branch', device.param('branch')],
          ]),
        (records) => {
          model.student = records
        },
      )
    },
    ViewMarks(): void {
      const { terms, classe, sections, subject, student } = model.form
      if (terms === '') return void ui.alert('Alert', texts.value.records.marks.selectTerm)
      if (classe === '') return void ui.alert('Alert', texts.value.records.marks.selectClass)
      void loadRecords(
        ctx,
        texts.value.common.overlay.loading,
        () =>
          server.ask(MARKS_ENDPOINT, [
            ['id', device.param('teacherId')],
            ['section', sections],
            ['subject', subject],
            ['student', student],
            ['class', classe],
            ['term', terms],
            ['branch', device.param('branch')],
          ]),
        (records) => {
          model.marks = records
        },
      )
    },
  }
}
