/*
 * Answers the shop's requests: pictures, product lists, the cart, placing an order, paying for it
 * and listing past orders. Reading handlers find the parent first, use the parent's branch for
 * products and pictures, and send an empty answer when there is no parent. Buying takes two calls:
 * placeOrder checks the cart and creates a gateway order together with the shop order, then
 * payForOrder matches a gateway payment to that pair and marks the order paid. Both reply in plain
 * text beginning with 'yes' or 'no', and a refusal does not say why.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { parentNamedIn } from '../account/queries.ts'
import { createGatewayOrder, takeGatewayPayment } from '../gateway/gateway.ts'
import { parseRupees, rupeesShort } from '../gateway/money.ts'
import { childrenOf } from '../records/children/queries.ts'
import { html } from '../shared/html.ts'
import {
  absoluteAddress,
  readParam,
  sendHtml,
  sendRecords,
  sendText,
  siteOrigin,
} from '../shared/http.ts'
import { api, loggedApi, registerRoutes } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import { ordersFragment } from './pages.ts'
import {
  categoryProducts,
  findOrder,
  findProduct,
  insertOrder,
  markOrderPaid,
  type OrderLine,
  ordersOf,
  type ProductRow,
  shopBanners,
  shopPromotions,
} from './shopQueries.ts'

const MAX_LINES = 100
/**
 * The limit for one line, so with 100 lines an order can reach 99900 pieces. The same product may
 * stand on several lines, each with its own limit.
 */
const MAX_COUNT = 999
const MAX_COMMENTS = 1000

/**
 * Nine digits at most keep the number exact after conversion. '007' passes and becomes 7, while
 * '-1', '1.5' and an empty text fail.
 */
const isWholeNumber = (text: string | undefined): text is string =>
  text !== undefined && /^\d{1,9}$/.test(text)

/**
 * One line of a product line list, "sno/count/price". The price the client carries is not
 * used: the school's own price is.
 */
function parseLine(db: Database, branch: string, entry: string): OrderLine | undefined {
  // "7/2/60" gives product 7 and count 2, and whatever follows the second slash is ignored. A
  // count of 0 is accepted here, so each caller decides what to do with it.
  const [sno, count] = entry.split('/')
  if (!isWholeNumber(sno) || !isWholeNumber(count) || Number(count) > MAX_COUNT) return undefined
  const product = findProduct(db, branch, Number(sno))
  return product && { product, count: Number(count) }
}

/** Every line of a product line list, or undefined when any line is not one. */
function parseLines(db: Database, branch: string, text: string | undefined) {
  // Splitting an empty text would give one empty entry, so it is turned into an empty list and
  // refused below.
  const entries = text === undefined || text === '' ? [] : text.split(',')
  if (entries.length === 0 || entries.length > MAX_LINES) return undefined
  const lines = entries.map((entry) => parseLine(db, branch, entry))
  // One bad entry refuses the whole list, so "3/1," fails because of the empty entry after the
  // comma. An order must not lose lines without the parent knowing.
  return lines.every((line) => line !== undefined) ? lines : undefined
}

/**
 * Numbers leave as text, and both prices pass through rupeesShort, so the client receives no paise
 * figures.
 */
function productRecord(origin: string, product: ProductRow) {
  return {
    sno: String(product.sno),
    item_img: absoluteAddress(origin, product.picture),
    item_name: product.name,
    item_hint: product.hint,
    cancel_price: rupeesShort(product.former_price_paise),
    item_price: rupeesShort(product.price_paise),
  }
}

function shopFront(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query)
  const type = readParam(request.query, 'type')
  // An unknown type gets the same empty list as an unknown parent.
  if (!parent || (type !== '0' && type !== '1')) return sendRecords(reply, [])
  const origin = siteOrigin(request)
  if (type === '0') {
    return sendRecords(
      reply,
      shopBanners(db, parent.branch_id).map((banner) => ({
        img: absoluteAddress(origin, banner.picture),
        page_url_type: banner.page_url_type,
        page_url: banner.page_url,
        parameters: banner.parameters,
      })),
    )
  }
  // Without a category, just the promotions stored with an empty category are sent.
  const category = readParam(request.query, 'cat') ?? ''
  return sendRecords(
    reply,
    shopPromotions(db, parent.branch_id, category).map((promotion) => ({
      img: absoluteAddress(origin, promotion.picture),
    })),
  )
}

function categoryProductList(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query)
  if (!parent) return sendRecords(reply, [])
  const origin = siteOrigin(request)
  const products = categoryProducts(db, parent.branch_id, readParam(request.query, 'cat') ?? '')
  return sendRecords(
    reply,
    products.map((product) => productRecord(origin, product)),
  )
}

/**
 * Gentler than placeOrder: entries that cannot be read, unknown products and zero counts are
 * dropped and the rest are still shown.
 */
function cartProducts(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query)
  // Here 'pid' carries the cart's lines, whereas placeOrder passes the same name to parentNamedIn.
  // Entries after the first 100 are cut off instead of refusing the cart.
  const entries = (readParam(request.query, 'pid') ?? '').split(',').slice(0, MAX_LINES)
  if (!parent) return sendRecords(reply, [])
  const origin = siteOrigin(request)
  const chosen = entries
    .map((entry) => parseLine(db, parent.branch_id, entry))
    .filter((line): line is OrderLine => line !== undefined && line.count > 0)
  return sendRecords(
    reply,
    chosen.map((line) => ({
      ...productRecord(origin, line.product),
      count: String(line.count),
    })),
  )
}

