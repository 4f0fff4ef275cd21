/*
 * Writes the demo rows for fees, payments, the shop and the wallet from the constants in
 * seedData.ts. seedPayments sets the order: fee types go in first, because insertPayments finds
 * each payment's fee type by a join, then come payments, the shop and the wallet events.
 * insertPayments also serves parents created later, with another starting date.
 */
import type { Database } from 'better-sqlite3'
import { DEMO_BRANCH_ID, seededParents } from '../account/seed.ts'
import {
  FAMILY_PAYMENTS,
  FEE_TYPES,
  MEERA_PAYMENTS,
  type PaidFeeSeed,
  PRODUCTS,
  SHOP_ADS,
} from './seedData.ts'

/** The moment `days` times 24 hours before. */
function daysBefore(today: Date, days: number): Date {
  return new Date(today.getTime() - days * 24 * 60 * 60 * 1000)
}

export function insertPayments(
  db: Database,
  parentId: number,
  payments: readonly PaidFeeSeed[],
  today: Date,
): void {
  // The child's class selects the fee type, so a name such as 'Exam Fee' finds that class's own
  // row. When the child or the name has no match, the SELECT is empty and the payment is left out
  // without an error. Values bind in the order of the question marks, which puts childSno and
  // feeType last.
  const insert = db.prepare<[number, number, string, string, number, string]>(
    `INSERT INTO fee_payments (parent_id, child_sno, fee_type_id, amount_paise, collected_by, paid_at)
     SELECT ?, c.sno, f.id, ?, ?, ? FROM children c JOIN fee_types f ON f.class_id = c.class_id
     WHERE c.sno = ? AND f.name = ?`,
  )
  for (const payment of payments) {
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
    // Product 1 has no picture of its own and gets shop-media/product-1.svg, while product 7 keeps
    // its photo path.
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
  // Four views fall 0, 1, 2 and 3 days back. The remainder keeps larger numbers within 5 days, so
  // a seventh view would share the first one's time.
  for (let view = 0; view < views; view += 1) {
    insert.run(parentId, daysBefore(today, view % 6).toISOString())
  }
}

/** The fee types and what the two demo families paid, the shop, and Anita's watched videos. */
export function seedPayments(db: Database, today: Date): void {
  const feeType = db.prepare<[string, number, string, number]>(
    'INSERT INTO fee_types (branch_id, class_id, name, amount_paise) VALUES (?, ?, ?, ?)',
  )
  for (const fee of FEE_TYPES) feeType.run(DEMO_BRANCH_ID, fee.classId, fee.name, fee.amountPaise)
  const { anita, rahul } = seededParents(db)
  insertPayments(db, anita.id, FAMILY_PAYMENTS, today)
  insertPayments(db, rahul.id, MEERA_PAYMENTS, today)
  seedShop(db)
  seedWallet(db, anita.id, 4, today)
}
