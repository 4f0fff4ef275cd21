/*
 * Serves the simulated checkout over HTTP: a script for the browser, a form post that pays an
 * order, and an order's status. The handlers read parameters and shape replies, while
 * recordGatewayPayment and gatewayOrderStatus decide the outcome. The route table at the end ties
 * each address to its handler.
 */
import { readFileSync } from 'node:fs'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { readParam, sendJson } from '../shared/http.ts'
import { registerRoutes } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import { gatewayOrderStatus, recordGatewayPayment } from './gateway.ts'
import { parsePaise } from './money.ts'

/**
 * Read once as the module loads, so an edit to the script shows only after a restart, and a
 * missing file stops the import.
 */
const CHECKOUT_SCRIPT = readFileSync(new URL('./checkout.js', import.meta.url), 'utf8')

function checkoutScript(_db: Database, _request: FastifyRequest, reply: FastifyReply) {
  return reply
    .type('text/javascript; charset=utf-8')
    .header('Access-Control-Allow-Origin', '*')
    .header('Cache-Control', 'no-cache')
    .send(CHECKOUT_SCRIPT)
}

// The checkout posts a simple form from the app's origin, which may be another one.
function pay(db: Database, request: FastifyRequest, reply: FastifyReply) {
  // Set before the outcome is known, so refusals carry it too and a page on another origin can
  // read the error.
  reply.header('Access-Control-Allow-Origin', '*')
  const orderId = readParam(request.body, 'order_id') ?? ''
  // The amount is whole paise: "480015" parses, while "4800.15" becomes undefined and matches no
  // order's amount.
  const recorded = recordGatewayPayment(db, orderId, parsePaise(readParam(request.body, 'amount')))
  if (!recorded.ok) return sendJson(reply.code(400), { error: recorded.error })
  return sendJson(reply, {
    razorpay_payment_id: recorded.paymentId,
    razorpay_order_id: orderId,
    razorpay_signature: 'demo',
  })
}

function orderStatus(db: Database, request: FastifyRequest, reply: FastifyReply) {
  const order = gatewayOrderStatus(db, readParam(request.params, 'id') ?? '')
  if (!order) return sendJson(reply.code(404), { error: 'no such order' })
  return sendJson(reply, order)
}

const GATEWAY_ROUTES: readonly Route<Database>[] = [
  { method: 'GET', url: '/demo-gateway/checkout.js', handler: checkoutScript },
  { method: 'POST', url: '/demo-gateway/pay', handler: pay },
  { method: 'GET', url: '/demo-gateway/orders/:id', handler: orderStatus },
]

/** The payment gateway simulator: the checkout script and the payment it records. */
export function registerGatewayRoutes(app: FastifyInstance, db: Database): void {
  registerRoutes(app, db, db, GATEWAY_ROUTES)
}
