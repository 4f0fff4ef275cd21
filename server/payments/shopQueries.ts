/*
 * Reads the shop's products and pictures by branch, and writes and reads orders. An order starts
 * in insertOrder as one shop_orders row plus its lines, stays unpaid while paid_at is null, and is
 * closed by markOrderPaid. ordersOf then joins the lines to their products for display. These
 * functions do not check amounts, ownership or payment state and open no transaction, so the
 * calling route has to do both.
 */
import type { Database } from 'better-sqlite3'
import { prepared } from '../shared/statements.ts'

/** The school shop's products, pictures and orders. */

export interface ProductRow {
  sno: number
  /**
   * Text, so '3' and '03' are different categories.
   */
  category: string
  name: string
  hint: string
  picture: string
  former_price_paise: number
  price_paise: number
}

export function categoryProducts(db: Database, branch: string, category: string): ProductRow[] {
  return prepared<[string, string], ProductRow>(
    db,
    'SELECT * FROM shop_products WHERE branch_id = ? AND category = ? ORDER BY sno',
  ).all(branch, category)
}

/**
 * The branch is part of the condition, so a product number from another branch gives undefined,
 * just like an unknown one.
 */
export function findProduct(db: Database, branch: string, sno: number): ProductRow | undefined {
  return prepared<[string, number], ProductRow>(
    db,
    'SELECT * FROM shop_products WHERE branch_id = ? AND sno = ?',
  ).get(branch, sno)
}

export interface ShopAdRow {
  picture: string
  page_url_type: string
  page_url: string
  parameters: string
}

export function shopBanners(db: Database, branch: string): ShopAdRow[] {
  return prepared<[string], ShopAdRow>(
    db,
    `SELECT picture, page_url_type, page_url, parameters FROM shop_ads
       WHERE branch_id = ? AND type = 0 ORDER BY id`,
  ).all(branch)
}

/** The promotional pictures for a category, and those for every category. */
export function shopPromotions(db: Database, branch: string, category: string): ShopAdRow[] {
  // An empty category argument matches only the pictures meant for all categories.
  return prepared<[string, string], ShopAdRow>(
    db,
    `SELECT picture, page_url_type, page_url, parameters FROM shop_ads
       WHERE branch_id = ? AND type = 1 AND (category = '' OR category = ?) ORDER BY id`,
  ).all(branch, category)
}

export interface OrderLine {
  product: ProductRow
  count: number
}

export interface NewOrder {
  parentId: number
  deliveryTo: number
  comments: string
  lines: readonly OrderLine[]
  /**
   * Stored as given, so the caller must have worked out this sum and pieces from the same lines.
   */
  amountPaise: number
  pieces: number
  gatewayOrderId: string
}

/**
 * Call it inside a transaction, as placeOrder does, or a failure on a later line would leave an
 * order with part of its lines. order_no is the table's integer primary key, so the last inserted
 * rowid is the order number.
 */
export function insertOrder(db: Database, order: NewOrder): number {
  const orderNo = Number(
    prepared<[number, number, string, number, number, string, string]>(
      db,
      `INSERT INTO shop_orders
           (parent_id, delivery_to, comments, amount_paise, pieces, gateway_order_id, placed_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      order.parentId,
      order.deliveryTo,
      order.comments,
      order.amountPaise,
      order.pieces,
      order.gatewayOrderId,
      new Date().toISOString(),
    ).lastInsertRowid,
  )
  const line = prepared<[number, number, number, number, number]>(
    db,
    `INSERT INTO shop_order_lines (order_no, position, product_sno, count, price_paise)
     VALUES (?, ?, ?, ?, ?)`,
  )
  // Positions start at 0 and keep the client's order. The price is copied into the line, so a
  // later price change leaves old orders as they were. Lines with a count of 0 are stored too, and
  // ordersOf leaves them out.
  order.lines.forEach((entry, position) => {
    line.run(orderNo, position, entry.product.sno, entry.count, entry.product.price_paise)
  })
  return orderNo
}

export interface OrderRow {
  order_no: number
  parent_id: number
  delivery_to: number
  comments: string
  amount_paise: number
  pieces: number
  gateway_order_id: string
  placed_at: string
  paid_at: string | null
}

export function findOrder(db: Database, orderNo: number): OrderRow | undefined {
  return prepared<[number], OrderRow>(db, 'SELECT * FROM shop_orders WHERE order_no = ?').get(
    orderNo,
  )
}

/**
 * Overwrites an earlier payment without asking, so payForOrder first checks that paid_at is null.
 */
export function markOrderPaid(db: Database, orderNo: number, paymentId: string): void {
  prepared<[string, string, number]>(
    db,
    'UPDATE shop_orders SET paid_at = ?, payment_id = ? WHERE order_no = ?',
  ).run(new Date().toISOString(), paymentId, orderNo)
}

/** A line of an order as it is shown: the product's name, how many and at what price. */
export interface OrderedItem {
  name: string
  count: number
  price_paise: number
}

export interface OrderSummary extends OrderRow {
  lines: OrderedItem[]
}

/** A parent's orders, newest first, with their lines. */
export function ordersOf(db: Database, parentId: number): OrderSummary[] {
  // Runs once for each order, at most 50 times. The name is the product's present one, while the
  // price is the one kept with the order.
  const lines = prepared<[number], OrderedItem>(
    db,
    `SELECT p.name, l.count, l.price_paise FROM shop_order_lines l
     JOIN shop_products p ON p.sno = l.product_sno
     WHERE l.order_no = ? AND l.count > 0 ORDER BY l.position`,
  )
  return prepared<[number], OrderRow>(
    db,
    'SELECT * FROM shop_orders WHERE parent_id = ? ORDER BY order_no DESC LIMIT 50',
  )
    .all(parentId)
    .map((order) => ({ ...order, lines: lines.all(order.order_no) }))
}
