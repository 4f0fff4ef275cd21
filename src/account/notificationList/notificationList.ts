import { reactive } from 'vue'
import { recordShape, type ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { fetchRecords, parentAndBranch, typedRows } from '@/app/recordRequests.ts'

/** One notice of supplier-notification.php. */
const readNotice = recordShape('date', 'detail')

/** The notices the school holds for the parent, fetched when the screen is built. */
export function notifications(ctx: ScreenContext) {
  const model = reactive({ names: [] as ServerRecord[] })
  void fetchRecords(ctx, 'supplier-notification.php', parentAndBranch(ctx), (records) => {
    if (!ctx.screen.gone) model.names = records
  })
  return { model, notices: typedRows(() => model.names, readNotice) }
}
