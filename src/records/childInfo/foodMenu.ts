import { reactive } from 'vue'
import type { ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { loadRecords, LOADING_TEXT, parentAndBranch } from '@/app/recordRequests.ts'

/** The school's food menu, one card per day. */
export function iithome(ctx: ScreenContext) {
  const model = reactive({ food: [] as ServerRecord[] })
  void loadRecords(
    ctx,
    LOADING_TEXT,
    () => ctx.server.ask('select-food-menu-of-school.php', parentAndBranch(ctx)),
    (records) => {
      model.food = records
    },
  )
  return { model }
}
