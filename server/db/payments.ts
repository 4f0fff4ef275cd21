/*
 * Keeps the fee types of each class, the payments made on them, the shop with its orders, and the
 * points events. The seed writes the fee types before the payments, because a seeded payment finds
 * its fee type by the child's class and a name. No balance is stored: feeLedger works out dues and
 * sums from the rows at each call, so a payment written by bookFeePayment counts from the next
 * call on. Money is held in whole paise.
 */
import type { Database } from 'better-sqlite3'
import { gatewaySchema } from '../gateway/gateway.ts'
import { DEMO_BRANCH_ID, DEMO_PARENTS } from '../account/seed.ts'
import { type ChildRow } from '../records/children/queries.ts'
import {
  FAMILY_PAYMENTS,
  FEE_TYPES,
  MEERA_PAYMENTS,
  PRODUCTS,
  SHOP_ADS,
  type PaidFeeSeed,
} from './payments-seed.ts'
import type { Subsystem } from '../shared/subsystem.ts'

/**
 * Fees, the school shop and its orders, and the popularity points. Fee payments and orders are
 * kept per parent (and child), so every parent of the same children has books of their own.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS fee_types (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    class_id INTEGER NOT NULL REFERENCES classes (id),
    name TEXT NOT NULL,
    amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
    UNIQUE (class_id, name)
  );
  CREATE TABLE IF NOT EXISTS fee_payments (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    fee_type_id INTEGER NOT NULL REFERENCES fee_types (id),
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    collected_by TEXT NOT NULL,
    paid_at TEXT NOT NULL,
    gateway_payment_id TEXT UNIQUE
  );
  CREATE INDEX IF NOT EXISTS fee_payments_by_child ON fee_payments (parent_id, child_sno, id);
  CREATE TABLE IF NOT EXISTS shop_products (
    sno INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    category TEXT NOT NULL,
    name TEXT NOT NULL,
    hint TEXT NOT NULL,
    picture TEXT NOT NULL,
    former_price_paise INTEGER NOT NULL,
    price_paise INTEGER NOT NULL CHECK (price_paise >= 0)
  );
  CREATE TABLE IF NOT EXISTS shop_ads (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    type INTEGER NOT NULL,
    picture TEXT NOT NULL,
    page_url_type TEXT NOT NULL,
    page_url TEXT NOT NULL,
    parameters TEXT NOT NULL,
    category TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS shop_orders (
    order_no INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    delivery_to INTEGER NOT NULL,
    comments TEXT NOT NULL,
    amount_paise INTEGER NOT NULL,
    pieces INTEGER NOT NULL,
    gateway_order_id TEXT NOT NULL REFERENCES gateway_orders (id),
    placed_at TEXT NOT NULL,
    paid_at TEXT,
    payment_id TEXT
  );
  CREATE INDEX IF NOT EXISTS shop_orders_by_parent ON shop_orders (parent_id, order_no);
  CREATE TABLE IF NOT EXISTS shop_order_lines (
    order_no INTEGER NOT NULL REFERENCES shop_orders (order_no) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    product_sno INTEGER NOT NULL REFERENCES shop_products (sno),
    count INTEGER NOT NULL,
    price_paise INTEGER NOT NULL,
    PRIMARY KEY (order_no, position)
  );
  CREATE TABLE IF NOT EXISTS wallet_events (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    points INTEGER NOT NULL,
    what TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS wallet_events_by_parent ON wallet_events (parent_id, id);
  ${gatewaySchema}
`

/**
 * Subtracts days of exactly 24 hours, which keeps the UTC time of day. That suits the callers, who
 * store the result as an ISO string in UTC.
 */
function daysBefore(today: Date, days: number): Date {
  return new Date(today.getTime() - days * 24 * 60 * 60 * 1000)
}

