/*
 * Opens the home screen on a made-up context and checks what it sends, stores and shows. The
 * helper registers canned answers before it builds the screen, because the screen sends its calls
 * while being built; settling then lets the answers reach the model, the device store and the
 * session. An endpoint with no registered answer stays open until the test resolves it, while one
 * registered as undefined fails. The last group sends the same six calls before the screen exists
 * and checks when the screen takes them over and when it sends its own.
 */
import { describe, expect, it } from 'vitest'
import { homeCtrl } from '@/account/home/home.ts'
import { sendHomeCallsAhead } from '@/account/home/callsSentAhead.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { pipeText, recordArray, recordsObject } from '../../support/answers.ts'

/**
 * The stored version 0.4 raises no update prompt in this context. Tests that need the prompt
 * override it with 0.5 or 0.9.
 */
const signedIn = { parentId: '7', branch: '1', version: '0.4', earnings_view: '0' }

/**
 * Answers must be registered before homeCtrl runs, since its calls go out during that call. Device
 * values given in the options override those of the signed-in parent, so a test names just what
 * differs.
 */
function openHome(
  answers: Record<string, string | undefined>,
  options: { device?: Record<string, string>; session?: Record<string, string> } = {},
) {
  const ctx = makeContext({ device: { ...signedIn, ...options.device }, session: options.session })
  for (const [endpoint, answer] of Object.entries(answers)) ctx.server.answer(endpoint, answer)
  return { ctx, home: homeCtrl(ctx) }
}

/**
 * The numbers are places in the pipe-separated answer: 0 is the amount, 3 the update link, 4 the
 * version, 8 the picture. The version 0.5 is newer than the stored 0.4, which the update prompt
 * tests rely on.
 */
const wallet = pipeText({
  0: '42',
  3: 'https://store.test/new',
  4: '0.5',
  6: '1',
  7: '1',
  8: 'https://school.test/me.png',
  9: '0',
  10: '1',
  11: '1',
})

