import { computed, reactive, type ComputedRef } from 'vue'
import { readRecordsObject, type AnswerRecord, type ServerRecord, type Shape } from './answers.ts'
import type { ScreenContext } from './context.ts'
import type { AnswerText, Params, SchoolAnswer } from './server.ts'
import type { LoadingOverlay } from './ui.ts'
import { texts } from '@/language/texts.ts'

type RequestContext = Pick<ScreenContext, 'server' | 'device'>

/** The parent and the branch, as most record requests begin. */
export function parentAndBranch(ctx: Pick<ScreenContext, 'device'>): Params {
  return [
    ['id', ctx.device.param('parentId')],
    ['branch', ctx.device.param('branch')],
  ]
}

/**
 * The records of an answer, marked with the shape they are read by. The screen model binds them
 * as they came (the model holds the school's records as sent), and every read of a field goes
 * through the shape (`typedRows`, or the shape called on a record), so the shape named at the
 * request is the only way into them.
 */
const markedRecords = <Row>(records: readonly ServerRecord[], _shape: Shape<Row>) =>
  [...records] as AnswerRecord<Row>[]

/** A records object marked with its shape, or undefined for a broken answer. */
export function readShapedRecords<Row>(
  text: AnswerText,
  shape: Shape<Row>,
): AnswerRecord<Row>[] | undefined {
  const records = readRecordsObject(text)
  return records && markedRecords(records, shape)
}

/** One GET whose answer is a records object, told apart as the school server tells it. */
export type RecordRequest = () => Promise<SchoolAnswer>

type AskingContext = Pick<ScreenContext, 'screen'>

/** Takes one answer's records, marked with the shape the request was sent with. */
export type BindRecords<Row> = (records: AnswerRecord<Row>[]) => void

/**
 * Sends a request and binds the records of its answer, read by their shape. A failed call or an
 * answer that is not a records object binds nothing, as ever; but when no connection brought an
 * answer, the rows this screen showed for the same request earlier in the run are bound again,
 * read the same way, and the screen says when they came. True when rows were bound.
 */
async function askAndBind<Row>(
  ctx: AskingContext,
  request: RecordRequest,
  shape: Shape<Row>,
  bind: BindRecords<Row>,
): Promise<boolean> {
  const answer = await request()
  const records = readRecordsObject(answer.text)
  if (records) {
    ctx.screen.requests.answered(answer.address, records)
    bind(markedRecords(records, shape))
    return true
  }
  const earlier = answer.unreached ? ctx.screen.requests.recall(answer.address) : undefined
  if (earlier) bind(markedRecords(earlier, shape))
  return earlier !== undefined
}

/**
 * Sends a request as a screen opens it: once built, the screen asks it again, without an
 * overlay, when the network returns or the parent pulls the screen down.
 */
function askOpening<Row>(
  ctx: AskingContext,
  request: RecordRequest,
  shape: Shape<Row>,
  bind: BindRecords<Row>,
): Promise<boolean> {
  const { requests } = ctx.screen
  const bound = requests.expecting()
  const ask = () =>
    askAndBind(ctx, request, shape, bind).then((rows) => {
      if (rows) bound()
      return rows
    })
  requests.opening(() => ask().then(() => undefined))
  return ask()
}

/** GETs an endpoint that answers a records object and hands its records, read by `shape`, to `bind`. */
export async function fetchRecords<Row>(
  ctx: RequestContext & AskingContext,
  endpoint: string,
  params: Params,
  shape: Shape<Row>,
  bind: BindRecords<Row>,
): Promise<void> {
  await askOpening(ctx, () => ctx.server.ask(endpoint, params), shape, bind)
}

/**
 * The road of every screen that fetches records: the loading overlay shows (or one already shown
 * for several requests is used), the request is sent, a records object in the answer is bound,
 * read by the answer's shape, and the overlay closes. A failed or unreadable answer binds
 * nothing, and the overlay closes by its own timer.
 */
export async function loadRecords<Row>(
  ctx: Pick<ScreenContext, 'ui'> & AskingContext,
  overlay: string | LoadingOverlay,
  request: RecordRequest,
  shape: Shape<Row>,
  bind: BindRecords<Row>,
): Promise<void> {
  const shown = typeof overlay === 'string' ? ctx.ui.showLoading(overlay) : overlay
  if (await askOpening(ctx, request, shape, bind)) shown.close()
}

/** A list a screen fetches when it is built, behind the loading overlay: empty until it comes. */
export function fetchRecordList<Row>(
  ctx: Pick<ScreenContext, 'ui'> & AskingContext,
  overlayText: string,
  request: RecordRequest,
  shape: Shape<Row>,
): { records: AnswerRecord<Row>[] } {
  // The records are never unwrapped refs: their shape's mark is a type only.
  const list: { records: AnswerRecord<Row>[] } = reactive({
    records: [] as AnswerRecord<Row>[],
  }) as {
    records: AnswerRecord<Row>[]
  }
  void loadRecords(ctx, overlayText, request, shape, (records) => {
    list.records = records
  })
  return list
}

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
  if (answer === undefined) void ctx.ui.alert('Warning', texts.value.shared.forms.notSent)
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
  void ctx.ui.alert('Success', texts.value.shared.forms.submitted)
  reload()
}

/** The rows of a list as its layout binds them: read with the shape's reader as they change. */
export function typedRows<Row>(
  records: () => readonly AnswerRecord<Row>[],
  shape: Shape<Row>,
): ComputedRef<Row[]> {
  return computed(() => records().map(shape))
}
