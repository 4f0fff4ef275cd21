import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isLoopback } from './http.ts'

export const CONTROL_PREFIX = '/demo-control/'

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i

function mediaType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? ''
}

function carriesBody(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? 0)
  return length > 0 || request.headers['transfer-encoding'] !== undefined
}

type Refusal = { status: 403 | 415; error: string } | undefined

/**
 * Why a call to the tester control is refused, if it is. The control answers only this machine,
 * addressed by a loopback name (a page elsewhere that rebinds its own name to 127.0.0.1 sends its
 * own name as Host), from no other page's origin, and reads JSON only: a form posted by a page
 * elsewhere is a simple request that a browser sends without asking.
 */
export function controlRefusal(request: FastifyRequest): Refusal {
  if (!isLoopback(request.ip)) return { status: 403, error: 'only from this machine' }
  const host = request.headers.host ?? ''
  if (!LOOPBACK_HOST.test(host)) return { status: 403, error: 'only at a loopback address' }
  const origin = request.headers.origin
  if (origin !== undefined && origin !== `http://${host}`) {
    return { status: 403, error: 'not from another origin' }
  }
  const sendsData = request.method === 'POST' || request.method === 'PATCH' || carriesBody(request)
  if (sendsData && mediaType(request) !== 'application/json') {
    return { status: 415, error: 'the body must be JSON' }
  }
  return undefined
}

/**
 * Guards every route under the control prefix, whichever subsystem serves it. The route is read
 * as the router matched it, so an address spelt with escapes ("/%64emo-control/") is guarded too.
 */
export function registerControlGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.routeOptions.url?.startsWith(CONTROL_PREFIX)) return
    const refusal = controlRefusal(request)
    if (refusal) {
      return reply
        .code(refusal.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: refusal.error }))
    }
  })
}
