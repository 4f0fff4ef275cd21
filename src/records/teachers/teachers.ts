import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { readsAsNumber } from '@/app/reading.ts'
import {
  childListRequest,
  dropDownChoices,
  partParam,
  readChild,
  splitChoice,
  type ChildEntry,
} from '../children/children.ts'
import { selectChoice, type DropDownChoice } from '../choices.ts'
import { loadRecords, parentAndBranch, submitThenReload, typedRows } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** The teachers of the class and section a drop-down value names; absent parts as "undefined". */
function teachersRequest(ctx: ScreenContext, choice: string) {
  const [, className, section] = splitChoice(choice)
  return () =>
    ctx.server.ask('select-teacher-database.php', [
      ['id', ctx.device.param('parentId')],
      ['class', partParam(className)],
      ['section', partParam(section)],
      ['branch', ctx.device.param('branch')],
    ])
}

/** One teacher of the class's teacher list. */
const readTeacher = recordShape('sno', 'first_name', 'subject')
type Teacher = ShapeOf<typeof readTeacher>
/** One appointment the parent asked for. */
const readAppointment = recordShape(
  'appointment_with',
  'student',
  'date',
  'time',
  'reason',
  'teachers',
  'status',
)
type Appointment = ShapeOf<typeof readAppointment>

/** The teachers of a chosen child's class with their subjects. */
export function teachersCtrl(ctx: ScreenContext) {
  const model = reactive({
    namess: [] as ChildEntry[],
    names: [] as AnswerRecord<Teacher>[],
    student: '',
  })
  const overlay = ctx.ui.showLoading(texts.value.records.teachers.loading)
  void loadRecords(ctx, overlay, childListRequest(ctx), readChild, (records) => {
    model.namess = records
  })
  return {
    model,
    teachers: typedRows(() => model.names, readTeacher),
    childChoices: computed(() => dropDownChoices(model.namess)),
    /** Runs on every change of the child, "Select" included. */
    teacher(): void {
      void loadRecords(
        ctx,
        texts.value.common.overlay.loading,
        teachersRequest(ctx, model.student),
        readTeacher,
        (records) => {
          model.names = records
        },
      )
    },
  }
}

/** The value 2 of "Appointment With" is a meeting with teachers, who are then offered. */
export const appointmentWithChoices = (): DropDownChoice[] => [
  selectChoice(),
  { label: texts.value.records.teachers.principal, value: '1' },
  { label: texts.value.records.teachers.classTeachers, value: '2' },
  { label: texts.value.records.teachers.schoolOffice, value: '3' },
]

/** A teacher's check box value: the teacher's `sno`, or the name where the school sends none. */
export function teacherValue(teacher: Teacher): string {
  return teacher.sno ?? teacher.first_name ?? ''
}

/** The ticked teachers' values in screen order, joined by commas without spaces. */
export function tickedTeachers(
  names: readonly AnswerRecord<Teacher>[],
  ticked: readonly boolean[],
): string {
  return names
    .filter((_, index) => ticked[index] === true)
    .map((entry) => teacherValue(readTeacher(entry)))
    .join(',')
}

/** Asks the school for a meeting, optionally with the child's teachers; lists earlier requests. */
export function yearplan(ctx: ScreenContext) {
  const { ui } = ctx
  const model = reactive({
    namess: [] as ChildEntry[],
    appointments: [] as AnswerRecord<Appointment>[],
    names: [] as AnswerRecord<Teacher>[],
    /** Whether the teacher area `meetLabel` shows. */
    meetShown: false,
    /** One mark per teacher entry, by screen order: the `teacherList` check boxes. */
    ticked: [] as boolean[],
    student: '',
    appointmentFor: '',
    date: '',
    time: '',
    reason: '',
  })
  const overlay = ui.showLoading(texts.value.records.teachers.loading)
  const requestAppointments = () =>
    loadRecords(
      ctx,
      overlay,
      () => ctx.server.ask('all-appointment.php', parentAndBranch(ctx)),
      readAppointment,
      (records) => {
        model.appointments = records
      },
    )
  void loadRecords(ctx, overlay, childListRequest(ctx), readChild, (records) => {
    model.namess = records
  })
  void requestAppointments()

  const forgetTeachers = () => {
    model.names = []
    model.ticked = []
  }

  return {
    model,
    teachers: typedRows(() => model.names, readTeacher),
    requests: typedRows(() => model.appointments, readAppointment),
    childChoices: computed(() => dropDownChoices(model.namess)),
    appointmentWith: computed(appointmentWithChoices),
    teacher(): void {
      if (!readsAsNumber(model.appointmentFor, 2)) {
        model.meetShown = false
        forgetTeachers()
        return
      }
      model.meetShown = true
      void loadRecords(
        ctx,
        texts.value.common.overlay.loading,
        teachersRequest(ctx, model.student),
        readTeacher,
        (records) => {
          model.names = records
          model.ticked = records.map(() => false)
        },
      )
    },
    submitAppoinment(): void {
      const { student, appointmentFor, date, time, reason } = model
      if (student === '') return void ui.alert('Alert', texts.value.records.form.studentRequired)
      if (appointmentFor === '') {
        return void ui.alert('Alert', texts.value.records.teachers.appointmentWithRequired)
      }
      if (date === '') return void ui.alert('Alert', texts.value.records.teachers.dateRequired)
      if (time === '') return void ui.alert('Alert', texts.value.records.teachers.timeRequired)
      void submitThenReload(
        ctx,
        'submit-appointment-with-teacher.php',
        [
          ...parentAndBranch(ctx),
          ['student', student],
          ['appointmentFor', appointmentFor],
          ['date', date],
          ['time', time],
          ['reason', reason],
          ['teachers', tickedTeachers(model.names, model.ticked)],
        ],
        () => void requestAppointments(),
      )
    },
  }
}
