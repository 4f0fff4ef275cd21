/*
 * Drives the wallet controller and the rewarded-video handlers together on one fake context of
 * server, device store, screen and video service. Tests give answers ahead with `server.answer`,
 * or to a request already waiting with `server.resolve`, and then call `settle` so that the
 * promise work finishes before the checks. The two halves meet in the balance: a closed video asks
 * for it again, and the answer lands in both the device store and the wallet's model.
 */
import { describe, expect, it } from 'vitest'
import { startRewardedVideo } from '@/payments/wallet/rewardedVideo.ts'
import { walletCtrl } from '@/payments/wallet/wallet.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { pipeText } from '../../support/answers.ts'

/**
 * The version '0.4' and amount '3' differ from what most balance answers here carry, so a later
 * read of the store shows whether an answer was taken.
 */
const device = { parentId: '5', branch: '1', walletAmount: '3', version: '0.4' }
/**
 * Field 0 ends up as `walletAmount`, field 3 as `update_link` and field 4 as `version`, so
 * `balance('7')` should leave '7', the address and '0.5' in the store.
 */
const balance = (figure: string) =>
  pipeText({ 0: figure, 3: 'https://store.test/new', 4: '0.5', 6: '1' })

/**
 * The handlers are wired before any wallet exists, so a test can raise video events with or
 * without a screen open.
 */
function walletContext() {
  const ctx = makeContext({ device })
  startRewardedVideo(ctx)
  return ctx
}

describe('the wallet screen', () => {
  it('shows the stored figure at once, then the answer’s, storing fields 0, 3 and 4', async () => {
    const ctx = walletContext()
    const wallet = walletCtrl(ctx)
    // No answer has been given yet, so '3' can only be the figure from the device store.
    expect(wallet.model.walletAmt).toBe('3')
    // Comparing the whole list pins the order of the two requests, the order of their parameters,
    // and that nothing else was asked.
    expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual([
      [
        'get-wallet-balance.php',
        [
          ['branch', '1'],
          ['parentId', '5'],
        ],
      ],
      [
        'get-wallet-transactions.php',
        [
          ['branch', '1'],
          ['parentId', '5'],
        ],
      ],
    ])
    ctx.server.resolve('get-wallet-balance.php', balance('7'))
    await settle()
    expect(wallet.model.walletAmt).toBe('7')
    expect(['walletAmount', 'update_link', 'version'].map((key) => ctx.device.get(key))).toEqual([
      '7',
      'https://store.test/new',
      '0.5',
    ])
  })

  // No answer, an empty one, one with too few fields, one with enough fields but no number, and a
  // well-formed one whose figure is text.
  it.each([[undefined], [''], ['7|1'], ['x|'.repeat(20)], [balance('Fatal error')]])(
    'keeps the figure and the store for the answer %j',
    async (answer) => {
      const ctx = walletContext()
      ctx.server.answer('get-wallet-balance.php', answer)
      ctx.server.answer('get-wallet-transactions.php', undefined)
      const wallet = walletCtrl(ctx)
      await settle()
      expect([wallet.model.walletAmt, ctx.device.get('walletAmount')]).toEqual(['3', '3'])
      // The last case carries version '0.5' in its proper place, so '0.4' here shows that a bad
      // figure discards the whole answer, not just the amount.
      expect(ctx.device.get('version')).toBe('0.4')
      expect(wallet.model.walletTransactions).toBe('')
    },
  )

  it('fills the area with the history, the top viewers, and the history again', async () => {
    const ctx = walletContext()
    ctx.server.answer('get-wallet-transactions.php', '<p>history</p>')
    ctx.server.answer('get-settelments-transactions.php', '<p>top</p>')
    const wallet = walletCtrl(ctx)
    await settle()
    expect(wallet.model.walletTransactions).toBe('<p>history</p>')
    wallet.settelMents()
    await settle()
    expect(wallet.model.walletTransactions).toBe('<p>top</p>')
    wallet.showTran()
    await settle()
    expect(wallet.model.walletTransactions).toBe('<p>history</p>')
  })

  it('shows the answer to the button pressed last, whichever answer comes last', async () => {
    const ctx = walletContext()
    const wallet = walletCtrl(ctx)
    // Creating the wallet has already asked for the history, so two requests are now waiting for
    // the same area.
    wallet.settelMents()
    ctx.server.resolve('get-settelments-transactions.php', '<p>top</p>')
    // The older request is answered last. Without a check on which button was pressed last, it
    // would overwrite the top viewers.
    ctx.server.resolve('get-wallet-transactions.php', '<p>history</p>')
    await settle()
    expect(wallet.model.walletTransactions).toBe('<p>top</p>')
  })

  it('asks the rewarded-video service to prepare and then, at once, to show a video', () => {
    const ctx = walletContext()
    walletCtrl(ctx).showAdsz()
    expect(ctx.rewardedVideo.asked).toEqual(['prepare', 'show'])
  })
})

describe('the rewarded-video handlers', () => {
  it('are configured once, with the unit id, test mode off and automatic showing', () => {
    const ctx = walletContext()
    // The list holds one entry, so this checks the number of configurations as well as their
    // content.
    expect(ctx.rewardedVideo.configurations.map((made) => made.setup)).toEqual([
      { adUnitId: 'ca-app-pub-3940256099942544/5224354917', testing: false, autoShow: true },
    ])
  })

  it('ask the school for one point per reward, with the parent id', () => {
    const ctx = walletContext()
    ctx.rewardedVideo.events.rewarded()
    ctx.rewardedVideo.events.rewarded()
    expect(ctx.server.callsTo('ads/add-reward.php').map((call) => call.params)).toEqual([
      [['parent_id', '5']],
      [['parent_id', '5']],
    ])
  })

  it('fetch the figure again when a video closes, even unrewarded, into the wallet screen', async () => {
    const ctx = walletContext()
    ctx.server.answer('get-wallet-transactions.php', '')
    const wallet = walletCtrl(ctx)
    // The request made on opening must be answered first, so that the '4' below goes to the one
    // made by the closing video.
    ctx.server.resolve('get-wallet-balance.php', balance('3'))
    await settle()
    ctx.rewardedVideo.events.closed()
    ctx.server.resolve('get-wallet-balance.php', balance('4'))
    await settle()
    expect(ctx.server.callsTo('ads/add-reward.php')).toEqual([])
    expect([wallet.model.walletAmt, ctx.device.get('walletAmount')]).toEqual(['4', '4'])
  })

  it('leave a screen that is gone alone', async () => {
    const ctx = walletContext()
    ctx.server.answer('get-wallet-transactions.php', '')
    ctx.server.answer('get-wallet-balance.php', balance('3'))
    const wallet = walletCtrl(ctx)
    await settle()
    // Set after the first figure has been shown, so the next answer arrives for a screen that no
    // longer wants it.
    ctx.screen.gone = true
    ctx.server.answer('get-wallet-balance.php', balance('9'))
    ctx.rewardedVideo.events.closed()
    await settle()
    // The closing video still fetches and stores '9'. Only the model of the departed screen keeps
    // its old '3'.
    expect(wallet.model.walletAmt).toBe('3')
    expect(ctx.device.get('walletAmount')).toBe('9')
  })

  it('show nothing for load events', () => {
    const ctx = walletContext()
    // No wallet is created here, so any server call in the list would have come from the handlers
    // themselves.
    ctx.rewardedVideo.events.loadFailed()
    ctx.rewardedVideo.events.loaded()
    expect([ctx.server.calls, ctx.ui.alerts]).toEqual([[], []])
  })
})
