import { readPipeText } from '@/app/answers.ts'
import { texts } from '@/language/texts.ts'
import { productLineList, type CartProduct } from '../shop/cart.ts'
import { orderDescription } from '../checkoutOptions.ts'
import { payInCheckout } from '../checkoutRoad.ts'
import { rupeesToPaise } from '../money.ts'
import { payerParts, type PaymentApp } from '../paymentApp.ts'
import { answerPaymentReport } from '../paymentReport.ts'
import { ALWAYS_WANTED, answerInTime, type PaymentRoad } from '../paymentRoad.ts'

/** What "Pay Now" reads of the cart screen. */
export interface OrderFields {
  /** The delivery choice, element `delivery_to`: "" for "Select", a child's `sno`, "0" for home. */
  readonly deliveryTo: string
  /** The request text, element `special_requests`. */
  readonly comments: string
  readonly products: readonly CartProduct[]
}

/** An order the gateway has taken the money for: what the cart shows of it. */
export interface PaidOrder {
  readonly orderNumber: string
  /** The cart total as it was sent, `itemPrice`. */
  readonly amount: string
  /** The product line list that was ordered. */
  readonly products: string
}

/**
 * "Pay Now": places the order and, once the school has stored it, pays it, unless the parent
 * has left the cart by then. An order total that is not an amount of money places no order:
 * there would be nothing to pay it with. Resolves when the road has ended, with the order if
 * the gateway took its money.
 */
export async function storeData(
  app: PaymentApp,
  fields: OrderFields,
  road: PaymentRoad = ALWAYS_WANTED,
): Promise<PaidOrder | undefined> {
  if (fields.deliveryTo === '') {
    void app.ui.alert('Alert', texts.value.payments.cart.chooseDelivery)
    return undefined
  }
  const products = productLineList(fields.products)
  app.session.set('productsCountPrice', products)
  const amount = app.session.param('itemPrice')
  const amountPaise = rupeesToPaise(amount)
  if (amountPaise === undefined) return undefined
  const answer = await answerInTime(
    app.server.post('insert-order.php', [
      ['pid', app.device.param('parentId')],
      ['branch', app.device.param('branch')],
      ['delivery_to', fields.deliveryTo],
      ['amount', amount],
      ['products', products],
      ['products_count', app.session.param('totalCounts')],
      ['comments', fields.comments],
    ]),
  )
  const [verdict, orderId = '', orderNumber = ''] = readPipeText(answer) ?? []
  if (verdict !== 'yes' || !road.wanted()) return undefined
  let paid: PaidOrder | undefined
  await shopping(app, road, { orderId, orderNumber, amountPaise }, () => {
    paid = { orderNumber, amount, products }
  })
  return paid
}

interface PlacedOrder {
  readonly orderId: string
  readonly orderNumber: string
  readonly amountPaise: string
}

/** Pays a stored order: the checkout opens at once. */
function shopping(
  app: PaymentApp,
  road: PaymentRoad,
  order: PlacedOrder,
  taken: () => void,
): Promise<void> {
  const parts = {
    ...payerParts(app),
    amountPaise: order.amountPaise,
    orderId: order.orderId,
    description: orderDescription(order.orderNumber, app.device.param('parentId')),
  }
  return payInCheckout(app, road, parts, (paymentId) => {
    taken()
    return reportOrderPayment(app, order, paymentId)
  })
}

/**
 * Reports the payment. Whether the school confirms it or not, the orders screen follows the
 * alert: the school's order history is where the parent finds the order again.
 */
async function reportOrderPayment(
  app: PaymentApp,
  order: PlacedOrder,
  paymentId: string,
): Promise<void> {
  const answer = await answerInTime(
    app.server.post('update-shopping-payment.php', [
      ['oid', order.orderNumber],
      ['payment_id', paymentId],
    ]),
  )
  await answerPaymentReport(app, paymentId, answer, () =>
    app.ui.alert('Success', texts.value.payments.cart.orderPlaced),
  )
  app.nav.open('menu.orderConfirmation')
}
