import { computed, reactive } from 'vue'
import {
  readRecordArray,
  readRecordsObject,
  recordShape,
  type AnswerRecord,
  type ShapeOf,
} from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import type { IconName } from '@/ui/icons.ts'
import { isSwitchOn, readsAsNumber } from '@/app/reading.ts'
import { siteAddress } from '@/app/server.ts'
import { storeRecordFields, type FieldMapping } from '@/app/storeFields.ts'
import { readWalletBalance } from '@/payments/wallet/walletBalance.ts'
import { isUpdateDue } from '../signIn/updatePrompt.ts'
import { sendNotificationCount, sendOpeningCalls } from './homeCalls.ts'
import { takeCallsSentAhead } from './callsSentAhead.ts'
import { whenFulfilled } from '@/platform/fulfilled.ts'
import { texts } from '@/language/texts.ts'
import { TILE_LINES } from './tiles.ts'

/** The wallet balance answer's fields that the home screen keeps, by position. */
const walletFieldsToDevice: ReadonlyArray<readonly [index: number, key: string]> = [
  [0, 'walletAmount'],
  [3, 'update_link'],
  [4, 'version'],
  [6, 'earnings_view'],
  [7, 'triggerLogout'],
  [8, 'profilePic'],
  [9, 'enableChat'],
  [10, 'paidCoursesEnable'],
  [11, 'shoppingEnable'],
]
/** One record of the notification count answer: its `count` tells the bell how to ring. */
const readNotificationCount = recordShape('count')
type NotificationCount = ShapeOf<typeof readNotificationCount>

/** A wallet balance answer carries fields 0 to 11; a shorter text is not one. */
export const WALLET_FIELD_COUNT = 12

const adsToSession: FieldMapping = [
  ['displayPopupAdsrc', 'showAd'],
  ['displayPopupAd', 'displayedAd'],
  ['enableOnlinePayment', 'onlinePaymentEnable'],
  ['enableLoans', 'enableLoans'],
]
const adsToDevice: FieldMapping = [
  ['study_buddy_enable', 'study_buddy_enable'],
  ['version', 'version'],
  ['update_link', 'update_link'],
]

export type BellKind = 'plain' | 'ringing'

export interface HomeTile {
  readonly label: string
  readonly state: ScreenState
  /** The bundled picture's name under assets/tiles. */
  readonly picture: string
}

/** The tiles, each label in the run's language. */
export const homeTiles: readonly HomeTile[] = TILE_LINES.map(({ label, state, picture }) => ({
  get label() {
    return label(texts.value)
  },
  state,
  picture,
}))

/** Home's regions drawn from the school's fragments. */
export type HomeRegionName = 'bannerDetails' | 'meetingDetails' | 'endDetails'
/** The regions whose place is kept until their first answer. */
export type KeptRegionName = Exclude<HomeRegionName, 'endDetails'>

/** The regions' answers so far, and which kept regions still wait for their first. */
export interface HomeRegions {
  readonly answers: Readonly<Record<HomeRegionName, string>>
  readonly waiting: Readonly<Record<KeptRegionName, boolean>>
}

export interface HomeTab {
  readonly label: string
  /** The section page it opens; the "Home" tab opens nothing. */
  readonly state: ScreenState | undefined
  readonly icon: IconName
}

