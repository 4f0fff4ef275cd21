import { reactive } from 'vue'
import type { ScreenContext } from '@/app/context.ts'

/** The order history, as the school server's fragment shows it. */
export function orderConfirmationCtrl(ctx: ScreenContext) {
  const model = reactive({ ordeDetails: '' })
  void ctx.server
    .get('all-user-orders.php', [
      ['id', ctx.device.param('parentId')],
      ['branch', ctx.device.param('branch')],
    ])
    .then((html) => {
      if (html !== undefined) model.ordeDetails = html
    })
  return { model }
}
