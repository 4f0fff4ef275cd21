import type { ScreenContext } from '@/app/context.ts'
import { siteAddress } from '@/app/server.ts'

/** Bus tracking is the school's bus page; the screen requests nothing itself. */
export function busTrackCtrl(ctx: ScreenContext) {
  return { busPage: siteAddress(ctx.server.siteRoot, 'app/buses/buses.php') }
}
