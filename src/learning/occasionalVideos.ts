import { reactive } from 'vue'
import type { ScreenContext } from '@/app/context.ts'

/** Occasional videos: the school's whole list comes as one server fragment. */
export function functionVideos(ctx: ScreenContext) {
  const model = reactive({ txtHint: '' })
  void ctx.server
    .get('functionVideos.php', [
      ['q', '1'],
      ['branch', ctx.device.param('branch')],
    ])
    .then((html) => {
      if (html !== undefined && !ctx.screen.gone) model.txtHint = html
    })
  return { model }
}
