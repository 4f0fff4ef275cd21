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
  method: 'GET' | 'POST'
  url: string
  handler: RouteHandler<Context>
  /** The name its calls are kept under in the request log, for testers; not logged without one. */
  logAs?: string
}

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

/** Registers a subsystem's table of routes; a logged route is logged before its handler runs. */
export function registerRoutes<Context>(
  app: FastifyInstance,
  db: Database,
  context: Context,
  routes: readonly Route<Context>[],
): void {
  for (const { method, url, handler, logAs } of routes) {
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        if (logAs !== undefined) logRequest(db, logAs, request)
        return handler(context, request, reply)
      },
    })
  }
}