function placeOrder(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const body = request.body
  const parent = parentNamedIn(db, body, 'pid')
  if (!parent) return sendText(reply, 'no')
  const deliveryText = readParam(body, 'delivery_to')
  // '0' means home delivery. Any other value must be the number of one of this parent's children,
  // compared as text, and otherwise deliveryTo stays undefined and the order is refused below.
  const deliveryTo =
    deliveryText === '0'
      ? 0
      : childrenOf(db, parent.id).find((child) => String(child.sno) === deliveryText)?.sno
  const lines = parseLines(db, parent.branch_id, readParam(body, 'products'))
  const comments = readParam(body, 'comments') ?? ''
  if (deliveryTo === undefined || !lines || comments.length > MAX_COMMENTS) {
    return sendText(reply, 'no')
  }
  const pieces = lines.reduce((sum, line) => sum + line.count, 0)
  // One of product 1 and two of product 7 make 245000 + 2 * 6000 = 257000 paise and 3 pieces.
  // Whole paise keep the sum exact, so it can be compared with !== below.
  const amountPaise = lines.reduce((sum, line) => sum + line.count * line.product.price_paise, 0)
  // The client's totals are checked against the school's own prices, never taken.
  if (
    pieces === 0 ||
    readParam(body, 'products_count') !== String(pieces) ||
    parseRupees(readParam(body, 'amount')) !== amountPaise
  ) {
    return sendText(reply, 'no')
  }
  // The gateway order, the shop order and its lines are written together or not at all. The
  // gateway order comes first because the shop order stores its id.
  const placed = db
    .transaction(() => {
      const gatewayOrderId = createGatewayOrder(db, { amountPaise, purpose: 'shop' })
      const orderNo = insertOrder(db, {
        parentId: parent.id,
        deliveryTo,
        comments,
        lines,
        amountPaise,
        pieces,
        gatewayOrderId,
      })
      return { gatewayOrderId, orderNo }
    })
    .immediate()
  // The client gets both numbers, split by a bar: the gateway order to pay, and the order number
  // to send back as 'oid'.
  return sendText(reply, `yes|${placed.gatewayOrderId}|${placed.orderNo}`)
}

function payForOrder(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const orderNo = readParam(request.body, 'oid')
  const paymentId = readParam(request.body, 'payment_id')
  const paid = db
    .transaction((): boolean => {
      // The order is read inside the immediate transaction, which holds the write lock from its
      // start. Of two requests for one order, the second therefore sees paid_at already set and
      // gets 'no'.
      const order = isWholeNumber(orderNo) ? findOrder(db, Number(orderNo)) : undefined
      if (!order || order.paid_at !== null || paymentId === undefined) return false
      // The test ties the payment to this very order: a shop purpose, the same gateway order and
      // the same amount. A payment for a fee or for another order does not match.
      const taken = takeGatewayPayment(
        db,
        paymentId,
        (gatewayOrder) =>
          gatewayOrder.purpose === 'shop' &&
          gatewayOrder.id === order.gateway_order_id &&
          gatewayOrder.amount_paise === order.amount_paise,
      )
      if (!taken) return false
      // Comes after the payment is taken and in the same transaction, so if this update throws,
      // the database changes made before it are undone as well.
      markOrderPaid(db, order.order_no, paymentId)
      return true
    })
    .immediate()
  return sendText(reply, paid ? 'yes' : 'no')
}

function orders(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parent = parentNamedIn(db, request.query)
  if (!parent) return sendHtml(reply, html``)
  const children = childrenOf(db, parent.id)
  // A child no longer among the parent's children still gets a label, such as "child 12".
  const deliveryName = (sno: number): string =>
    sno === 0 ? 'Home' : (children.find((child) => child.sno === sno)?.name ?? `child ${sno}`)
  return sendHtml(
    reply,
    ordersFragment(
      ordersOf(db, parent.id).map((order) => ({
        orderNo: order.order_no,
        placedAt: order.placed_at,
        deliveryTo: deliveryName(order.delivery_to),
        comments: order.comments,
        total: rupeesShort(order.amount_paise),
        paid: order.paid_at !== null,
        lines: order.lines.map((line) => ({
          name: line.name,
          count: line.count,
          amount: rupeesShort(line.count * line.price_paise),
        })),
      })),
    ),
  )
}

/**
 * The two handlers that change data are POST routes made by loggedApi, and the reading ones are
 * plain GET routes.
 */
const SHOP_ROUTES: readonly Route<Database>[] = [
  { method: 'GET', url: api('ads-for-shopping-page.php'), handler: shopFront },
  { method: 'GET', url: api('category-products.php'), handler: categoryProductList },
  { method: 'GET', url: api('cart-products.php'), handler: cartProducts },
  loggedApi('POST', 'insert-order.php', placeOrder),
  loggedApi('POST', 'update-shopping-payment.php', payForOrder),
  { method: 'GET', url: api('all-user-orders.php'), handler: orders },
]

/** The school shop: its front, products and cart, the orders and their payment. */
export function registerShopRoutes(app: FastifyInstance, db: Database): void {
  registerRoutes(app, db, db, SHOP_ROUTES)
}
