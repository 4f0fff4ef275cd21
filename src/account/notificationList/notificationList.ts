import { reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { fetchRecords, parentAndBranch, typedRows } from '@/app/recordRequests.ts'

/** One notice of supplier-notification.php. */
const readNotice = recordShape('date', 'detail')
type Notice = ShapeOf<typeof readNotice>

/** The notices the school holds for the parent, fetched when the screen is built. */
export function notifications(ctx: ScreenContext) {
  const model = reactive({ names: [] as AnswerRecord<Notice>[] })
  void fetchRecords(
    ctx,
    'supplier-notification.php',
    parentAndBranch(ctx),
    readNotice,
    (records) => {
      if (!ctx.screen.gone) model.names = records
    },
  )
  return { model, notices: typedRows(() => model.names, readNotice) }
}
