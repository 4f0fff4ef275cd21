import { reactive } from 'vue'
import { readRecordsObject, type ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { AnswerText } from '@/app/server.ts'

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

export const LOADING_TEXT = 'Loading please wait...'
