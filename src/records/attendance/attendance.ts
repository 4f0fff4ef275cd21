import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { readNumber } from '@/app/reading.ts'
import { language, texts } from '@/language/texts.ts'
import { monthName } from '../calendarNames.ts'
import { dropDownChoices, readChild, type ChildEntry } from '../children/children.ts'
import { recordChoices, type DropDownChoice } from '../choices.ts'
import { fetchRecords, loadRecords, parentAndBranch } from '@/app/recordRequests.ts'

/** One period of select-all-days-year-from-attendance.php: a month of a year with attendance. */
const readPeriod = recordShape('year', 'month', 'month_name')
type Period = ShapeOf<typeof readPeriod>

/** The label of a period's month: its `month_name`, or the name of its number in the run's language. */
function monthLabel(period: Period): string {
  const month = period.month ?? ''
  if (period.month_name !== undefined) return period.month_name
  const number = readNumber(month)
  return (number !== undefined && monthName(number - 1, language.value)) || month
}

/** The years the school's attendance covers, each once. */
export function yearChoices(periods: readonly AnswerRecord<Period>[]): DropDownChoice[] {
  return recordChoices(periods.map(readPeriod), 'year')
}

/** The months covered in the chosen year; none until a year is chosen. */
export function monthChoices(
  periods: readonly AnswerRecord<Period>[],
  year: string,
): DropDownChoice[] {
  const ofYear = year === '' ? [] : periods.map(readPeriod).filter((period) => period.year === year)
  return recordChoices(ofYear, 'month', monthLabel)
}

/** One line of get-attendence-reports.php: a total or a day. */
export const readReportLine = recordShape('type', 'title', 'value', 'date', 'day', 'status')
export type ReportLine = ShapeOf<typeof readReportLine>

/** The report's lines: the school's totals apart from the day rows. */
export function reportParts<Line extends AnswerRecord<ReportLine>>(report: readonly Line[]) {
  const isTotal = (line: Line) => readReportLine(line).type === 'total'
  return { totals: report.filter(isTotal), days: report.filter((line) => !isTotal(line)) }
}

/** One child's attendance report for one month, as the school computes it. */
export function attendanceOfChildCtrl(ctx: ScreenContext) {
  const { device, ui } = ctx
  const model = reactive({
    namess: [] as ChildEntry[],
    names: [] as AnswerRecord<Period>[],
    attend: [] as AnswerRecord<ReportLine>[],
    students: '',
    years: '',
    months: '',
  })
  const overlay = ui.showLoading(texts.value.records.attendance.loading)
  void fetchRecords(
    ctx,
    'select-student-details-database.php',
    parentAndBranch(ctx),
    readChild,
    (records) => {
      model.namess = records
    },
  )
  void loadRecords(
    ctx,
    overlay,
    () => ctx.server.ask('select-all-days-year-from-attendance.php', parentAndBranch(ctx)),
    readPeriod,
    (records) => {
      model.names = records
    },
  )

  const resetForm = () => {
    model.students = ''
    model.years = ''
    model.months = ''
  }

  return {
    model,
    studentChoices: computed(() => dropDownChoices(model.namess, 'sno')),
    yearChoices: computed(() => yearChoices(model.names)),
    monthChoices: computed(() => monthChoices(model.names, model.years)),
    report: computed(() => {
      const { totals, days } = reportParts(model.attend)
      return { totals: totals.map(readReportLine), days: days.map(readReportLine) }
    }),
    /** A month offered for one year may not be offered for another. */
    yearChanged(): void {
      if (!monthChoices(model.names, model.years).some(({ value }) => value === model.months)) {
        model.months = ''
      }
    },
    ViewAttendenceReport(): void {
      const { students, years, months } = model
      if (students === '') {
        return void ui.alert('Alert', texts.value.records.attendance.selectStudent)
      }
      if (years === '') return void ui.alert('Alert', texts.value.records.attendance.selectYear)
      if (months === '') return void ui.alert('Alert', texts.value.records.attendance.selectMonth)
      void loadRecords(
        ctx,
        texts.value.records.attendance.loading,
        () =>
          ctx.server.ask('get-attendence-reports.php', [
            ['id', device.param('parentId')],
            ['year', years],
            ['month', months],
            ['student', students],
            ['branch', device.param('branch')],
          ]),
        readReportLine,
        (records) => {
          model.attend = records
          resetForm()
        },
      )
    },
  }
}
