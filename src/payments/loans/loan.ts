import type { ScreenContext } from '@/app/context.ts'
import { siteAddress } from '@/app/server.ts'

/** The school's loan application page for the signed-in parent, as stored when it opens. */
export function loanCtrl(ctx: ScreenContext) {
  return {
    loanAddress: siteAddress(ctx.server.urls, 'apply-loan.php', [
      ['id', ctx.device.param('parentId')],
      ['branch', ctx.device.param('branch')],
    ]),
  }
}
