import type { AnswerText } from '@/app/server.ts'
import { noteFulfilment } from '@/platform/fulfilled.ts'
import { fetchFragmentPictures } from '@/webcontent/fragments/fragmentPictures.ts'
import {
  sendNotificationCount,
  sendOpeningCalls,
  type HomeCallSources,
  type OpeningAnswers,
} from './homeCalls.ts'

/** Home's six calls sent ahead of its screen, for the parent they were sent for. */
interface SentAhead {
  readonly opening: OpeningAnswers
  readonly notificationCount: Promise<AnswerText>
  readonly parent: string
}

let sentAhead: SentAhead | undefined

const parentKey = ({ device }: HomeCallSources) =>
  `${device.param('branch')}|${device.param('parentId')}`

/**
 * Sends the six calls as the start opens home, in their order, so their answers travel while
 * home's code still loads; the screen takes them when it is built, and draws those already in
 * with its first frame.
 */
export function sendHomeCallsAhead(from: HomeCallSources): void {
  const opening = sendOpeningCalls(from)
  const notificationCount = sendNotificationCount(from)
  for (const answer of [...Object.values(opening), notificationCount]) void noteFulfilment(answer)
  sentAhead = { opening, notificationCount, parent: parentKey(from) }
  fetchPicturesOf(opening.banners)
  fetchPicturesOf(opening.meetingDetails)
}

/**
 * A fragment's pictures start loading as its answer comes, while home's screen still loads: the
 * banners and the meeting are shown once their pictures are in. Should it fail, they load as the
 * fragment is drawn.
 */
const fetchPicturesOf = (answer: Promise<AnswerText>): void =>
  void answer
    .then((html) => {
      if (html !== undefined && html !== '') fetchFragmentPictures(html, document)
    })
    .catch(() => undefined)

/**
 * The calls sent ahead, once, if they were sent for the same parent; home then sends none of
 * its own for this showing.
 */
export function takeCallsSentAhead(from: HomeCallSources): Omit<SentAhead, 'parent'> | undefined {
  const taken = sentAhead
  sentAhead = undefined
  return taken?.parent === parentKey(from) ? taken : undefined
}
