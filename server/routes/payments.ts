/*
 * Answers the fee, shop, order and wallet requests of a parent. Most requests first find the
 * parent within a branch, and the answer is an empty list, an empty fragment or a plain "no" when
 * none is found. Paying takes two steps in both the fee and the shop flow: one request creates a
 * gateway order and returns its id, and a later one brings a payment id, which is matched against
 * that kind of order before anything is booked. Amounts are handled in paise and become rupee text
 * only in the answers.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { findParentInBranch, parseParentId } from '../account/queries.ts'
import type { ParentRow } from '../account/queries.ts'
import { type ChildRow, childrenOf } from '../records/children/queries.ts'
import { bookFeePayment, feeLedger, isFeeTypeName } from '../db/payments.ts'
import {
  categoryProducts,
  findOrder,
  findProduct,
  insertOrder,
  markOrderPaid,
  ordersOf,
  shopBanners,
  shopPromotions,
  type OrderLine,
  type ProductRow,
} from '../db/payments-shop.ts'
import { addRewardPoint, topViewers, walletEvents } from '../db/payments-wallet.ts'
import { createGatewayOrder, takeGatewayPayment } from '../gateway/gateway.ts'
import { parseRupees, rupeesShort, rupeesWithDecimals } from '../gateway/money.ts'
import {
  absoluteAddress,
  readParam,
  sendHtml,
  sendJson,
  sendText,
  siteOrigin,
  API_PREFIX,
} from '../shared/http.ts'
import { html } from '../shared/html.ts'
import {
  ordersFragment,
  topViewersFragment,
  walletHistoryFragment,
} from '../pages/payments-fragments.ts'
import { SHOP_PICTURES } from '../pages/shop-pictures.ts'
import { logRequest } from '../shared/requestLog.ts'

/**
 * An order with more lines is refused, whereas the cart listing keeps the first 100 and drops the
 * rest.
 */
const MAX_LINES = 100
/**
 * Applies to one line and is inclusive: 999 passes and 1000 makes the line invalid.
 */
const MAX_COUNT = 999
const MAX_COMMENTS = 1000

/** "2026-04-10 10:32", as the school's books print a moment. */
function dateTimeText(iso: string): string {
  // Keeps the first 16 characters, so the seconds and any zone mark are cut off and the time is
  // not converted: a moment ending in T10:32:45.000Z is shown as 10:32.
  return iso.slice(0, 16).replace('T', ' ')
}

/**
 * One to nine digits, with no sign, space or decimal point, so Number gives an exact integer.
 * Leading zeros pass: "007" is read as 7. A missing parameter is not a number.
 */
const isWholeNumber = (text: string | undefined): text is string =>
  text !== undefined && /^\d{1,9}$/.test(text)

/** A child of the parent, named by its fee account as the fee screens name it. */
function childByFeeAccount(db: Database, parent: ParentRow, account: string | undefined) {
  // Compared as text because the parameter arrives as text; a missing account matches no child.
  // Only this parent's children are searched.
  return childrenOf(db, parent.id).find((child) => String(child.fee_account) === account)
}

/**
 * One line of a product line list, "sno/count/price". The price the client carries is not
 * used: the school's own price is.
 */
function parseLine(db: Database, branch: string, entry: string): OrderLine | undefined {
  const [sno, count] = entry.split('/')
  // A count of 0 passes here. The callers deal with it: the cart drops such a line, and an order
  // is refused only when all its counts add up to 0.
  if (!isWholeNumber(sno) || !isWholeNumber(count) || Number(count) > MAX_COUNT) return undefined
  const product = findProduct(db, branch, Number(sno))
  return product && { product, count: Number(count) }
}

/** Every line of a product line list, or undefined when any line is not one. */
function parseLines(db: Database, branch: string, text: string | undefined) {
  // Splitting an empty string would give one empty entry, so it is turned into an empty list and
  // refused with the missing text.
  const entries = text === undefined || text === '' ? [] : text.split(',')
  if (entries.length === 0 || entries.length > MAX_LINES) return undefined
  const lines = entries.map((entry) => parseLine(db, branch, entry))
  // One bad line refuses the whole list, so an order is not placed with some of its products left
  // out.
  return lines.every((line) => line !== undefined) ? lines : undefined
}

