/*
 * Backs a screen with a wallet figure and one area of transaction HTML. The figure starts from the
 * stored value, then gives way to the balance answer or to a figure passed to the follower. Both
 * lists share the area, and the transactions are requested as soon as the controller is made.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '@/app/context.ts'
import type { AnswerText } from '@/app/server.ts'
import { requestWalletBalance } from './walletBalance.ts'

export function walletCtrl(ctx: ScreenContext) {
  const { device, server } = ctx
  const model = reactive({
    walletAmt: device.get('walletAmount'),
    /** The fragment area, element `walletTransactions`. */
    walletTransactions: '',
  })
  const showFigure = (figure: string | undefined): void => {
    // Undefined means the text was no balance answer, so the figure already on display stays.
    if (figure !== undefined) model.walletAmt = figure
  }
  void requestWalletBalance(ctx).then(showFigure)
  ctx.payments.followWalletFigure(ctx.screen, showFigure)

  // The area shows the answer to the button pressed last, whichever answer comes last.
  let lastAsked = 0
  function fillArea(endpoint: string): void {
    // If request 1 is answered after request 2 was made, 1 no longer equals lastAsked and its HTML
    // is dropped.
    const asked = ++lastAsked
    void server
      .get(endpoint, [
        ['branch', device.param('branch')],
        ['parentId', device.param('parentId')],
      ])
      .then((html: AnswerText) => {
        if (html !== undefined && asked === lastAsked) model.walletTransactions = html
      })
  }
  const showTran = (): void => fillArea('get-wallet-transactions.php')
  showTran()

  return {
    model,
    showTran,
    settelMents: () => fillArea('get-settelments-transactions.php'),
    showAdsz: () => ctx.payments.showAdsz(),
  }
}
