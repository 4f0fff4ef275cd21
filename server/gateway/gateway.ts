// The payment gateway's side, simulated: the school accepts a payment report only for a payment
// recorded here for that order and amount, and takes each payment once.
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import {
  findGatewayOrder,
  findPaidOrder,
  gatewayOrderRow,
  type GatewayOrder,
  insertGatewayOrder,
  insertGatewayPayment,
  markPaymentTaken,
  orderIsPaid,
} from './queries.ts'

const newId = (prefix: string): string => `${prefix}_${randomBytes(9).toString('hex')}`

export function createGatewayOrder(
  db: Database,
  order: { amountPaise: number; purpose: GatewayOrder['purpose']; feeType?: string },
): string {
  const id = newId('order')
  insertGatewayOrder(
    db,
    { id, amount_paise: order.amountPaise, purpose: order.purpose, fee_type: order.feeType ?? '' },
    new Date().toISOString(),
  )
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
      const order = findGatewayOrder(db, orderId)
      if (!order) return { ok: false, error: 'no such order' }
      if (amountPaise !== order.amount_paise) {
        return { ok: false, error: 'amount does not match the order' }
      }
      if (orderIsPaid(db, orderId)) return { ok: false, error: 'order already paid' }
      const paymentId = newId('pay')
      insertGatewayPayment(db, {
        id: paymentId,
        orderId,
        amountPaise: order.amount_paise,
        createdAt: new Date().toISOString(),
      })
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
  const found = findPaidOrder(db, paymentId)
  if (!found || found.taken_at !== null || found.paid_paise !== found.amount_paise) return undefined
  const order: GatewayOrder = {
    id: found.id,
    amount_paise: found.amount_paise,
    purpose: found.purpose,
    fee_type: found.fee_type,
  }
  if (!accepts(order)) return undefined
  markPaymentTaken(db, paymentId, new Date().toISOString())
  return order
}

/** An order as the gateway reports it: its amount and whether it has been paid. */
export function gatewayOrderStatus(db: Database, orderId: string) {
  const row = gatewayOrderRow(db, orderId)
  return row && { id: row.id, amount: row.amount_paise, status: row.paid ? 'paid' : 'created' }
}
