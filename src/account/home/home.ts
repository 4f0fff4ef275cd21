import { computed, reactive } from 'vue'
import { field, readRecordArray, readRecordsObject, type ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import type { IconName } from '@/ui/icons.ts'
import { isSwitchOn, readsAsNumber } from '@/app/reading.ts'
import { siteAddress } from '@/app/server.ts'
import { storeRecordFields, type FieldMapping } from '@/app/storeFields.ts'
import { readWalletBalance } from '@/payments/wallet/walletBalance.ts'
import { isUpdateDue } from '../signIn/updatePrompt.ts'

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

export const homeTiles: readonly HomeTile[] = [
  { label: 'Tutorials', state: 'menu.tutorialChilds', picture: 'tutorials' },
  { label: 'Online Test', state: 'menu.students', picture: 'online-test' },
  { label: 'Home Works', state: 'menu.homeWork', picture: 'home-works' },
  { label: 'Materials', state: 'menu.dowloads', picture: 'materials' },
  { label: 'Marks', state: 'menu.childMarks', picture: 'marks' },
  { label: 'Track Bus', state: 'menu.busTrack', picture: 'track-bus' },
  { label: 'Time Table', state: 'menu.timeTable', picture: 'time-table' },
  { label: 'Remarks', state: 'menu.studentReviews', picture: 'remarks' },
  { label: 'Events', state: 'menu.events', picture: 'events' },
  { label: 'Gallery', state: 'menu.gallery', picture: 'gallery' },
  { label: 'Attendance', state: 'menu.attendanceOfChild', picture: 'attendance' },
  { label: 'Fees', state: 'menu.feeInvoice', picture: 'fees' },
]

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
    names: [] as ServerRecord[],
    bannerDetails: '',
    meetingDetails: '',
    endDetails: '',
    /** The offer picture while the offer pop-up shows. */
    offerPicture: undefined as string | undefined,
  })

  const showsBadge = computed(() => isSwitchOn(model.enableEarnings))
  const bells = computed<BellKind[]>(() =>
    model.names.map((record) => (readsAsNumber(field(record, 'count'), 0) ? 'plain' : 'ringing')),
  )
  const tabs = computed<HomeTab[]>(() =>
    (
      [
        { label: 'Home', state: undefined, icon: 'home', shown: true },
        {
          label: 'Chat',
          state: 'menu.chatting1',
          icon: 'chat',
          shown: isSwitchOn(model.enableChat),
        },
        { label: 'Media', state: 'menu.schoolMedia', icon: 'media', shown: true },
        { label: 'P+', state: 'menu.socialMedia', icon: 'people', shown: true },
        {
          label: 'Store',
          state: 'menu.shoppingStore',
          icon: 'shop',
          shown: isSwitchOn(model.shoppingEnable),
        },
        {
          label: 'Courses',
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

  const parent = (): readonly [string, string][] => [
    ['branch', device.param('branch')],
    ['parentId', device.param('parentId')],
  ]
  const withVersion = (): readonly [string, string][] => [
    ...parent(),
    ['version', settings.appVersion],
  ]

  function keepWalletBalance(text: string | undefined): void {
    const fields = readWalletBalance(text, WALLET_FIELD_COUNT)
    if (!fields) return
    for (const [index, key] of walletFieldsToDevice) device.set(key, fields[index] ?? '')
    model.walletAmt = fields[0]
    model.enableEarnings = fields[6]
  }

  function keepAdsAndMenu(text: string | undefined): void {
    for (const record of readRecordArray(text) ?? []) {
      storeRecordFields(record, adsToSession, session)
      storeRecordFields(record, adsToDevice, device)
      const picture = session.get('showAd')
      if (picture !== undefined && picture !== '' && readsAsNumber(session.get('displayedAd'), 1)) {
        model.offerPicture = picture
      }
    }
  }

  void server.get('get-wallet-balance.php', parent()).then(keepWalletBalance)
  const bannersCall = server.get('get-bannners.php', withVersion()).then((html) => {
    if (html !== undefined) model.bannerDetails = html
  })
  void server.get('end-details.php', withVersion()).then((html) => {
    if (html !== undefined) model.endDetails = html
  })
  const meetingCall = server
    .get('get-new-meeting-details.php', [
      ...withVersion(),
      ['pushToken', session.param('pushToken')],
      ['device', 'android'],
      ['sessionTime', session.param('sessionTime')],
    ])
    .then((html) => {
      if (html !== undefined) model.meetingDetails = html
    })
  void server
    .get('get-ads-and-menu-details.php', [
      ['branch', device.param('branch')],
      ['id', device.param('parentId')],
    ])
    .then(keepAdsAndMenu)
  if (isUpdateDue(settings.appVersion, device.get('version'))) ctx.ui.showUpdatePrompt()
  void server
    .get('count-notifications.php', [
      ['id', device.param('parentId')],
      ['branch', device.param('branch')],
    ])
    .then((text) => {
      const records = readRecordsObject(text)
      if (records) model.names = records
    })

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
    /** Settles once the answers for the regions above the tiles are in their fields. */
    regionsAboveTilesAnswered: Promise.all([bannersCall, meetingCall]).then(() => undefined),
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
