import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SafeHtml } from './html.ts'

/** Where the school's endpoints live under the site root. */
export const API_PREFIX = '/app/users/'

export function sendText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(text)
}

export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value))
}

/** A records object: what every list endpoint answers. */
export function sendRecords(reply: FastifyReply, records: readonly unknown[]): FastifyReply {
  return sendJson(reply, { records })
}

export function sendHtml(reply: FastifyReply, fragment: SafeHtml): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(fragment.text)
}

/**
 * One named parameter of a parsed query or form body. A repeated name gives its last value, as
 * school servers usually read it; anything but text counts as absent.
 */
export function readParam(source: unknown, name: string): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined
  const value: unknown = (source as Record<string, unknown>)[name]
  if (typeof value === 'string') return value
  if (Array.isArray(value)) {
    const last: unknown = value[value.length - 1]
    return typeof last === 'string' ? last : undefined
  }
  return undefined
}

/** All text parameters of a parsed query or form body, for the request log. */
export function readParams(source: unknown): Record<string, string> {
  const params: Record<string, string> = {}
  if (typeof source !== 'object' || source === null) return params
  for (const name of Object.keys(source)) {
    const value = readParam(source, name)
    if (value !== undefined) params[name] = value
  }
  return params
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin the school is reached at, for absolute addresses in answers. */
    schoolOrigin(): string
  }
}

const listeningAddress = (app: FastifyInstance) => {
  const address = app.server.address()
  return typeof address === 'object' && address !== null ? address : undefined
}

/** The port the server listens on; none before it listens. */
export const listeningPort = (app: FastifyInstance): number | undefined =>
  listeningAddress(app)?.port

function listeningOrigin(app: FastifyInstance): string | undefined {
  const address = listeningAddress(app)
  if (!address) return undefined
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}

/**
 * Fixes the origin of absolute addresses in answers: the configured one, or else the address the
 * server listens on. A client's Host header never goes into an answer.
 */
export function registerSchoolOrigin(app: FastifyInstance, configured: string | undefined): void {
  // A server listens once, so its address is read at the first answer, not at every one.
  let origin = configured === undefined ? undefined : new URL(configured).origin
  app.decorate('schoolOrigin', () => (origin ??= listeningOrigin(app)) ?? 'http://localhost')
}

/** This server's origin, for absolute addresses in the answer to a request. */
export function siteOrigin(request: FastifyRequest): string {
  return request.server.schoolOrigin()
}

/**
 * An address stored as a path under the site root ("media/offer.svg") made absolute; absolute
 * http(s) addresses and the empty text are kept as they are.
 */
export function absoluteAddress(origin: string, stored: string): string {
  if (stored === '' || /^https?:\/\//i.test(stored)) return stored
  return `${origin}/${stored.replace(/^\/+/, '')}`
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

export function isLoopback(address: string): boolean {
  return LOOPBACK_ADDRESSES.has(address)
}
