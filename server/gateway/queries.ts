/*
 * Stores the simulated gateway's orders and payments in SQLite and reads them back. An order is
 * inserted first, a payment row then refers to it, and stamping taken_at marks that payment as
 * used. Nothing here opens a transaction or refuses a request: gateway.ts checks whether an order
 * may be paid or a payment taken, and needs its reads and writes in one transaction for those
 * checks to hold.
 */
import type { Database } from 'better-sqlite3'
import { prepared } from '../shared/statements.ts'

export interface GatewayOrder {
  id: string
  amount_paise: number
  purpose: 'fee' | 'shop'
  fee_type: string
}

/** A recorded payment with its order, for the school to take. */
export type PaidOrder = GatewayOrder & { taken_at: string | null; paid_paise: number }

export function insertGatewayOrder(db: Database, order: GatewayOrder, createdAt: string): void {
  prepared<[string, number, string, string, string]>(
    db,
    `INSERT INTO gateway_orders (id, amount_paise, purpose, fee_type, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(order.id, order.amount_paise, order.purpose, order.fee_type, createdAt)
}

export function findGatewayOrder(db: Database, orderId: string): GatewayOrder | undefined {
  return prepared<[string], GatewayOrder>(db, 'SELECT * FROM gateway_orders WHERE id = ?').get(
    orderId,
  )
}

export function orderIsPaid(db: Database, orderId: string): boolean {
  return (
    prepared<[string], { id: string }>(
      db,
      'SELECT id FROM gateway_payments WHERE order_id = ?',
    ).get(orderId) !== undefined
  )
}

export function insertGatewayPayment(
  db: Database,
  payment: { id: string; orderId: string; amountPaise: number; createdAt: string },
): void {
  prepared<[string, string, number, string]>(
    db,
    `INSERT INTO gateway_payments (id, order_id, amount_paise, created_at) VALUES (?, ?, ?, ?)`,
  ).run(payment.id, payment.orderId, payment.amountPaise, payment.createdAt)
}

/**
 * The join starts from the payment, so an unpaid order has no row here. Both amounts come back,
 * paid_paise from the payment and amount_paise from the order, for the caller to compare.
 */
export function findPaidOrder(db: Database, paymentId: string): PaidOrder | undefined {
  return prepared<[string], PaidOrder>(
    db,
    `SELECT o.id, o.amount_paise, o.purpose, o.fee_type, p.taken_at, p.amount_paise AS paid_paise
       FROM gateway_payments p JOIN gateway_orders o ON o.id = p.order_id WHERE p.id = ?`,
  ).get(paymentId)
}

/**
 * Overwrites an earlier taken_at, so the caller must first have seen it null.
 */
export function markPaymentTaken(db: Database, paymentId: string, takenAt: string): void {
  prepared<[string, string]>(db, 'UPDATE gateway_payments SET taken_at = ? WHERE id = ?').run(
    takenAt,
    paymentId,
  )
}

export function gatewayOrderRow(db: Database, orderId: string) {
  // EXISTS yields 1 or 0, not a boolean; an unknown order gives undefined, not paid 0.
  return prepared<[string], { id: string; amount_paise: number; paid: number }>(
    db,
    `SELECT o.id, o.amount_paise,
         EXISTS (SELECT 1 FROM gateway_payments p WHERE p.order_id = o.id) AS paid
       FROM gateway_orders o WHERE o.id = ?`,
  ).get(orderId)
}
