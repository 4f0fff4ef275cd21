import { computed, reactive } from 'vue'
import { readRecordsObject, readVerdict, type ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { encodeQuery, siteAddress } from '@/app/server.ts'
import { dropDownChoices, requestChildList, type ChildEntry } from '@/records/children/children.ts'

const OVERLAY_TEXT = 'Loading please wait...'

/** Bus requests: one child's request for the bus, and the requests already made. */
export function busRequestCtrl(ctx: ScreenContext) {
  const { device, server, ui } = ctx
  const model = reactive({
    /** The bus request records. */
    names: [] as ServerRecord[],
    namess: [] as ChildEntry[],
    /** The child choice `student`: a child's `sno`, or empty for "Select". */
    student: '',
  })
  const choices = computed(() => dropDownChoices(model.namess, 'sno'))
  const parent = (): [string, string][] => [
    ['id', device.param('parentId')],
    ['branch', device.param('branch')],
  ]

  async function requestBusRequests(): Promise<boolean> {
    const records = readRecordsObject(await server.get('select-bus-request-database.php', parent()))
    if (records) model.names = records
    return records !== undefined
  }

  const overlay = ui.showLoading(OVERLAY_TEXT)
  void requestBusRequests().then((arrived) => {
    if (arrived) overlay.close()
  })
  void requestChildList(ctx).then((entries) => {
    if (!entries) return
    model.namess = entries
    overlay.close()
  })

  async function BusRequest(): Promise<void> {
    if (model.student === '') {
      void ui.alert('Alert', 'Please Select the Child')
      return
    }
    const sending = ui.showLoading(OVERLAY_TEXT)
    const verdict = readVerdict(
      await server.postAddress(
        siteAddress(server.urls, 'insert-bus-request-database.php', parent()),
        encodeQuery([['student', model.student]]),
      ),
    )
    if (verdict === undefined) return
    sending.close()
    if (verdict === 'yes') {
      void ui.alert('Success', 'Bus Details are Entered  Successfully')
      void requestBusRequests()
      model.student = ''
    } else if (verdict === 'already') {
      void ui.alert('Warning', 'Bus request to this child already exists')
    } else {
      void ui.alert('Warning', 'Sorry failed to Enter Bus Details Please try again later')
    }
  }

  return { model, choices, BusRequest }
}
