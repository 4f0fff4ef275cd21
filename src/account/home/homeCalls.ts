/*
 * Builds and sends the six requests home needs, and hands back their promises without waiting for
 * any. The first five go out together from one function and the sixth from another, so a caller
 * can do something between them. Parent and branch are read from the device store at the moment of
 * sending.
 */
import type { AnswerText, Params, SchoolServer } from '@/app/server.ts'
import type { KeyValueStore } from '@/app/stores.ts'

/** What home's calls are built from: the school, the two stores and the app's version. */
export interface HomeCallSources {
  readonly server: SchoolServer
  readonly device: KeyValueStore
  readonly session: KeyValueStore
  readonly appVersion: string
}

/** The answers of home's calls 1 to 5, in the order sent. */
export interface OpeningAnswers {
  readonly walletBalance: Promise<AnswerText>
  readonly banners: Promise<AnswerText>
  readonly endDetails: Promise<AnswerText>
  readonly meetingDetails: Promise<AnswerText>
  readonly adsAndMenu: Promise<AnswerText>
}

/**
 * Suits only the calls that name the parent `parentId`; the ads and the notification count send
 * the same value as `id` and so build their own lists.
 */
const parent = ({ device }: HomeCallSources): Params => [
  ['branch', device.param('branch')],
  ['parentId', device.param('parentId')],
]
const withVersion = (from: HomeCallSources): Params => [
  ...parent(from),
  ['version', from.appVersion],
]

/** Sends calls 1 to 5. */
export function sendOpeningCalls(from: HomeCallSources): OpeningAnswers {
  const { server, device, session } = from
  // The properties are evaluated from top to bottom, so their order here is the order of sending;
  // rearranging them changes it.
  return {
    walletBalance: server.get('get-wallet-balance.php', parent(from)),
    banners: server.get('get-bannners.php', withVersion(from)),
    endDetails: server.get('end-details.php', withVersion(from)),
    meetingDetails: server.get('get-new-meeting-details.php', [
      ...withVersion(from),
      ['pushToken', session.param('pushToken')],
      ['device', 'android'],
      ['sessionTime', session.param('sessionTime')],
    ]),
    adsAndMenu: server.get('get-ads-and-menu-details.php', [
      ['branch', device.param('branch')],
      ['id', device.param('parentId')],
    ]),
  }
}

/** Sends call 6, the notification count. */
export const sendNotificationCount = ({ server, device }: HomeCallSources): Promise<AnswerText> =>
  server.get('count-notifications.php', [
    ['id', device.param('parentId')],
    ['branch', device.param('branch')],
  ])
