import { schoolMoment } from '../shared/dates.ts'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { parentNamedIn, parseParentId } from '../account/queries.ts'
import type { ParentRow } from '../account/queries.ts'
import { createGatewayOrder, takeGatewayPayment } from '../gateway/gateway.ts'
import { parseRupees, rupeesShort, rupeesWithDecimals } from '../gateway/money.ts'
import { childrenOf, type ChildRow } from '../records/children/queries.ts'
import { html, type SafeHtml } from '../shared/html.ts'
import { API_PREFIX, readParam, sendHtml, sendRecords, sendText } from '../shared/http.ts'
import { logRequest } from '../shared/requestLog.ts'
import { topViewersFragment, walletHistoryFragment } from './pages.ts'
import { bookFeePayment, feeLedger, type FeeLedger, isFeeTypeName } from './queries.ts'
import { registerShopRoutes } from './shopRoutes.ts'
import { addRewardPoint, topViewers, walletEvents } from './walletQueries.ts'

/** A child of the parent, named by its fee account as the fee screens name it. */
function childByFeeAccount(db: Database, parent: ParentRow, account: string | undefined) {
  return childrenOf(db, parent.id).find((child) => String(child.fee_account) === account)
}

export function registerPaymentRoutes(app: FastifyInstance, db: Database): void {
  /** The parent and child that the three fee requests name, or undefined. */
  function feeChild(request: FastifyRequest): { parent: ParentRow; child: ChildRow } | undefined {
    const parent = parentNamedIn(db, request.query)
    if (!parent) return undefined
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

  const feeRoute = (endpoint: string, records: (ledger: FeeLedger) => unknown[]): void => {
    app.get(`${API_PREFIX}${endpoint}`, async (request, reply) => {
      const found = feeChild(request)
      if (!found) return sendRecords(reply, [])
      return sendRecords(reply, records(feeLedger(db, found.parent.id, found.child)))
    })
  }

  feeRoute('student-fee-paid.php', (ledger) =>
    ledger.payments.map((payment) => ({
      fee_type: payment.feeType,
      bys: payment.collectedBy,
      date_time: schoolMoment(payment.paidAt),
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
    const booked = db
      .transaction((): boolean => {
        const parent = parentNamedIn(db, body, 'pid')
        const child = parent && childByFeeAccount(db, parent, readParam(body, 'stid'))
        const amountPaise = parseRupees(readParam(body, 'amount'))
        if (!parent || !child || amountPaise === undefined) return false
        const feeTypeName = readParam(body, 'fee_type')
        const feeType = feeLedger(db, parent.id, child).types.find((t) => t.name === feeTypeName)
        // The whole amount due, no more and no less, is what the school books.
        if (!feeType || feeType.duePaise === 0 || feeType.duePaise !== amountPaise) return false
        const paymentId = readParam(body, 'payment_id')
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

  registerShopRoutes(app, db)

  const walletFragment = (endpoint: string, fragment: (parent: ParentRow) => SafeHtml): void => {
    app.get(`${API_PREFIX}${endpoint}`, async (request, reply) => {
      const parent = parentNamedIn(db, request.query, 'parentId')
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
    const added = parentId !== undefined && addRewardPoint(db, parentId, new Date())
    return sendText(reply, added ? 'yes' : 'no')
  })
}
