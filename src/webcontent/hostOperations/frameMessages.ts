import { webOriginOf } from '@/ui/outsideAddress.ts'
import { isSchoolFrameWindow } from '@/ui/appFrames.ts'
import { isHostOperationName, runHostCalls, type HostArgument, type HostCall } from './hostCalls.ts'
import type { HostOperations } from './hostOperationNames.ts'

/**
 * A framed page of the school asks for a host operation with a message of this form, sent to
 * the app's window: `{ hostOperation: 'gotoPage1', args: ['https://...', 'page61', '1', '0'] }`.
 * `args` may be left out when the operation takes none.
 */
export interface HostMessage {
  readonly hostOperation: string
  readonly args?: readonly HostArgument[]
}

const isArgument = (value: unknown): value is HostArgument =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/** The call a message asks for; anything but a known operation with text or number arguments is none. */
export function readHostMessage(data: unknown): HostCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const { hostOperation, args = [] } = data as Partial<Record<keyof HostMessage, unknown>>
  if (!isHostOperationName(hostOperation)) return undefined
  if (!Array.isArray(args) || !args.every(isArgument)) return undefined
  return { name: hostOperation, args }
}

/**
 * Answers a message sent to the app's window: a school's framed page asking for a host operation.
 * Only messages sent by the window of one of the app's school-page frames, from the site root's
 * origin, count. Any other sender (a popup or a window nested in a frame, even of the school's
 * origin) is ignored.
 */
export function answerFramedPage(
  event: MessageEvent,
  siteRoot: string,
  host: HostOperations,
): void {
  const siteOrigin = webOriginOf(siteRoot)
  if (siteOrigin === undefined || event.origin !== siteOrigin) return
  if (!isSchoolFrameWindow(event.source)) return
  const call = readHostMessage(event.data)
  if (call) runHostCalls(host, [call])
}
