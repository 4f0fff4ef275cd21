/*
 * Runs a screen that lists a parent's bus requests and lets the parent add one for a chosen child.
 * Opening it starts two independent loads, the requests and the children, whose answers fill one
 * reactive model in either order. Sending posts the chosen child, and a "yes" verdict fetches the
 * request list again, so the new row comes from the server and is not added locally.
 */
import { computed, reactive } from 'vue'
import { readVerdict, recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { fetchRecords, loadRecords, parentAndBranch, typedRows } from '@/app/recordRequests.ts'
import { encodeQuery, siteAddress } from '@/app/server.ts'
import {
  childListRequest,
  dropDownChoices,
  readChild,
  type ChildEntry,
} from '@/records/children/children.ts'
import { texts } from '@/language/texts.ts'

const BUS_REQUESTS_ENDPOINT = 'select-bus-request-database.php'

/** One request of the bus requests' answer. */
const readBusRequest = recordShape('first_name')
/**
 * Shares its name with the function inside the controller; types and values have separate
 * namespaces, so the two don't clash.
 */
type BusRequest = ShapeOf<typeof readBusRequest>

/** Bus requests: one child's request for the bus, and the requests already made. */
export function busRequestCtrl(ctx: ScreenContext) {
  const { server, ui } = ctx
  const model = reactive({
    /** The bus request records. */
    names: [] as AnswerRecord<BusRequest>[],
    namess: [] as ChildEntry[],
    /** The child choice `student`: a child's `sno`, or empty for "Select". */
    student: '',
  })
  const choices = computed(() => dropDownChoices(model.namess, 'sno'))
  // Replaces the whole list, so the first load and the fetch after a sent request can both use it
  // without doubling rows.
  const showRequests = (records: AnswerRecord<BusRequest>[]): void => {
    model.names = records
  }

  // Both lists come behind one overlay, which either answer closes.
  const overlay = ui.showLoading(texts.value.common.overlay.loading)
  void loadRecords(
    ctx,
    overlay,
    () => server.ask(BUS_REQUESTS_ENDPOINT, parentAndBranch(ctx)),
    readBusRequest,
    showRequests,
  )
  void loadRecords(ctx, overlay, childListRequest(ctx), readChild, (records) => {
    model.namess = records
  })

  // Parent and branch travel in the address, while the posted body holds only the child's `sno`.
  async function BusRequest(): Promise<void> {
    if (model.student === '') {
      void ui.alert('Alert', texts.value.learning.transport.noChild)
      return
    }
    const sending = ui.showLoading(texts.value.common.overlay.loading)
    const verdict = readVerdict(
      await server.postAddress(
        siteAddress(server.urls, 'insert-bus-request-database.php', parentAndBranch(ctx)),
        encodeQuery([['student', model.student]]),
      ),
    )
    if (verdict === undefined) return
    sending.close()
    if (verdict === 'yes') {
      void ui.alert('Success', texts.value.learning.transport.requested)
      void fetchRecords(
        ctx,
        BUS_REQUESTS_ENDPOINT,
        parentAndBranch(ctx),
        readBusRequest,
        showRequests,
      )
      // Back to "Select", so another tap stops at the no-child alert; the other verdicts keep the
      // choice.
      model.student = ''
    } else if (verdict === 'already') {
      void ui.alert('Warning', texts.value.learning.transport.alreadyRequested)
    } else {
      void ui.alert('Warning', texts.value.learning.transport.notRequested)
    }
  }

  return { model, requests: typedRows(() => model.names, readBusRequest), choices, BusRequest }
}
