import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import {
  dropDownChoices,
  partParam,
  requestChildList,
  splitChoice,
  type ChildEntry,
} from '../children/children.ts'
import { loadRecords, typedRows } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** One activity of daily-activity.php. */
const readActivity = recordShape('title', 'time', 'description')
type Activity = ShapeOf<typeof readActivity>

/** The class's activities of a chosen date. Neither field is checked. */
export function dailyActivity(ctx: ScreenContext) {
  const { device } = ctx
  const model = reactive({
    namess: [] as ChildEntry[],
    activites: [] as AnswerRecord<Activity>[],
    /** The date field `fromdate`, as year-month-day, and the drop-down picker `student`. */
    fromdate: '',
    student: '',
    /** The message line `err11`. */
    message: '',
  })
  void requestChildList(ctx).then((children) => {
    if (children) model.namess = children
  })
  return {
    model,
    activities: typedRows(() => model.activites, readActivity),
    childChoices: computed(() => dropDownChoices(model.namess)),
    dailyacitvitytoday(): void {
      const [, className, section] = splitChoice(model.student)
      void loadRecords(
        ctx,
        texts.value.records.dailyActivity.loading,
        () =>
          ctx.server.ask('daily-activity.php', [
            ['id', device.param('id')],
            ['class', partParam(className)],
            ['section', partParam(section)],
            ['branch', device.param('branch')],
            ['date', model.fromdate],
          ]),
        readActivity,
        (records) => {
          model.activites = records
          // The message stays once shown, as the school's own screen does.
          if (records.length === 0) model.message = texts.value.records.dailyActivity.none
        },
      )
    },
  }
}
