import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendJson } from '../shared/http.ts'

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown

/** Registers an endpoint under `urls` whose calls are logged for testers to check. */
export type EndpointRegistrar = (method: 'GET' | 'POST', name: string, handler: Handler) => void

/** A records object: what every list endpoint of these screens answers. */
export const sendRecords = (reply: FastifyReply, records: readonly unknown[]) =>
  sendJson(reply, { records })
