import { reactive } from 'vue'
import { readRecordsObject, type ServerRecord } from './answers.ts'
import type { ScreenContext } from './context.ts'
import type { AnswerText, Params } from './server.ts'
import type { LoadingOverlay } from './ui.ts'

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
 * The road of every screen that fetches records: the loading overlay shows (or one already shown
 * for several requests is used), the request is sent, a records object in the answer is bound,
 * and the overlay closes. A failed or unreadable answer binds nothing, and the overlay closes by
 * its own timer.
 */
export function loadRecords(
  ctx: Pick<ScreenContext, 'ui'>,
  overlay: string | LoadingOverlay,
  request: () => Promise<AnswerText>,
  bind: (records: ServerRecord[]) => void,
): Promise<void> {
  const shown = typeof overlay === 'string' ? ctx.ui.showLoading(overlay) : overlay
  return request().then((answer) => {
    const records = readRecordsObject(answer)
    if (!records) return
    bind(records)
    shown.close()
  })
}

/** A list a screen fetches when it is built, behind the loading overlay: empty until it comes. */
export function fetchRecordList(
  ctx: Pick<ScreenContext, 'ui'>,
  overlayText: string,
  request: () => Promise<AnswerText>,
): { records: ServerRecord[] } {
  const list = reactive({ records: [] as ServerRecord[] })
  void loadRecords(ctx, overlayText, request, (records) => {
    list.records = records
  })
  return list
}

/** The alert every form submission of these screens shows once the server has answered. */
const SUBMITTED_TEXT = 'Your request submitted successfully'

/** What the parent is told when a form did not reach the school. */
export const NOT_SENT_TEXT = 'Your request could not be sent. Please try again.'

/**
 * Sends a form the parent filled in. A failed call (no connection, a status other than 200)
 * tells the parent that nothing was sent, so a typed request is not lost without a word; the
 * caller then gets no answer and does nothing more.
 */
export async function sendForm(
  ctx: Pick<ScreenContext, 'ui'>,
  send: () => Promise<AnswerText>,
): Promise<AnswerText> {
  const answer = await send()
  if (answer === undefined) void ctx.ui.alert('Warning', NOT_SENT_TEXT)
  return answer
}

/**
 * POSTs a form whose every answer counts as success, whatever its text: then the success alert
 * shows and the list the form adds to is fetched again. A failed call fetches nothing again.
 */
export async function submitThenReload(
  ctx: Pick<ScreenContext, 'server' | 'ui'>,
  endpoint: string,
  fields: Params,
  reload: () => void,
): Promise<void> {
  if ((await sendForm(ctx, () => ctx.server.post(endpoint, fields))) === undefined) return
  void ctx.ui.alert('Success', SUBMITTED_TEXT)
  reload()
}
