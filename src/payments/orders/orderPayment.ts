import { readPipeText } from '@/app/answers.ts'
import { productLineList, type CartProduct } from '../shop/cart.ts'
import { checkoutOptions, orderDescription, paymentIdOf } from '../checkoutOptions.ts'
import { rupeesToPaise } from '../money.ts'
import { payerParts, type PaymentApp } from '../paymentApp.ts'
import { answerPaymentReport } from '../paymentReport.ts'

/** What "Pay Now" reads of the cart screen. */
export interface OrderFields {
  /** The delivery choice, element `delivery_to`: "" for "Select", a child's `sno`, "0" for home. */
  readonly deliveryTo: string
  /** The request text, element `special_requests`. */
  readonly comments: string
  readonly products: readonly CartProduct[]
}

/**
 * "Pay Now": places the order and, once the school has stored it, pays it. An order total
 * that is not an amount of money places no order: there would be nothing to pay it with.
 */
export function storeData(app: PaymentApp, fields: OrderFields): void {
  if (fields.deliveryTo === '') {
    void app.ui.alert('Alert', 'Select to whom it should be delivered')
    return
  }
  const products = productLineList(fields.products)
  app.session.set('productsCountPrice', products)
  const amount = app.session.param('itemPrice')
  const amountPaise = rupeesToPaise(amount)
  if (amountPaise === undefined) return
  void app.server
    .post('insert-order.php', [
      ['pid', app.device.param('parentId')],
      ['branch', app.device.param('branch')],
      ['delivery_to', fields.deliveryTo],
      ['amount', amount],
      ['products', products],
      ['products_count', app.session.param('totalCounts')],
      ['comments', fields.comments],
    ])
    .then((answer) => {
      const [verdict, orderId = '', orderNumber = ''] = readPipeText(answer) ?? []
      if (verdict === 'yes') shopping(app, { orderId, orderNumber, amountPaise })
    })
}

interface PlacedOrder {
  readonly orderId: string
  readonly orderNumber: string
  readonly amountPaise: string
}

/** Pays a stored order: the checkout opens at once. */
function shopping(app: PaymentApp, order: PlacedOrder): void {
  void app.platform.checkout(
    checkoutOptions({
      ...payerParts(app),
      amountPaise: order.amountPaise,
      orderId: order.orderId,
      description: orderDescription(order.orderNumber, app.device.param('parentId')),
      handler: (result) => {
        const paymentId = paymentIdOf(result)
        if (paymentId !== undefined) void reportOrderPayment(app, order, paymentId)
      },
    }),
  )
}

async function reportOrderPayment(
  app: PaymentApp,
  order: PlacedOrder,
  paymentId: string,
): Promise<void> {
  const answer = await app.server.post('update-shopping-payment.php', [
    ['oid', order.orderNumber],
    ['payment_id', paymentId],
  ])
  await answerPaymentReport(app, paymentId, answer, async () => {
    await app.ui.alert('Success', 'Your order placed successfully')
    app.nav.open('menu.orderConfirmation')
  })
}
