import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import {
  childListRequest,
  dropDownChoices,
  partParam,
  readChild,
  splitChoice,
  type ChildEntry,
} from '../children/children.ts'
import { labelField, recordChoices } from '../choices.ts'
import { fetchRecords, loadRecords, parentAndBranch } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

const TERMS_ENDPOINT = 'all-terms.php'
const MARKS_ENDPOINT = 'select-viewmarks-database.php'

/** One term of all-terms.php. */
const readTerm = recordShape('sno', 'term_name')
type Term = ShapeOf<typeof readTerm>

/** One line of a marks answer, a child's or a class's. */
const readMarkLine = recordShape('subject', 'marks', 'max_marks', 'grade', 'student_name')
type MarkLine = ShapeOf<typeof readMarkLine>

/** One exam of select-examschedule-details-database.php. */
const readExam = recordShape('exam_date', 'day', 'subject', 'from_time', 'to_time')
type Exam = ShapeOf<typeof readExam>

/** One class and section of class-sections.php. */
const readClassSection = recordShape('class_id', 'class_name', 'section_id', 'section_name')
type ClassSection = ShapeOf<typeof readClassSection>

/** The term choice: each term's `sno`, labelled by its `term_name`. */
export const termChoices = (terms: readonly AnswerRecord<Term>[]) =>
  recordChoices(terms.map(readTerm), 'sno', labelField('term_name'))

/**
 * What the child marks and exam schedule screens share: the terms and the child list, fetched at
 * once, each bound as it comes; the first answer hides the overlay.
 */
function termAndChildForm(ctx: ScreenContext, overlayText: string) {
  const model = reactive({
    terms: [] as AnswerRecord<Term>[],
    namess: [] as ChildEntry[],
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
    readTerm,
    (records) => {
      model.terms = records
    },
  )
  void loadRecords(ctx, overlay, childListRequest(ctx), readChild, (records) => {
    model.namess = records
  })
  return {
    model,
    childChoices: computed(() => dropDownChoices(model.namess)),
    termChoices: computed(() => termChoices(model.terms)),
  }
}

/** A table cell: one line of text, or several lines. */
export type TableCell = string | readonly string[]

/** "marks / max marks", or whichever of the two the line has. */
const markOutOf = (line: MarkLine): string =>
  [line.marks, line.max_marks].filter(Boolean).join(' / ')

/** A child's marks table: subject, marks, grade. */
export const childMarkRows = (marks: readonly AnswerRecord<MarkLine>[]): TableCell[][] =>
  marks.map(readMarkLine).map((line) => [line.subject ?? '', markOutOf(line), line.grade ?? ''])

/** The class marks table: student, subject, marks. */
export const classMarkRows = (marks: readonly AnswerRecord<MarkLine>[]): TableCell[][] =>
  marks
    .map(readMarkLine)
    .map((line) => [line.student_name ?? '', line.subject ?? '', markOutOf(line)])

/** The exam schedule table: date over day, subject, "from - to". */
export const examRows = (exams: readonly AnswerRecord<Exam>[]): TableCell[][] =>
  exams
    .map(readExam)
    .map((exam) => [
      [exam.exam_date ?? '', exam.day ?? ''],
      exam.subject ?? '',
      `${exam.from_time ?? ''} - ${exam.to_time ?? ''}`,
    ])

/** One child's marks in one term. Nothing is checked: an empty term is sent empty. */
export function childMarksCtrl(ctx: ScreenContext) {
  const form = termAndChildForm(ctx, texts.value.records.marks.loading)
  const model = Object.assign(form.model, { marks: [] as AnswerRecord<MarkLine>[] })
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
        readMarkLine,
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
  const model = Object.assign(form.model, { names: [] as AnswerRecord<Exam>[] })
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
        readExam,
        (records) => {
          model.names = records
          model.answered = true
        },
      )
    },
  }
}

/** The class-sections records: one row per class and section. */
export const classChoices = (rows: readonly AnswerRecord<ClassSection>[]) =>
  recordChoices(rows.map(readClassSection), 'class_id', labelField('class_name'))

export function sectionChoices(rows: readonly AnswerRecord<ClassSection>[], classId: string) {
  const ofClass =
    classId === '' ? [] : rows.map(readClassSection).filter((row) => row.class_id === classId)
  return recordChoices(ofClass, 'section_id', labelField('section_name'))
}

/** A class-wide marks view, by its address only; its requests name the teacher. */
export function classMarksCtrl(ctx: ScreenContext) {
  const { device, server, ui } = ctx
  const model = reactive({
    terms: [] as AnswerRecord<Term>[],
    names: [] as AnswerRecord<ClassSection>[],
    student: [] as ChildEntry[],
    marks: [] as AnswerRecord<MarkLine>[],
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
    readTerm,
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
    readClassSection,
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
        readChild,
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
        readMarkLine,
        (records) => {
          model.marks = records
        },
      )
    },
  }
}
