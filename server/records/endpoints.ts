/*
 * Returns a registrar that mounts handlers under the API prefix. Each call goes to logRequest
 * before its handler runs, so a request whose handler throws or refuses the input has already been
 * passed to the log.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API_PREFIX } from '../shared/http.ts'
import { logRequest } from '../shared/requestLog.ts'

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown

/** Registers an endpoint under `urls` whose calls are logged for testers to check. */
export type EndpointRegistrar = (method: 'GET' | 'POST', name: string, handler: Handler) => void

export function loggedEndpoints(app: FastifyInstance, db: Database): EndpointRegistrar {
  return (method, name, handler) => {
    app.route({
      method,
      url: `${API_PREFIX}${name}`,
      handler: async (request, reply) => {
        logRequest(db, name, request)
        return handler(request, reply)
      },
    })
  }
}
