import { reactive } from 'vue'
import type { ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { fetchRecords, LOADING_TEXT, parentAndBranch } from '@/app/recordRequests.ts'

/** The school's food menu, one card per day. */
export function iithome(ctx: ScreenContext) {
  const model = reactive({ food: [] as ServerRecord[] })
  const overlay = ctx.ui.showLoading(LOADING_TEXT)
  void fetchRecords(ctx, 'select-food-menu-of-school.php', parentAndBranch(ctx), (records) => {
    model.food = records
    overlay.close()
  })
  return { model }
}
