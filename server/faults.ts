import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API_PREFIX } from './shared/http.ts'
import { registerRoutes } from './shared/routeTable.ts'
import type { UnloggedRoute } from './shared/routeTable.ts'

/** The ways a school server fails, for testing that the app survives each of them. */
export const FAULTS = [
  'status500',
  'status404',
  'noAnswer',
  'closedConnection',
  'malformedJson',
  'htmlErrorPage',
  'emptyBody',
  'hugeBody',
] as const
export type Fault = (typeof FAULTS)[number]

/** How long a request with the fault `noAnswer` waits before its connection is dropped. */
const NO_ANSWER_MS = 20_000
const HUGE_BODY_BYTES = 5 * 1024 * 1024

/** The endpoint key that stands for every endpoint under the API prefix. */
const EVERY_ENDPOINT = '*'
const API_ENDPOINTS = API_PREFIX.replace(/^\/+/, '')

const isFault = (value: unknown): value is Fault =>
  typeof value === 'string' && (FAULTS as readonly string[]).includes(value)

/** The endpoint a request names: its path under the site root, and its last part. */
function namesOf(request: FastifyRequest): [string, string] {
  const path = request.url.split('?')[0]?.replace(/^\/+/, '') ?? ''
  return [path, path.slice(path.lastIndexOf('/') + 1)]
}

async function fail(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  switch (fault) {
    case 'status500':
      return reply.code(500).type('text/plain').send('Internal Server Error')
    case 'status404':
      return reply.code(404).type('text/plain').send('Not Found')
    case 'noAnswer':
      reply.hijack()
      setTimeout(() => request.raw.socket.destroy(), NO_ANSWER_MS).unref()
      return reply
    case 'closedConnection':
      reply.hijack()
      request.raw.socket.destroy()
      return reply
    case 'malformedJson':
      return reply.code(200).type('application/json').send('{"records": [{"sno": 1,')
    case 'htmlErrorPage':
      return reply
        .code(200)
        .type('text/html')
        .send(
          '<!doctype html><html><body><h1>Fatal error</h1><p>Database | unavailable</p></body></html>',
        )
    case 'emptyBody':
      return reply.code(200).type('text/plain').send('')
    case 'hugeBody':
      return reply
        .code(200)
        .type('text/plain')
        .send('x|'.repeat(HUGE_BODY_BYTES / 2))
  }
}

/**
 * The header that ties a fault to the requests of one tester: browser tests run side by side
 * against one server, so each puts its faults under a scope of its own and marks its requests.
 */
export const FAULT_SCOPE_HEADER = 'x-demo-fault-scope'

const scopeOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Faults by scope ("" for every request), then by endpoint. */
type FaultBook = Map<string, Map<string, Fault>>

function faultOf(faults: FaultBook, scope: string, path: string, name: string): Fault | undefined {
  const endpoints = faults.get(scope)
  if (!endpoints) return undefined
  return (
    endpoints.get(path) ??
    endpoints.get(name) ??
    (path.startsWith(API_ENDPOINTS) ? endpoints.get(EVERY_ENDPOINT) : undefined)
  )
}

/** Fails a request as a fault set for its endpoint says, its own scope's before the others'. */
async function failAsSet(faults: FaultBook, request: FastifyRequest, reply: FastifyReply) {
  if (faults.size === 0 || request.url.startsWith('/demo-control/')) return undefined
  const [path, name] = namesOf(request)
  const scope = scopeOf(request.headers[FAULT_SCOPE_HEADER])
  const fault =
    (scope === '' ? undefined : faultOf(faults, scope, path, name)) ??
    faultOf(faults, '', path, name)
  return fault && fail(fault, request, reply)
}

function setFault(faults: FaultBook, request: FastifyRequest, reply: FastifyReply) {
  const body = (request.body ?? {}) as Record<string, unknown>
  const endpoint = body.endpoint
  if (typeof endpoint !== 'string' || endpoint === '' || !isFault(body.fault)) {
    return reply.code(400).send({ error: `endpoint and one of ${FAULTS.join(', ')} are required` })
  }
  const scope = scopeOf(body.scope)
  const endpoints = faults.get(scope) ?? new Map<string, Fault>()
  endpoints.set(endpoint.replace(/^\/+/, ''), body.fault)
  faults.set(scope, endpoints)
  return { faults: Object.fromEntries(endpoints) }
}

function liftFaults(faults: FaultBook, request: FastifyRequest) {
  const { scope } = request.query as Record<string, unknown>
  if (typeof scope === 'string') faults.delete(scope)
  else faults.clear()
  return { faults: {} }
}

const FAULT_ROUTES: readonly UnloggedRoute<FaultBook>[] = [
  { method: 'POST', url: '/demo-control/faults', handler: setFault },
  { method: 'DELETE', url: '/demo-control/faults', handler: liftFaults },
]

/**
 * Tester control of faults: `POST /demo-control/faults` with `{ endpoint, fault, scope? }` makes
 * every request to that endpoint (its name, its path under the site root, or "*" for every
 * endpoint under the API prefix) fail so; with a scope, only requests that carry it in the
 * scope header. `DELETE /demo-control/faults` lifts them all, or with `?scope=` those of one
 * scope. The control guard lets only callers on this machine reach it.
 */
export function registerFaults(app: FastifyInstance): void {
  const faults: FaultBook = new Map()
  app.addHook('onRequest', async (request, reply) => failAsSet(faults, request, reply))
  registerRoutes(app, undefined, faults, FAULT_ROUTES)
}