describe('home screen', () => {
  it('sends its six calls in order with their parameters', () => {
    // No settling is needed, because the calls are recorded while the screen is built. The order
    // of the parameters counts too, as they are compared as lists. The parent goes as parentId in
    // the first four calls and as id in the last two, and the push token, which is not stored
    // here, goes as the text "null".
    const { ctx } = openHome({}, { session: { sessionTime: '1700000000000' } })
    expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual([
      [
        'get-wallet-balance.php',
        [
          ['branch', '1'],
          ['parentId', '7'],
        ],
      ],
      [
        'get-bannners.php',
        [
          ['branch', '1'],
          ['parentId', '7'],
          ['version', '0.4'],
        ],
      ],
      [
        'end-details.php',
        [
          ['branch', '1'],
          ['parentId', '7'],
          ['version', '0.4'],
        ],
      ],
      [
        'get-new-meeting-details.php',
        [
          ['branch', '1'],
          ['parentId', '7'],
          ['version', '0.4'],
          ['pushToken', 'null'],
          ['device', 'android'],
          ['sessionTime', '1700000000000'],
        ],
      ],
      [
        'get-ads-and-menu-details.php',
        [
          ['branch', '1'],
          ['id', '7'],
        ],
      ],
      [
        'count-notifications.php',
        [
          ['id', '7'],
          ['branch', '1'],
        ],
      ],
    ])
  })

  it('keeps the wallet balance fields and shows the badge as soon as they arrive', async () => {
    // Two more parts after place 11 must not disturb the fields before them.
    const { ctx, home } = openHome({ 'get-wallet-balance.php': `${wallet}|extra|fields` })
    // The answer is already registered, yet it is handled in a later turn, so the badge is still
    // hidden here.
    expect(home.showsBadge.value).toBe(false)
    await settle()
    expect(home.showsBadge.value).toBe(true)
    expect(home.model.walletAmt).toBe('42')
    const keys = [
      'walletAmount',
      'update_link',
      'version',
      'earnings_view',
      'triggerLogout',
      'profilePic',
      'enableChat',
      'paidCoursesEnable',
      'shoppingEnable',
    ]
    expect(keys.map((key) => ctx.device.get(key))).toEqual([
      '42',
      'https://store.test/new',
      '0.5',
      '1',
      '1',
      'https://school.test/me.png',
      '0',
      '1',
      '1',
    ])
    // The answer stored triggerLogout as 1, but handling it moves to no other screen.
    expect(ctx.nav.moves).toEqual([])
  })

  // The stored 9 must survive each of these. The short answer begins with a plausible amount, 5,
  // so it has to be refused for its length; the garbled one splits into 21 parts, so counting the
  // parts is not enough to refuse it.
  it.each([
    ['a failed call', undefined],
    ['an empty answer', ''],
    ['a short answer', '5|a|b'],
    ['an error page', '<html><body>Fatal error</body></html>'],
    ['a garbled body with enough fields', 'x|'.repeat(20)],
  ])('%s leaves the stored values as they were', async (_, answer) => {
    const { ctx, home } = openHome(
      { 'get-wallet-balance.php': answer },
      { device: { walletAmount: '9' } },
    )
    await settle()
    expect(ctx.device.get('walletAmount')).toBe('9')
    expect(home.model.walletAmt).toBe('9')
  })

  // The failed call is the middle one of the three, which shows that it does not hold back the
  // fragment asked for after it.
  it('puts the three fragments into their regions, a failure leaving its region empty', async () => {
    const { home } = openHome({
      'get-bannners.php': '<p>banner</p>',
      'end-details.php': undefined,
      'get-new-meeting-details.php': '<p>meeting</p>',
    })
    await settle()
    expect([home.model.bannerDetails, home.model.meetingDetails, home.model.endDetails]).toEqual([
      '<p>banner</p>',
      '<p>meeting</p>',
      '',
    ])
  })

  it('keeps the places above the tiles until their answers come, a failure counting as one', async () => {
    const { ctx, home } = openHome({ 'get-bannners.php': undefined })
    await settle()
    // The banner call has failed, which ends its wait; the meeting call has no answer yet, so its
    // place is kept. The end details have no entry here, as no place is held for them.
    expect({ ...home.regions.waiting }).toEqual({ bannerDetails: false, meetingDetails: true })
    ctx.server.resolve('get-new-meeting-details.php', '<p>meeting</p>')
    await settle()
    expect({ ...home.regions.waiting }).toEqual({ bannerDetails: false, meetingDetails: false })
    expect(home.model.meetingDetails).toBe('<p>meeting</p>')
  })

  // The stored 0.9 raises the prompt once at opening. The count must still be 1 after the refresh.
  it('a refresh sends the six calls once more, without the update prompt or the offer', async () => {
    const { ctx, home } = openHome(
      {
        'get-wallet-balance.php': wallet,
        'get-bannners.php': '<p>banner</p>',
        'end-details.php': '',
        'get-new-meeting-details.php': '',
        'get-ads-and-menu-details.php': recordArray({
          displayPopupAdsrc: 'https://school.test/offer.png',
          displayPopupAd: '1',
        }),
        'count-notifications.php': recordsObject({ count: '3' }),
      },
      { device: { version: '0.9' } },
    )
    await settle()
    expect(ctx.ui.updatePrompts).toBe(1)
    // The offer is closed first, so that finding no picture after the refresh proves the refresh
    // did not bring it back, although the registered answer still carries one.
    home.closeOffer()
    // The endpoints are copied before the refresh, giving a fixed list to compare the doubled one
    // with.
    const opening = ctx.server.calls.map((call) => call.endpoint)
    await ctx.screen.requests.refresh()
    expect(ctx.server.calls.map((call) => call.endpoint)).toEqual([...opening, ...opening])
    expect(ctx.ui.updatePrompts).toBe(1)
    expect(home.model.offerPicture).toBeUndefined()
    expect(home.model.bannerDetails).toBe('<p>banner</p>')
  })

  // The bell is a list of none or one: it stays empty until a record has come, then holds the
  // plain or the ringing bell. The count may arrive as text or as a number.
  it.each([
    ['no answer yet', undefined, []],
    ['no record', recordsObject(), []],
    ['count 0', recordsObject({ count: '0' }), ['plain']],
    ['count 3', recordsObject({ count: 3 }), ['ringing']],
  ])('the bell with %s', async (_, answer, bells) => {
    // Leaving the endpoint out keeps its call open; registering undefined would test a failed call
    // instead.
    const { home } = openHome(answer === undefined ? {} : { 'count-notifications.php': answer })
    await settle()
    expect(home.bells.value).toEqual(bells)
  })

  // By default there is no offer, and the given fields come last so that they override the
  // defaults.
  const ads = (fields: Record<string, string>) =>
    recordArray({
      displayPopupAdsrc: '',
      displayPopupAd: '0',
      enableOnlinePayment: '1',
      enableLoans: '1',
      study_buddy_enable: '1',
      version: '0.6',
      update_link: 'https://store.test/x',
      ...fields,
    })

  // The offer needs both a picture and the switch at 1; either one alone shows nothing.
  it.each([
    [
      'shown with a picture and 1',
      { displayPopupAdsrc: 'https://school.test/offer.png', displayPopupAd: '1' },
      'https://school.test/offer.png',
    ],
    ['not with an empty picture', { displayPopupAdsrc: '', displayPopupAd: '1' }, undefined],
    [
      'not with 0',
      { displayPopupAdsrc: 'https://school.test/offer.png', displayPopupAd: '0' },
      undefined,
    ],
  ])('the offer pop-up is %s', async (_, fields, picture) => {
    const { ctx, home } = openHome({ 'get-ads-and-menu-details.php': ads(fields) })
    await settle()
    expect(home.model.offerPicture).toBe(picture)
    // The switches are stored whether or not there is an offer. Loans and payment go to the
    // session, where enableOnlinePayment is kept under the name onlinePaymentEnable; the version
    // and the learning site switch go to the device.
    expect(ctx.session.get('enableLoans')).toBe('1')
    expect(ctx.session.get('onlinePaymentEnable')).toBe('1')
    expect(ctx.device.get('version')).toBe('0.6')
    expect(ctx.device.get('study_buddy_enable')).toBe('1')
  })

  it('the offer opens the offer page under the site root', async () => {
    const { ctx, home } = openHome({
      'get-ads-and-menu-details.php': ads({
        displayPopupAdsrc: 'https://school.test/o.png',
        displayPopupAd: '1',
      }),
    })
    await settle()
    home.openOffer()
    home.closeOffer()
    // The address carries the stored branch and id, and closing the offer afterwards does not open
    // it again.
    expect(ctx.opened).toEqual(['https://school.test/ads/show-ads.php?branch=1&id=7'])
    expect(home.model.offerPicture).toBeUndefined()
  })

  it('holds the offer back while the update prompt is up, and shows it once the prompt is gone', async () => {
    const { ctx, home } = openHome(
      {
        'get-ads-and-menu-details.php': ads({
          displayPopupAdsrc: 'https://school.test/o.png',
          displayPopupAd: '1',
        }),
      },
      { device: { version: '0.5' } },
    )
    await settle()
    // The picture is in the model from the moment it arrives; only showsOffer waits for the
    // prompt. Hiding the prompt is therefore enough to show the offer, without another call.
    expect(home.model.offerPicture).toBe('https://school.test/o.png')
    expect(home.showsOffer.value).toBe(false)
    ctx.ui.updatePrompt.shown = false
    expect(home.showsOffer.value).toBe(true)
  })

  it('checks the update prompt with the version stored when it opened', async () => {
    const outdated = openHome({ 'get-wallet-balance.php': wallet }, { device: { version: '0.5' } })
    // Counted before settling: the prompt comes from the stored 0.5 while no answer has been
    // handled yet.
    expect(outdated.ctx.ui.updatePrompts).toBe(1)
    const current = openHome({ 'get-wallet-balance.php': wallet })
    await settle()
    // The wallet answer has brought 0.5 by now, but the check was made with the stored 0.4 and is
    // not repeated.
    expect(current.ctx.ui.updatePrompts).toBe(0)
  })

  // A switch at 0 hides its tab just as a missing one does: shopping is 0 in the first case, and
  // the second stores no switches at all, leaving the three fixed tabs.
  it('shows tabs and the learning site by the switches stored when it opened', () => {
    const { home } = openHome(
      {},
      {
        device: {
          enableChat: '1',
          shoppingEnable: '0',
          paidCoursesEnable: '1',
          study_buddy_enable: '1',
        },
      },
    )
    expect(home.tabs.value.map((tab) => tab.label)).toEqual([
      'Home',
      'Chat',
      'Media',
      'P+',
      'Courses',
    ])
    expect(home.showsLearningSite).toBe(true)
    const bare = openHome({}).home
    expect(bare.tabs.value.map((tab) => tab.label)).toEqual(['Home', 'Media', 'P+'])
    expect(bare.showsLearningSite).toBe(false)
  })
})

