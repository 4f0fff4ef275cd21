import type { Database } from 'better-sqlite3'
import type { ChildRow } from '../records/children/queries.ts'
import { prepared } from '../shared/statements.ts'

/** The fees: what each child's class is charged, and what each parent has paid of it. */

export interface FeeTypeState {
  id: number
  name: string
  amountPaise: number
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
  balancePaise: number
  totalPaise: number
}

/** A child's fees as this parent's books have them: each type's due, every payment, the sums. */
export function feeLedger(db: Database, parentId: number, child: ChildRow): FeeLedger {
  const types = prepared<[number, number, number], FeeTypeState>(
    db,
    `SELECT f.id, f.name, f.amount_paise AS amountPaise,
         COALESCE((SELECT SUM(p.amount_paise) FROM fee_payments p
                   WHERE p.fee_type_id = f.id AND p.parent_id = ? AND p.child_sno = ?), 0) AS paidPaise,
         0 AS duePaise
       FROM fee_types f WHERE f.class_id = ? ORDER BY f.id`,
  )
    .all(parentId, child.sno, child.class_id)
    .map((type) => ({ ...type, duePaise: Math.max(0, type.amountPaise - type.paidPaise) }))
  const payments = prepared<[number, number], FeePaymentRow>(
    db,
    `SELECT f.name AS feeType, p.collected_by AS collectedBy, p.paid_at AS paidAt,
         p.amount_paise AS amountPaise
       FROM fee_payments p JOIN fee_types f ON f.id = p.fee_type_id
       WHERE p.parent_id = ? AND p.child_sno = ? ORDER BY p.paid_at DESC, p.id DESC`,
  ).all(parentId, child.sno)
  return {
    types,
    payments,
    balancePaise: types.reduce((sum, type) => sum + type.duePaise, 0),
    totalPaise: payments.reduce((sum, payment) => sum + payment.amountPaise, 0),
  }
}

/** Whether the school charges a fee type of this name in any class. */
export function isFeeTypeName(db: Database, name: string): boolean {
  return (
    prepared<[string], { id: number }>(
      db,
      'SELECT id FROM fee_types WHERE name = ? AND amount_paise > 0 LIMIT 1',
    ).get(name) !== undefined
  )
}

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
  prepared<[number, number, number, number, string, string]>(
    db,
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
