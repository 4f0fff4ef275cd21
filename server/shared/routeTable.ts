import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API_PREFIX } from './http.ts'
import { logRequest } from './requestLog.ts'

/** A handler given what its subsystem shares (the database, counters...) besides the request. */
export type RouteHandler<Context> = (
  context: Context,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown

export interface Route<Context> {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE'
  url: string
  handler: RouteHandler<Context>
  /** The name its calls are kept under in the request log, for testers; not logged without one. */
  logAs?: string
  /**
   * Logs a call only once it is answered with 200 (a file that exists), not as it arrives, so the
   * log tells what was served.
   */
  logsServedOnly?: true
}

/** A table of routes none of which is logged, for a part of the school that keeps no log. */
export type UnloggedRoute<Context> = Route<Context> & { logAs?: never }

/** The address of an app endpoint named as the app names it. */
export function api(name: string): string {
  return `${API_PREFIX}${name}`
}

/** An app endpoint whose calls are logged under its own name. */
export function loggedApi<Context>(
  method: Route<Context>['method'],
  name: string,
  handler: RouteHandler<Context>,
): Route<Context> {
  return { method, url: api(name), handler, logAs: name }
}

/** The handler as registered: the route's own, with its call logged in `db`'s request log. */
function loggingHandler<Context>(
  db: Database | undefined,
  context: Context,
  { handler, logAs, logsServedOnly }: Route<Context>,
) {
  if (db === undefined || logAs === undefined) {
    return async (request: FastifyRequest, reply: FastifyReply) => handler(context, request, reply)
  }
  if (logsServedOnly) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const answer = await handler(context, request, reply)
      if (reply.statusCode === 200) logRequest(db, logAs, request)
      return answer
    }
  }
  return async (request: FastifyRequest, reply: FastifyReply) => {
    logRequest(db, logAs, request)
    return handler(context, request, reply)
  }
}

/**
 * Registers a subsystem's table of routes; a logged route is logged in the request log of `db`
 * before its handler runs. A table without logged routes needs no database.
 */
export function registerRoutes<Context>(
  app: FastifyInstance,
  db: Database,
  context: Context,
  routes: readonly Route<Context>[],
): void
export function registerRoutes<Context>(
  app: FastifyInstance,
  db: undefined,
  context: Context,
  routes: readonly UnloggedRoute<Context>[],
): void
export function registerRoutes<Context>(
  app: FastifyInstance,
  db: Database | undefined,
  context: Context,
  routes: readonly Route<Context>[],
): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: route.url,
      handler: loggingHandler(db, context, route),
    })
  }
}
