import type { ScreenContext } from '@/app/context.ts'
import { siteAddress } from '@/app/server.ts'

/**
 * A server-hosted section: a frame on a fixed page under the site root, for the signed-in
 * parent's branch and id ("null" where unset), addressed once, when the page is built.
 */
function sectionFrame(ctx: ScreenContext, path: string) {
  return {
    frameAddress: siteAddress(ctx.server.siteRoot, path, [
      ['branch', ctx.device.param('branch')],
      ['parentId', ctx.device.param('parentId')],
    ]),
  }
}

export const socialMediaCtrl = (ctx: ScreenContext) => sectionFrame(ctx, 'app/stories/index.php')
export const schoolMediaCtrl = (ctx: ScreenContext) =>
  sectionFrame(ctx, 'app/stories/today-in-school.php')
export const chatting1Ctrl = (ctx: ScreenContext) => sectionFrame(ctx, 'app/chatting/index.php')
export const shoppingStoreCtrl = (ctx: ScreenContext) => sectionFrame(ctx, 'app/store/index.php')
export const coursesViewCtrl = (ctx: ScreenContext) => sectionFrame(ctx, 'app/courses/index.php')

/** The outside learning site's sign-in page, without any query. */
export const studyBuddyCtrl = (ctx: ScreenContext) => ({
  frameAddress: ctx.settings.learningSiteUrl,
})

/** The profile screen has no content of its own. */
export const parentsProfileCtrl = () => ({})
