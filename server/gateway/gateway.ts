import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { prepared } from '../shared/statements.ts'

/**
 * The payment gateway's side, simulated: orders made by the school for an amount, and the
 * payments the checkout simulator records against them. The school accepts a payment report
 * only for a payment recorded here for that order and amount, and takes each payment once.
 */
export const gatewaySchema = `
  CREATE TABLE IF NOT EXISTS gateway_orders (
    id TEXT PRIMARY KEY,
    amount_paise INTEGER NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('fee', 'shop')),
    fee_type TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS gateway_payments (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL UNIQUE REFERENCES gateway_orders (id),
    amount_paise INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    taken_at TEXT
  );
`

export interface GatewayOrder {
  id: string
  amount_paise: number
  purpose: 'fee' | 'shop'
  fee_type: string
}

const newId = (prefix: string): string => `${prefix}_${randomBytes(9).toString('hex')}`

export function createGatewayOrder(
  db: Database,
  order: { amountPaise: number; purpose: GatewayOrder['purpose']; feeType?: string },
): string {
  const id = newId('order')
  prepared<[string, number, string, string, string]>(
    db,
    `INSERT INTO gateway_orders (id, amount_paise, purpose, fee_type, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(id, order.amountPaise, order.purpose, order.feeType ?? '', new Date().toISOString())
  return id
}

export type PaymentRecording =
  | { ok: true; paymentId: string }
  | { ok: false; error: 'no such order' | 'amount does not match the order' | 'order already paid' }

/** What the checkout simulator does when the parent pays: one payment per order, exact amount. */
export function recordGatewayPayment(
  db: Database,
  orderId: string,
  amountPaise: number | undefined,
): PaymentRecording {
  return db
    .transaction((): PaymentRecording => {
      const order = prepared<[string], GatewayOrder>(
        db,
        'SELECT * FROM gateway_orders WHERE id = ?',
      ).get(orderId)
      if (!order) return { ok: false, error: 'no such order' }
      if (amountPaise !== order.amount_paise) {
        return { ok: false, error: 'amount does not match the order' }
      }
      const paid = prepared<[string], { id: string }>(
        db,
        'SELECT id FROM gateway_payments WHERE order_id = ?',
      ).get(orderId)
      if (paid) return { ok: false, error: 'order already paid' }
      const paymentId = newId('pay')
      prepared<[string, string, number, string]>(
        db,
        `INSERT INTO gateway_payments (id, order_id, amount_paise, created_at) VALUES (?, ?, ?, ?)`,
      ).run(paymentId, orderId, order.amount_paise, new Date().toISOString())
      return { ok: true, paymentId }
    })
    .immediate()
}

/**
 * Takes a recorded payment, once, for the school's books, when `accepts` agrees with its
 * order. Call inside the transaction that books it, so a refused booking takes nothing.
 */
export function takeGatewayPayment(
  db: Database,
  paymentId: string | undefined,
  accepts: (order: GatewayOrder) => boolean,
): GatewayOrder | undefined {
  if (paymentId === undefined) return undefined
  const found = prepared<[string], GatewayOrder & { taken_at: string | null; paid_paise: number }>(
    db,
    `SELECT o.id, o.amount_paise, o.purpose, o.fee_type, p.taken_at, p.amount_paise AS paid_paise
       FROM gateway_payments p JOIN gateway_orders o ON o.id = p.order_id WHERE p.id = ?`,
  ).get(paymentId)
  if (!found || found.taken_at !== null || found.paid_paise !== found.amount_paise) return undefined
  const order: GatewayOrder = {
    id: found.id,
    amount_paise: found.amount_paise,
    purpose: found.purpose,
    fee_type: found.fee_type,
  }
  if (!accepts(order)) return undefined
  prepared<[string, string]>(db, 'UPDATE gateway_payments SET taken_at = ? WHERE id = ?').run(
    new Date().toISOString(),
    paymentId,
  )
  return order
}

/** An order as the gateway reports it: its amount and whether it has been paid. */
export function gatewayOrderStatus(db: Database, orderId: string) {
  const row = prepared<[string], { id: string; amount_paise: number; paid: number }>(
    db,
    `SELECT o.id, o.amount_paise,
         EXISTS (SELECT 1 FROM gateway_payments p WHERE p.order_id = o.id) AS paid
       FROM gateway_orders o WHERE o.id = ?`,
  ).get(orderId)
  return row && { id: row.id, amount: row.amount_paise, status: row.paid ? 'paid' : 'created' }
}
