import { reactive } from 'vue'
import { readRecordsObject, type ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'

/** The notices the school holds for the parent, fetched when the screen is built. */
export function notifications(ctx: ScreenContext) {
  const model = reactive({ names: [] as ServerRecord[] })
  void ctx.server
    .get('supplier-notification.php', [
      ['id', ctx.device.param('parentId')],
      ['branch', ctx.device.param('branch')],
    ])
    .then((text) => {
      const records = readRecordsObject(text)
      if (records && !ctx.screen.gone) model.names = records
    })
  return { model }
}