function insertPayments(
  db: Database,
  parentId: number,
  payments: readonly PaidFeeSeed[],
  today: Date,
): void {
  // The fee type is looked up through the child's class and the fee's name, which UNIQUE
  // (class_id, name) limits to one row. When the child or the name has no match, the SELECT is
  // empty and the payment is left out without an error.
  const insert = db.prepare<[number, number, string, string, number, string]>(
    `INSERT INTO fee_payments (parent_id, child_sno, fee_type_id, amount_paise, collected_by, paid_at)
     SELECT ?, c.sno, f.id, ?, ?, ? FROM children c JOIN fee_types f ON f.class_id = c.class_id
     WHERE c.sno = ? AND f.name = ?`,
  )
  for (const payment of payments) {
    // The values follow the placeholders, not the column list: four for the SELECT come first, and
    // the child and the fee name for the WHERE come last.
    insert.run(
      parentId,
      payment.amountPaise,
      payment.collectedBy,
      daysBefore(today, payment.daysAgo).toISOString(),
      payment.childSno,
      payment.feeType,
    )
  }
}

function seedShop(db: Database): void {
  const product = db.prepare<[number, string, string, string, string, string, number, number]>(
    `INSERT INTO shop_products
       (sno, branch_id, category, name, hint, picture, former_price_paise, price_paise)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const item of PRODUCTS) {
    // The category is turned into text for its TEXT column. An item without a picture of its own
    // gets one named by its number, so number 7 becomes shop-media/product-7.svg.
    product.run(
      item.sno,
      DEMO_BRANCH_ID,
      String(item.category),
      item.name,
      item.hint,
      item.picture ?? `shop-media/product-${item.sno}.svg`,
      item.formerPaise,
      item.pricePaise,
    )
  }
  const ad = db.prepare<[string, number, string, string, string, string, string]>(
    `INSERT INTO shop_ads (branch_id, type, picture, page_url_type, page_url, parameters, category)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const item of SHOP_ADS) {
    ad.run(
      DEMO_BRANCH_ID,
      item.type,
      item.picture,
      item.pageUrlType,
      item.pageUrl,
      item.parameters,
      item.category,
    )
  }
}

function seedWallet(db: Database, parentId: number, views: number, today: Date): void {
  const insert = db.prepare<[number, string]>(
    `INSERT INTO wallet_events (parent_id, points, what, at) VALUES (?, 1, 'Video watched', ?)`,
  )
  for (let view = 0; view < views; view += 1) {
    // Each view is an event worth one point. Four views fall on the seeding day and the three days
    // before it; a seventh would land on the seeding day again, as 6 % 6 is 0.
    insert.run(parentId, daysBefore(today, view % 6).toISOString())
  }
}

export const payments: Subsystem = {
  name: 'payments',
  schema,
  seed(db, { today }) {
    const feeType = db.prepare<[string, number, string, number]>(
      'INSERT INTO fee_types (branch_id, class_id, name, amount_paise) VALUES (?, ?, ?, ?)',
    )
    // Must run before the payments, which would otherwise find no fee type and insert nothing.
    for (const fee of FEE_TYPES) feeType.run(DEMO_BRANCH_ID, fee.classId, fee.name, fee.amountPaise)
    insertPayments(db, DEMO_PARENTS.anita.id, FAMILY_PAYMENTS, today)
    insertPayments(db, DEMO_PARENTS.rahul.id, MEERA_PAYMENTS, today)
    seedShop(db)
    seedWallet(db, DEMO_PARENTS.anita.id, 4, today)
  },
  // A parent created without children gets no payments. With children, the family's payments are
  // copied under the new parent's id and dated back from now, so this parent's ledger starts out
  // separate from the others.
  onParentCreated(db, parent, options) {
    if (options.children) insertPayments(db, parent.id, FAMILY_PAYMENTS, new Date())
  },
}

export interface FeeTypeState {
  id: number
  name: string
  amountPaise: number
  /**
   * The sum of this parent's payments for this child and fee type, 0 when there are none.
   */
  paidPaise: number
  /** What is still to be paid of this fee type. */
  duePaise: number
}

