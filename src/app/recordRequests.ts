import { reactive } from 'vue'
import { readRecordsObject, type ServerRecord } from './answers.ts'
import type { ScreenContext } from './context.ts'
import type { AnswerText, Params } from './server.ts'

/** The loading overlay's text of most screens that fetch a list. */
export const LOADING_TEXT = 'Loading please wait...'

type RequestContext = Pick<ScreenContext, 'server' | 'device'>

/** The parent and the branch, as most record requests begin. */
export function parentAndBranch(ctx: Pick<ScreenContext, 'device'>): Params {
  return [
    ['id', ctx.device.param('parentId')],
    ['branch', ctx.device.param('branch')],
  ]
}

/**
 * GETs an endpoint that answers a records object and hands the records to `bind`. A failed
 * call, or an answer that is not a records object, binds nothing: the screen keeps what it shows
 * and any loading overlay closes by its own timer.
 */
export async function fetchRecords(
  ctx: RequestContext,
  endpoint: string,
  params: Params,
  bind: (records: ServerRecord[]) => void,
): Promise<void> {
  const records = readRecordsObject(await ctx.server.get(endpoint, params))
  if (records) bind(records)
}

/**
 * A list a screen fetches when it is built: the loading overlay shows until a records object
 * arrives; a failed or unreadable answer leaves the list empty and the overlay to time out.
 */
export function fetchRecordList(
  ctx: Pick<ScreenContext, 'ui'>,
  overlayText: string,
  request: () => Promise<AnswerText>,
): { records: ServerRecord[] } {
  const list = reactive({ records: [] as ServerRecord[] })
  const overlay = ctx.ui.showLoading(overlayText)
  void request().then((answer) => {
    const records = readRecordsObject(answer)
    if (!records) return
    list.records = records
    overlay.close()
  })
  return list
}

/** The alert every form submission of these screens shows once the server has answered. */
const SUBMITTED_TEXT = 'Your request submitted successfully'

/**
 * POSTs a form whose every answer counts as success: then the success alert shows and the list
 * the form adds to is fetched again. A failed call shows nothing and fetches nothing.
 */
export async function submitThenReload(
  ctx: Pick<ScreenContext, 'server' | 'ui'>,
  endpoint: string,
  fields: Params,
  reload: () => void,
): Promise<void> {
  if ((await ctx.server.post(endpoint, fields)) === undefined) return
  void ctx.ui.alert('Success', SUBMITTED_TEXT)
  reload()
}
