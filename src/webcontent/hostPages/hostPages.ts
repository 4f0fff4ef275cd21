import { reactive } from 'vue'
import type { ScreenContext } from '@/app/context.ts'
import { encodeQuery } from '@/app/server.ts'
import { hostPageCtrlName, type HostPageCtrlName, hostPageNumbers } from './hostPageNames.ts'

/** Frame mode shows the page in a frame; inline mode inserts its HTML as a server fragment. */
export type HostPageMode = 'frame' | 'inline'

/**
 * A host page: shows the page the session store names, in the mode it names. The keys are read
 * once, when the page is built; an instance returned to shows what it showed.
 */
export function hostPageCtrl(ctx: ScreenContext) {
  const { session, device, server } = ctx
  const webUrl = session.get('webUrl') ?? ''
  const mode: HostPageMode = session.get('displayType') === '1' ? 'frame' : 'inline'
  const model = reactive({
    mode,
    frameAddress: mode === 'frame' ? webUrl : '',
    inlineHtml: '',
  })
  if (mode === 'inline' && webUrl !== '') {
    // The query is always appended this way: an inline page's address carries none of its own.
    const query = encodeQuery([
      ['parent_id', device.param('parentId')],
      ['branch', device.param('branch')],
    ])
    void server.getAddress(`${webUrl}?${query}`).then((html) => {
      if (html !== undefined && !ctx.screen.gone) model.inlineHtml = html
    })
  }
  return { model }
}

/** The ten host pages' controllers by name: all are this one; each page builds its own instance. */
export const hostPageCtrls = Object.fromEntries(
  hostPageNumbers.map((number) => [hostPageCtrlName(number), hostPageCtrl]),
) as Readonly<Record<HostPageCtrlName, typeof hostPageCtrl>>
