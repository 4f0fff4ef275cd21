import { reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { Params } from '@/app/server.ts'
import { listPicker } from '../children/children.ts'
import type { Language } from '@/language/catalogue.ts'
import { hindiDate } from '@/language/formats.ts'
import { language, texts } from '@/language/texts.ts'
import { MONTH_NAMES, WEEKDAY_NAMES, weekdayName } from '../calendarNames.ts'
import { loadRecords, typedRows } from '@/app/recordRequests.ts'

/**
 * The weekday rows, as the screen lists them: the school week first. Each is the English name
 * the school is asked with, whatever the language the row is written in.
 */
const WEEKDAY_ROWS: readonly string[] = [...WEEKDAY_NAMES.slice(1), WEEKDAY_NAMES[0]]

/** How a weekday row reads in `inLanguage`: the English name itself, or the Hindi one. */
export function weekdayRowLabel(day: string, inLanguage: Language = language.value): string {
  const index = WEEKDAY_NAMES.indexOf(day as (typeof WEEKDAY_NAMES)[number])
  return inLanguage === 'en' || index < 0 ? day : weekdayName(index, inLanguage)
}

/**
 * Today's date text and weekday from the device's local clock: "4 March 2016", "Friday" in
 * English; "4 मार्च 2016", "शुक्रवार" in Hindi.
 */
export function todayTexts(
  now: number,
  inLanguage: Language = language.value,
): { date: string; day: string } {
  const today = new Date(now)
  if (inLanguage === 'hi') {
    return {
      date: hindiDate(today, { day: 'numeric', month: 'long', year: 'numeric' }),
      day: hindiDate(today, { weekday: 'long' }),
    }
  }
  const year = String(today.getFullYear()).padStart(4, '0')
  return {
    date: `${today.getDate()} ${MONTH_NAMES[today.getMonth()]} ${year}`,
    day: WEEKDAY_NAMES[today.getDay()] ?? '',
  }
}

/** One period of a day's timetable. */
export const readPeriod = recordShape('subject', 'from_time', 'to_time', 'period_name')
export type Period = ShapeOf<typeof readPeriod>

/** A period's note: "09:00-09:45 ( First )". */
export function periodNote(period: Period): string {
  return `${period.from_time ?? ''}-${period.to_time ?? ''} ( ${period.period_name ?? ''} )`
}

/** Binds a day's periods; only an empty list, not a failure, shows the no-classes message. */
function requestPeriods(
  ctx: ScreenContext,
  endpoint: string,
  params: Params,
  model: { names: AnswerRecord<Period>[]; message: string },
): void {
  void loadRecords(
    ctx,
    texts.value.records.timetable.loading,
    () => ctx.server.ask(endpoint, params),
    readPeriod,
    (records) => {
      model.names = records
      if (records.length === 0) model.message = texts.value.records.timetable.noClasses
    },
  )
}

export function timeTableCtrl(ctx: ScreenContext) {
  const { model, pick } = listPicker(ctx, {
    overlayText: texts.value.records.timetable.loading,
    keys: [
      ['hclass', 'class'],
      ['hsection', 'section'],
      ['hstudent', 'admission_no'],
    ],
    next: 'menu.timeTableChild1',
  })
  return { model, studentTimeTable: pick }
}

/** Today's periods of the picked child's class, with the weekday rows below them. */
export function timeTableChild1Ctrl(ctx: ScreenContext) {
  const { device, session } = ctx
  const model = reactive({
    stu: session.param('hstudent'),
    ...todayTexts(ctx.clock.now()),
    names: [] as AnswerRecord<Period>[],
    message: '',
  })
  requestPeriods(
    ctx,
    'today-my-time-table.php',
    [
      ['id', device.param('parentId')],
      ['class', session.param('hclass')],
      ['section', session.param('hsection')],
      ['branch', device.param('branch')],
    ],
    model,
  )
  return {
    model,
    periods: typedRows(() => model.names, readPeriod),
    weekdays: WEEKDAY_ROWS,
    dayLabel: (day: string) => weekdayRowLabel(day),
    days(day: string): void {
      session.set('day', day)
      ctx.nav.open('menu.timeTableOfMonday')
    },
  }
}

/** The periods of the weekday chosen on today's timetable. */
export function timeTableOfMondayCtrl(ctx: ScreenContext) {
  const { device, session } = ctx
  const model = reactive({
    student: session.param('hstudent'),
    names: [] as AnswerRecord<Period>[],
    message: '',
  })
  requestPeriods(
    ctx,
    'teacher-time-table.php',
    [
      ['id', device.param('teacherId')],
      ['class', session.param('hclass')],
      ['section', session.param('hsection')],
      ['day', session.param('day')],
      ['branch', device.param('branch')],
    ],
    model,
  )
  return { model, periods: typedRows(() => model.names, readPeriod) }
}
