/*
 * Answers the app's requests about school fees and reward points, and registers the shop's routes
 * along with them. The fee lists share one path: the request is matched to a parent and child, the
 * ledger is read, and a small function shapes it into records. Paying takes two requests, one that
 * creates a gateway order and a later one that books the payment against the child's ledger.
 */
import { schoolMoment } from '../shared/dates.ts'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { parentNamedIn, parseParentId } from '../account/queries.ts'
import type { ParentRow } from '../account/queries.ts'
import { createGatewayOrder, takeGatewayPayment } from '../gateway/gateway.ts'
import { parseRupees, rupeesShort, rupeesWithDecimals } from '../gateway/money.ts'
import { childrenOf, type ChildRow } from '../records/children/queries.ts'
import { html, type SafeHtml } from '../shared/html.ts'
import { readParam, sendHtml, sendRecords, sendText } from '../shared/http.ts'
import { api, loggedApi, registerRoutes } from '../shared/routeTable.ts'
import type { Route, RouteHandler } from '../shared/routeTable.ts'
import { topViewersFragment, walletHistoryFragment } from './pages.ts'
import { bookFeePayment, feeLedger, type FeeLedger, isFeeTypeName } from './queries.ts'
import { registerShopRoutes } from './shopRoutes.ts'
import { addRewardPoint, topViewers, walletEvents } from './walletQueries.ts'

/** A child of the parent, named by its fee account as the fee screens name it. */
function childByFeeAccount(db: Database, parent: ParentRow, account: string | undefined) {
  // Only this parent's children are searched, so an account number of another family finds
  // nothing. The comparison is between texts: '0123' does not match 123, and a missing parameter
  // matches no child.
  return childrenOf(db, parent.id).find((child) => String(child.fee_account) === account)
}

/** The parent and child that the three fee requests name, or undefined. */
function feeChild(
  db: Database,
  request: FastifyRequest,
): { parent: ParentRow; child: ChildRow } | undefined {
  const parent = parentNamedIn(db, request.query)
  if (!parent) return undefined
  const child = childByFeeAccount(db, parent, readParam(request.query, 'student_id'))
  // Class and section have to agree with the child's row as well. A correct student_id sent with
  // last year's class counts as no match, and the fee lists then come back empty.
  if (
    !child ||
    String(child.class_id) !== readParam(request.query, 'class') ||
    String(child.section_id) !== readParam(request.query, 'section')
  ) {
    return undefined
  }
  return { parent, child }
}

/** A fee list: records drawn from the ledger of the child the request names. */
function feeRecords(records: (ledger: FeeLedger) => unknown[]): RouteHandler<Database> {
  return (db, request, reply) => {
    const found = feeChild(db, request)
    if (!found) return sendRecords(reply, [])
    return sendRecords(reply, records(feeLedger(db, found.parent.id, found.child)))
  }
}

/**
 * Balance and total are sums over the whole ledger, repeated on each row, not running figures.
 * With 500 rupees still due and payments of 100 and 250, both rows carry a balance of 500 and a
 * total of 350.
 */
const feesPaid = feeRecords((ledger) =>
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
const feeStructure = feeRecords((ledger) =>
  ledger.types.map((type) => ({ feeType: type.name, amount: rupeesWithDecimals(type.duePaise) })),
)
const feeTypes = feeRecords((ledger) =>
  ledger.types.map((type) => ({ feeType: type.name, amount: rupeesShort(type.amountPaise) })),
)

function createFeeOrder(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const amountPaise = parseRupees(readParam(request.query, 'amount'))
  const feeType = readParam(request.query, 'fee_type') ?? ''
  // Only the form of the request is judged here: a positive amount and the name of a fee that is
  // charged in some class. The comparison with what the child owes follows in bookPayment.
  if (amountPaise === undefined || amountPaise === 0 || !isFeeTypeName(db, feeType)) {
    return sendText(reply.code(400), '')
  }
  return sendText(reply, createGatewayOrder(db, { amountPaise, purpose: 'fee', feeType }))
}

function bookPayment(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const body = request.body
  // The immediate transaction takes SQLite's write lock before the due is read, so another
  // connection cannot book the same fee between the check and the insert. Only a throw rolls back;
  // returning false commits, which is why the refusals stand ahead of bookFeePayment.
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
      // The ledger checks come first, so a wrong amount is refused before the gateway payment is
      // touched. The condition accepts only a payment made for fees, for this fee type and for
      // exactly this amount, so one made for another fee cannot settle this one.
      const order = takeGatewayPayment(
        db,
        paymentId,
        (paid) =>
          paid.purpose === 'fee' &&
          paid.fee_type === feeType.name &&
          paid.amount_paise === amountPaise,
      )
      // Testing paymentId here also narrows its type to string, which bookFeePayment requires.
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
}

/** A wallet fragment for the parent the request names; empty for anyone else. */
function walletFragment(
  fragment: (db: Database, parent: ParentRow) => SafeHtml,
): RouteHandler<Database> {
  return (db, request, reply) => {
    const parent = parentNamedIn(db, request.query, 'parentId')
    return sendHtml(reply, parent ? fragment(db, parent) : html``)
  }
}

const walletTransactions = walletFragment((db, parent) =>
  walletHistoryFragment(walletEvents(db, parent.id)),
)
/**
 * The parent's branch decides which viewers are ranked, while the parent's id only marks their own
 * row in the fragment.
 */
const topViewerList = walletFragment((db, parent) =>
  topViewersFragment(topViewers(db, parent.branch_id, 10), parent.id),
)

function addReward(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const parentId = parseParentId(readParam(request.query, 'parent_id'))
  // An id that cannot be parsed stops before the database is asked. The answer 'no' therefore
  // covers both a bad id and a point that was not added, and the time comes from the server, not
  // from the request.
  const added = parentId !== undefined && addRewardPoint(db, parentId, new Date())
  return sendText(reply, added ? 'yes' : 'no')
}

/**
 * The three requests that create or change something are built with loggedApi; the five that only
 * read are written out as plain routes.
 */
const PAYMENT_ROUTES: readonly Route<Database>[] = [
  { method: 'GET', url: api('student-fee-paid.php'), handler: feesPaid },
  { method: 'GET', url: api('student-fee-structure.php'), handler: feeStructure },
  { method: 'GET', url: api('all-fee-types.php'), handler: feeTypes },
  loggedApi('GET', 'create-fee-order-id.php', createFeeOrder),
  loggedApi('POST', 'update-payment.php', bookPayment),
  { method: 'GET', url: api('get-wallet-transactions.php'), handler: walletTransactions },
  { method: 'GET', url: api('get-settelments-transactions.php'), handler: topViewerList },
  loggedApi('GET', 'ads/add-reward.php', addReward),
]

export function registerPaymentRoutes(app: FastifyInstance, db: Database): void {
  registerRoutes(app, db, db, PAYMENT_ROUTES)
  registerShopRoutes(app, db)
}