/**
 * The sno and prices are sent as text, and the picture path is joined to the origin of the
 * request.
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

export function registerPaymentRoutes(app: FastifyInstance, db: Database): void {
  // The name of the id parameter is passed in because the endpoints differ: id, pid or parentId.
  // The branch is read from the same source, either the query or the body.
  const parentOf = (request: FastifyRequest, source: unknown, idName: string) =>
    findParentInBranch(db, readParam(source, idName), readParam(source, 'branch'))

  /** The parent and child that the three fee requests name, or undefined. */
  function feeChild(request: FastifyRequest): { parent: ParentRow; child: ChildRow } | undefined {
    const parent = parentOf(request, request.query, 'id')
    if (!parent) return undefined
    // The fee account picks the child, but the class and section sent along must agree with the
    // stored ones too. After a child changes section, a request that still carries the old section
    // gets an empty list.
    const child = childByFeeAccount(db, parent, readParam(request.query, 'student_id'))
    if (
      !child ||
      String(child.class_id) !== readParam(request.query, 'class') ||
      String(child.section_id) !== readParam(request.query, 'section')
    ) {
      return undefined
    }
    return { parent, child }
  }

  // Registers one fee listing. The callback only shapes the ledger into records and runs only when
  // both the parent and the child were found.
  const feeRoute = (
    endpoint: string,
    records: (ledger: ReturnType<typeof feeLedger>) => unknown[],
  ): void => {
    app.get(`${API_PREFIX}${endpoint}`, async (request, reply) => {
      const found = feeChild(request)
      if (!found) return sendJson(reply, { records: [] })
      return sendJson(reply, { records: records(feeLedger(db, found.parent.id, found.child)) })
    })
  }

  // The balance and total belong to the whole ledger, so they repeat unchanged on every payment.
  // With no payments the list is empty and neither figure is sent.
  feeRoute('student-fee-paid.php', (ledger) =>
    ledger.payments.map((payment) => ({
      fee_type: payment.feeType,
      bys: payment.collectedBy,
      date_time: dateTimeText(payment.paidAt),
      amount: rupeesWithDecimals(payment.amountPaise),
      balance: rupeesWithDecimals(ledger.balancePaise),
      total: rupeesWithDecimals(ledger.totalPaise),
    })),
  )
  // What the child still owes of each type, and the school's fee types at their full amounts.
  feeRoute('student-fee-structure.php', (ledger) =>
    ledger.types.map((type) => ({ feeType: type.name, amount: rupeesWithDecimals(type.duePaise) })),
  )
  feeRoute('all-fee-types.php', (ledger) =>
    ledger.types.map((type) => ({ feeType: type.name, amount: rupeesShort(type.amountPaise) })),
  )

  app.get(`${API_PREFIX}create-fee-order-id.php`, async (request, reply) => {
    logRequest(db, 'create-fee-order-id.php', request)
    // Text that cannot be read as an amount comes back undefined and is refused together with zero
    // and unknown fee types. The amount and fee type are kept with the gateway order, since
    // update-payment compares both with what is being booked.
    const amountPaise = parseRupees(readParam(request.query, 'amount'))
    const feeType = readParam(request.query, 'fee_type') ?? ''
    if (amountPaise === undefined || amountPaise === 0 || !isFeeTypeName(db, feeType)) {
      return sendText(reply.code(400), '')
    }
    return sendText(reply, createGatewayOrder(db, { amountPaise, purpose: 'fee', feeType }))
  })

  app.post(`${API_PREFIX}update-payment.php`, async (request, reply) => {
    logRequest(db, 'update-payment.php', request)
    const body = request.body
    // The immediate transaction takes the write lock before the ledger is read, so no other
    // connection can change the dues between the check and the booking. Returning false still
    // commits, which is why the checks come before the booking; an exception rolls back everything
    // written on this connection.
    const booked = db
      .transaction((): boolean => {
        const parent = parentOf(request, body, 'pid')
        const child = parent && childByFeeAccount(db, parent, readParam(body, 'stid'))
        const amountPaise = parseRupees(readParam(body, 'amount'))
        if (!parent || !child || amountPaise === undefined) return false
        const feeTypeName = readParam(body, 'fee_type')
        // The ledger is worked out afresh inside the transaction. With 1500000 paise due, an
        // amount of 1400000 is refused. A due of 0 needs its own test, as an amount of 0 would
        // otherwise equal it.
        const feeType = feeLedger(db, parent.id, child).types.find((t) => t.name === feeTypeName)
        // The whole amount due, no more and no less, is what the school books.
        if (!feeType || feeType.duePaise === 0 || feeType.duePaise !== amountPaise) return false
        const paymentId = readParam(body, 'payment_id')
        // The callback accepts only a gateway order made for a fee, of this type and for this
        // amount, so a shop payment of the same size cannot settle a fee.
        const order = takeGatewayPayment(
          db,
          paymentId,
          (paid) =>
            paid.purpose === 'fee' &&
            paid.fee_type === feeType.name &&
            paid.amount_paise === amountPaise,
        )
        if (!order || paymentId === undefined) return false
        bookFeePayment(db, {
          parentId: parent.id,
          childSno: child.sno,
          feeTypeId: feeType.id,
          amountPaise,
          gatewayPaymentId: paymentId,
        })
        return true
      })
      .immediate()
    return sendText(reply, booked ? 'yes' : 'no')
  })

  app.get(`${API_PREFIX}ads-for-shopping-page.php`, async (request, reply) => {
    const parent = parentOf(request, request.query, 'id')
    const type = readParam(request.query, 'type')
    // Type 0 asks for the banners and type 1 for the promotions of a category; any other value
    // gets an empty list.
    if (!parent || (type !== '0' && type !== '1')) return sendJson(reply, { records: [] })
    const origin = siteOrigin(request)
    if (type === '0') {
      return sendJson(reply, {
        records: shopBanners(db, parent.branch_id).map((banner) => ({
          img: absoluteAddress(origin, banner.picture),
          page_url_type: banner.page_url_type,
          page_url: banner.page_url,
          parameters: banner.parameters,
        })),
      })
    }
    const category = readParam(request.query, 'cat') ?? ''
    return sendJson(reply, {
      records: shopPromotions(db, parent.branch_id, category).map((promotion) => ({
        img: absoluteAddress(origin, promotion.picture),
      })),
    })
  })

  app.get(`${API_PREFIX}category-products.php`, async (request, reply) => {
    const parent = parentOf(request, request.query, 'id')
    if (!parent) return sendJson(reply, { records: [] })
    const origin = siteOrigin(request)
    const products = categoryProducts(db, parent.branch_id, readParam(request.query, 'cat') ?? '')
    return sendJson(reply, { records: products.map((product) => productRecord(origin, product)) })
  })

  app.get(`${API_PREFIX}cart-products.php`, async (request, reply) => {
    const parent = parentOf(request, request.query, 'id')
    // A missing list becomes a single empty entry, which parseLine rejects, so the answer is an
    // empty cart.
    const entries = (readParam(request.query, 'pid') ?? '').split(',').slice(0, MAX_LINES)
    if (!parent) return sendJson(reply, { records: [] })
    const origin = siteOrigin(request)
    // Unlike an order, the cart skips what it cannot use. From "5/2/90,x,7/0/40" only product 5
    // with count 2 remains, provided the branch sells it.
    const chosen = entries
      .map((entry) => parseLine(db, parent.branch_id, entry))
      .filter((line): line is OrderLine => line !== undefined && line.count > 0)
    return sendJson(reply, {
      records: chosen.map((line) => ({
        ...productRecord(origin, line.product),
        count: String(line.count),
      })),
    })
  })

  app.post(`${API_PREFIX}insert-order.php`, async (request, reply) => {
    logRequest(db, 'insert-order.php', request)
    const body = request.body
    const parent = parentOf(request, body, 'pid')
    if (!parent) return sendText(reply, 'no')
    const deliveryText = readParam(body, 'delivery_to')
    // "0" stands for delivery to the home. Any other value must be the sno of one of this parent's
    // children; otherwise the result is undefined and the order is refused.
    const deliveryTo =
      deliveryText === '0'
        ? 0
        : childrenOf(db, parent.id).find((child) => String(child.sno) === deliveryText)?.sno
    const lines = parseLines(db, parent.branch_id, readParam(body, 'products'))
    const comments = readParam(body, 'comments') ?? ''
    if (deliveryTo === undefined || !lines || comments.length > MAX_COMMENTS) {
      return sendText(reply, 'no')
    }
    // Two pieces at 15000 paise and one at 4000 make 3 pieces and 34000 paise. The client must
    // send the count as exactly "3" and an amount that parses to 34000.
    const pieces = lines.reduce((sum, line) => sum + line.count, 0)
    const amountPaise = lines.reduce((sum, line) => sum + line.count * line.product.price_paise, 0)
    // The client's totals are checked against the school's own prices, never taken.
    if (
      pieces === 0 ||
      readParam(body, 'products_count') !== String(pieces) ||
      parseRupees(readParam(body, 'amount')) !== amountPaise
    ) {
      return sendText(reply, 'no')
    }
    // Both records are written in one transaction, so a failure while storing the shop order does
    // not leave a gateway order without one.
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
    // Three fields split by a bar: the word yes, the gateway order id and the order number. The
    // order number comes back later as oid, with the payment id.
    return sendText(reply, `yes|${placed.gatewayOrderId}|${placed.orderNo}`)
  })

  app.post(`${API_PREFIX}update-shopping-payment.php`, async (request, reply) => {
    logRequest(db, 'update-shopping-payment.php', request)
    const orderNo = readParam(request.body, 'oid')
    const paymentId = readParam(request.body, 'payment_id')
    const paid = db
      .transaction((): boolean => {
        const order = isWholeNumber(orderNo) ? findOrder(db, Number(orderNo)) : undefined
        // An order that already has a payment time is refused, so confirming it a second time
        // answers "no" and leaves the first payment in place.
        if (!order || order.paid_at !== null || paymentId === undefined) return false
        // Comparing the gateway order id ties the payment to this very order; purpose and amount
        // alone would also fit another order with the same total.
        const taken = takeGatewayPayment(
          db,
          paymentId,
          (gatewayOrder) =>
            gatewayOrder.purpose === 'shop' &&
            gatewayOrder.id === order.gateway_order_id &&
            gatewayOrder.amount_paise === order.amount_paise,
        )
        if (!taken) return false
        markOrderPaid(db, order.order_no, paymentId)
        return true
      })
      .immediate()
    return sendText(reply, paid ? 'yes' : 'no')
  })

  app.get(`${API_PREFIX}all-user-orders.php`, async (request, reply) => {
    const parent = parentOf(request, request.query, 'id')
    if (!parent) return sendHtml(reply, html``)
    const children = childrenOf(db, parent.id)
    // The children are loaded once for all orders. A sno that is not among them is shown as "child
    // 12", for example, so the order still appears.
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
  })

  // Registers one wallet page. The fragment is built only for a known parent; otherwise the page
  // is empty.
  const walletFragment = (
    endpoint: string,
    fragment: (parent: ParentRow) => ReturnType<typeof html>,
  ): void => {
    app.get(`${API_PREFIX}${endpoint}`, async (request, reply) => {
      const parent = parentOf(request, request.query, 'parentId')
      return sendHtml(reply, parent ? fragment(parent) : html``)
    })
  }
  walletFragment('get-wallet-transactions.php', (parent) =>
    walletHistoryFragment(walletEvents(db, parent.id)),
  )
  walletFragment('get-settelments-transactions.php', (parent) =>
    topViewersFragment(topViewers(db, parent.branch_id, 10), parent.id),
  )

  app.get(`${API_PREFIX}ads/add-reward.php`, async (request, reply) => {
    logRequest(db, 'ads/add-reward.php', request)
    const parentId = parseParentId(readParam(request.query, 'parent_id'))
    // An id that cannot be parsed skips the call, so "no" covers both a bad id and a point that
    // was not added. The time is the server's own.
    const added = parentId !== undefined && addRewardPoint(db, parentId, new Date())
    return sendText(reply, added ? 'yes' : 'no')
  })

  // Serves the shop pictures outside the API prefix. Clients may keep one for an hour, so a
  // picture changed under the same name can show late.
  app.get('/shop-media/:name', async (request, reply: FastifyReply) => {
    const picture = SHOP_PICTURES.get(readParam(request.params, 'name') ?? '')
    if (!picture) return reply.callNotFound()
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture.text)
  })
}
