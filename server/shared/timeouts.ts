import type { Server } from 'node:http'
import type { FastifyHttpOptions } from 'fastify'

/** How long a client may take: to send a whole request, and to stay silent on a connection. */
export interface ServerTimeouts {
  requestMs: number
  idleMs: number
}

export const DEFAULT_TIMEOUTS: Readonly<ServerTimeouts> = { requestMs: 15_000, idleMs: 60_000 }

/** How often long-lived answers (the push channel) send something: well within the idle time. */
export function heartbeatMs(timeouts: ServerTimeouts): number {
  return Math.floor(timeouts.idleMs / 3)
}

/**
 * The server options that cut slow clients: a request whose headers and body have not all
 * arrived in time is answered 408 and closed, and so is a connection that stays silent.
 */
export function timeoutOptions(
  timeouts: ServerTimeouts,
): Pick<
  FastifyHttpOptions<Server>,
  'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout' | 'http'
> {
  return {
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.requestMs,
      // How often the server looks for requests past their time.
      connectionsCheckingInterval: Math.min(1000, timeouts.requestMs),
    },
  }
}
