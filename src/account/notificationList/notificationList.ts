import { reactive } from 'vue'
import type { ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { fetchRecords, parentAndBranch } from '@/app/recordRequests.ts'

/** The notices the school holds for the parent, fetched when the screen is built. */
export function notifications(ctx: ScreenContext) {
  const model = reactive({ names: [] as ServerRecord[] })
  void fetchRecords(ctx, 'supplier-notification.php', parentAndBranch(ctx), (records) => {
    if (!ctx.screen.gone) model.names = records
  })
  return { model }
}