describe('home calls sent ahead by the start', () => {
  const endpoints = (ctx: ReturnType<typeof makeContext>) =>
    ctx.server.calls.map((call) => call.endpoint)
  // The early sender gets these four parts rather than a whole screen context.
  const sources = (ctx: ReturnType<typeof makeContext>) => ({
    server: ctx.server,
    device: ctx.device,
    session: ctx.session,
    appVersion: ctx.settings.appVersion,
  })
  const homeOrder = [
    'get-wallet-balance.php',
    'get-bannners.php',
    'end-details.php',
    'get-new-meeting-details.php',
    'get-ads-and-menu-details.php',
    'count-notifications.php',
  ]

  it('are taken by home, which sends none of its own, its answers handled after the update check', async () => {
    const ctx = makeContext({ device: signedIn })
    // The wallet's answer names a newer version than the one stored.
    ctx.server.answer('get-wallet-balance.php', wallet).answer('get-bannners.php', '<p>banner</p>')
    sendHomeCallsAhead(sources(ctx))
    // The answers are in before home's code has loaded: home has them from its first frame.
    await settle()
    const home = homeCtrl(ctx)
    // Still six calls after home was built, so it took the early ones and added none.
    expect(endpoints(ctx)).toEqual(homeOrder)
    expect(home.model.bannerDetails).toBe('<p>banner</p>')
    expect(home.model.walletAmt).toBe('42')
    expect(home.regions.waiting.bannerDetails).toBe(false)
    // The prompt is checked with the version the sign-in stored, not the one just answered.
    expect(ctx.device.get('version')).toBe('0.5')
    expect(ctx.ui.updatePrompts).toBe(0)
  })

  // Early calls count only for the parent they were sent for. They went out for 7, so once 8 is
  // stored home sends six of its own, and those from index 6 on must carry 8.
  it('are left when another parent has signed in since, and are taken once only', async () => {
    const ctx = makeContext({ device: signedIn })
    sendHomeCallsAhead(sources(ctx))
    ctx.device.set('parentId', '8')
    homeCtrl(ctx)
    expect(endpoints(ctx)).toEqual([...homeOrder, ...homeOrder])
    expect(ctx.server.calls.slice(6).every((call) => call.params.some(([, v]) => v === '8'))).toBe(
      true,
    )

    const again = makeContext({ device: signedIn })
    sendHomeCallsAhead(sources(again))
    homeCtrl(again)
    homeCtrl(again)
    // Twelve calls: the first home took the six early ones, so the second had to send its own.
    expect(endpoints(again)).toEqual([...homeOrder, ...homeOrder])
  })
})
