/*
 * Requests the school's menu as soon as the screen is set up and exposes the answer's records as
 * typed rows for display.
 */
import { reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { loadRecords, parentAndBranch, typedRows } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** One day of the food menu's answer. */
const readMenuDay = recordShape('date', 'food_menu')
type MenuDay = ShapeOf<typeof readMenuDay>

/** The school's food menu, one card per day. */
export function iithome(ctx: ScreenContext) {
  const model = reactive({ food: [] as AnswerRecord<MenuDay>[] })
  void loadRecords(
    ctx,
    texts.value.common.overlay.loading,
    () => ctx.server.ask('select-food-menu-of-school.php', parentAndBranch(ctx)),
    readMenuDay,
    (records) => {
      model.food = records
    },
  )
  // Passed as a getter because loading replaces the whole array; the array itself would be the
  // empty one from setup.
  return { model, days: typedRows(() => model.food, readMenuDay) }
}