export function homeCtrl(ctx: ScreenContext) {
  const { device, session, server, settings } = ctx
  ctx.nav.preloadScreens(homeTiles.map((tile) => tile.state))
  const model = reactive({
    walletAmt: device.get('walletAmount'),
    enableEarnings: device.get('earnings_view'),
    shoppingEnable: device.get('shoppingEnable'),
    enableChat: device.get('enableChat'),
    paidCoursesEnable: device.get('paidCoursesEnable'),
    study_buddy_enable: device.get('study_buddy_enable'),
    /** Records of the notification count answer, once it came. */
    names: [] as AnswerRecord<NotificationCount>[],
    bannerDetails: '',
    meetingDetails: '',
    endDetails: '',
    /** The offer picture while the offer pop-up shows. */
    offerPicture: undefined as string | undefined,
  })

  const showsBadge = computed(() => isSwitchOn(model.enableEarnings))
  const bells = computed<BellKind[]>(() =>
    model.names
      .map(readNotificationCount)
      .map(({ count }) => (readsAsNumber(count, 0) ? 'plain' : 'ringing')),
  )
  const tabs = computed<HomeTab[]>(() =>
    (
      [
        { label: texts.value.account.home.tabs.home, state: undefined, icon: 'home', shown: true },
        {
          label: texts.value.account.home.tabs.chat,
          state: 'menu.chatting1',
          icon: 'chat',
          shown: isSwitchOn(model.enableChat),
        },
        {
          label: texts.value.account.home.tabs.media,
          state: 'menu.schoolMedia',
          icon: 'media',
          shown: true,
        },
        { label: 'P+', state: 'menu.socialMedia', icon: 'people', shown: true },
        {
          label: texts.value.account.home.tabs.store,
          state: 'menu.shoppingStore',
          icon: 'shop',
          shown: isSwitchOn(model.shoppingEnable),
        },
        {
          label: texts.value.account.home.tabs.courses,
          state: 'menu.coursesView',
          icon: 'school',
          shown: isSwitchOn(model.paidCoursesEnable),
        },
      ] satisfies Array<HomeTab & { shown: boolean }>
    )
      .filter((tab) => tab.shown)
      .map(({ label, state, icon }) => ({ label, state, icon })),
  )
  const showsLearningSite = isSwitchOn(model.study_buddy_enable)
  // One modal at a time: the blocking update prompt first, the offer once it has gone.
  const showsOffer = computed(() => model.offerPicture !== undefined && !ctx.ui.updatePromptShown())

  function keepWalletBalance(text: string | undefined): void {
    const fields = readWalletBalance(text, WALLET_FIELD_COUNT)
    if (!fields) return
    for (const [index, key] of walletFieldsToDevice) device.set(key, fields[index] ?? '')
    model.walletAmt = fields[0]
    model.enableEarnings = fields[6]
  }

  /** Stores the ads-and-menu records; the offer check runs at the opening, not at a refresh. */
  function keepAdsAndMenu(text: string | undefined, opening: boolean): void {
    for (const record of readRecordArray(text) ?? []) {
      storeRecordFields(record, adsToSession, session)
      storeRecordFields(record, adsToDevice, device)
      if (!opening) continue
      const picture = session.get('showAd')
      if (picture !== undefined && picture !== '' && readsAsNumber(session.get('displayedAd'), 1)) {
        model.offerPicture = picture
      }
    }
  }

  /** The regions above the tiles whose first answer has not come yet: their places are kept. */
  const waiting = reactive<Record<KeptRegionName, boolean>>({
    bannerDetails: true,
    meetingDetails: true,
  })
  const intoRegion = (region: HomeRegionName) => (html: string | undefined) => {
    if (html !== undefined) model[region] = html
    if (region !== 'endDetails') waiting[region] = false
  }

  const sources = { server, device, session, appVersion: settings.appVersion }

  /**
   * Calls 1 to 5, the update prompt check, then call 6; a refresh sends the calls alone. At the
   * start the six were sent ahead, in the same order, and their answers are taken here: those in
   * already are kept at once, so that home's first frame draws them. The update check reads the
   * version stored before any of this opening's answers, as when none is in yet.
   */
  function ask(opening: boolean): Promise<void> {
    const ahead = opening ? takeCallsSentAhead(sources) : undefined
    const answers = ahead?.opening ?? sendOpeningCalls(sources)
    const updateDue = opening && isUpdateDue(settings.appVersion, device.get('version'))
    if (updateDue) ctx.ui.showUpdatePrompt()
    const calls = [
      whenFulfilled(answers.walletBalance, keepWalletBalance),
      whenFulfilled(answers.banners, intoRegion('bannerDetails')),
      whenFulfilled(answers.endDetails, intoRegion('endDetails')),
      whenFulfilled(answers.meetingDetails, intoRegion('meetingDetails')),
      whenFulfilled(answers.adsAndMenu, (text) => keepAdsAndMenu(text, opening)),
      whenFulfilled(ahead?.notificationCount ?? sendNotificationCount(sources), (text) => {
        // Kept as they came, read by their shape where the bells are drawn.
        const records = readRecordsObject(text)
        if (records) model.names = records
      }),
    ]
    return Promise.all(calls).then(() => undefined)
  }
  void ask(true)
  ctx.screen.requests.opening(() => ask(false))

  const offerPage = (): string =>
    siteAddress(server.siteRoot, 'ads/show-ads.php', [
      ['branch', device.param('branch')],
      ['id', device.param('parentId')],
    ])

  return {
    model,
    showsBadge,
    bells,
    tabs,
    showsLearningSite,
    showsOffer,
    regions: { answers: model, waiting } satisfies HomeRegions,
    tiles: homeTiles,
    notificationsAddress: ctx.nav.addressOf('menu.notifications'),
    open: (state: ScreenState) => ctx.nav.open(state),
    openOffer: () => ctx.openOutside(offerPage()),
    closeOffer: () => {
      model.offerPicture = undefined
    },
    openLearningSite: () => ctx.openOutside(settings.learningSiteUrl),
    openNeedHelp: () => ctx.openOutside(settings.needHelpUrl),
    openCredit: () => ctx.openOutside(settings.creditUrl),
  }
}