export interface FeePaymentRow {
  feeType: string
  collectedBy: string
  paidAt: string
  amountPaise: number
}

export interface FeeLedger {
  types: FeeTypeState[]
  payments: FeePaymentRow[]
  /**
   * The sum of the dues of the single types, not the charges less the payments.
   */
  balancePaise: number
  /**
   * The sum of what has been paid, not of what is charged.
   */
  totalPaise: number
}

/** A child's fees as this parent's books have them: each type's due, every payment, the sums. */
export function feeLedger(db: Database, parentId: number, child: ChildRow): FeeLedger {
  // The inner SELECT counts only payments by this parent for this child, and COALESCE turns the
  // NULL sum of no rows into 0. The due is selected as a placeholder and filled in by the map,
  // where it stops at 0 if more was paid than charged.
  const types = db
    .prepare<[number, number, number], FeeTypeState>(
      `SELECT f.id, f.name, f.amount_paise AS amountPaise,
         COALESCE((SELECT SUM(p.amount_paise) FROM fee_payments p
                   WHERE p.fee_type_id = f.id AND p.parent_id = ? AND p.child_sno = ?), 0) AS paidPaise,
         0 AS duePaise
       FROM fee_types f WHERE f.class_id = ? ORDER BY f.id`,
    )
    .all(parentId, child.sno, child.class_id)
    .map((type) => ({ ...type, duePaise: Math.max(0, type.amountPaise - type.paidPaise) }))
  // The dates are ISO strings in UTC, so sorting the text sorts by time; the id settles ties,
  // newest first. The child's class is not a condition here, so a payment for another class's fee
  // type is still listed and counted in the total.
  const payments = db
    .prepare<[number, number], FeePaymentRow>(
      `SELECT f.name AS feeType, p.collected_by AS collectedBy, p.paid_at AS paidAt,
         p.amount_paise AS amountPaise
       FROM fee_payments p JOIN fee_types f ON f.id = p.fee_type_id
       WHERE p.parent_id = ? AND p.child_sno = ? ORDER BY p.paid_at DESC, p.id DESC`,
    )
    .all(parentId, child.sno)
  // Take types of 50000 and 20000 paise with 60000 and 5000 paid. The dues are 0 and 15000, so the
  // balance is 15000 and the total is 65000: overpaying one type does not lower the due of
  // another.
  return {
    types,
    payments,
    balancePaise: types.reduce((sum, type) => sum + type.duePaise, 0),
    totalPaise: payments.reduce((sum, payment) => sum + payment.amountPaise, 0),
  }
}

/** Whether the school charges a fee type of this name in any class. */
export function isFeeTypeName(db: Database, name: string): boolean {
  // A type that costs nothing does not count. One row is enough, as several classes may have a fee
  // of the same name.
  return (
    db
      .prepare<[string], { id: number }>(
        'SELECT id FROM fee_types WHERE name = ? AND amount_paise > 0 LIMIT 1',
      )
      .get(name) !== undefined
  )
}

/**
 * Adds one payment dated now. The gateway's payment id is UNIQUE, so booking the same one twice
 * throws instead of counting the money twice. The table also refuses an amount of 0 or less, while
 * whether the amount fits what is due is not checked here. Seeded payments leave the gateway id
 * NULL, which UNIQUE allows in many rows.
 */
export function bookFeePayment(
  db: Database,
  payment: {
    parentId: number
    childSno: number
    feeTypeId: number
    amountPaise: number
    gatewayPaymentId: string
  },
): void {
  db.prepare<[number, number, number, number, string, string]>(
    `INSERT INTO fee_payments
       (parent_id, child_sno, fee_type_id, amount_paise, collected_by, paid_at, gateway_payment_id)
     VALUES (?, ?, ?, ?, 'Online payment', ?, ?)`,
  ).run(
    payment.parentId,
    payment.childSno,
    payment.feeTypeId,
    payment.amountPaise,
    new Date().toISOString(),
    payment.gatewayPaymentId,
  )
}
