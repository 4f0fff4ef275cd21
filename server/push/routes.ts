import { randomUUID } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { findParentById, findParentByMobile, parseParentId } from '../account/queries.ts'
import { readParam, sendJson, sendText } from '../shared/http.ts'
import { loggedApi, registerRoutes } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import type { ConnectionLimits } from '../shared/connectionLimits.ts'
import { heartbeatMs } from '../shared/timeouts.ts'
import type { ServerTimeouts } from '../shared/timeouts.ts'
import { ChannelSlots } from './channelSlots.ts'
import { keepPushToken, pushTokensOf } from './queries.ts'

/** The push service's state: the open channels by the token each handed its phone. */
interface PushService {
  db: Database
  timeouts: ServerTimeouts
  limits: ConnectionLimits
  channels: Map<string, ServerResponse>
  slots: ChannelSlots
}

/** Tokens are ours, so a reported one must look like one. */
const TOKEN_PATTERN = /^[0-9a-f-]{36}$/

/**
 * A browser's push channel: a server-sent event stream that hands the phone a token and then
 * carries the messages sent to the parent that token is reported for.
 */
function openChannel(push: PushService, request: FastifyRequest, reply: FastifyReply) {
  const { channels, slots, limits } = push
  const client = request.ip
  const slot = slots.take(client)
  if (slot !== 'taken') {
    // The refused connection goes too, or it would be held instead of the channel.
    return reply
      .code(slot === 'client full' ? 429 : 503)
      .header('Retry-After', String(Math.ceil(limits.pushChannelLifeMs / 1000)))
      .header('Connection', 'close')
      .send({ error: 'too many push channels' })
  }
  const token = randomUUID()
  reply.hijack()
  const stream = reply.raw
  stream.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  })
  stream.write(`event: token\ndata: ${token}\n\n`)
  channels.set(token, stream)
  // A comment line now and then keeps the channel from counting as a silent connection.
  const heartbeat = setInterval(() => stream.write(': still here\n\n'), heartbeatMs(push.timeouts))
  const endOfLife = setTimeout(() => stream.end(), limits.pushChannelLifeMs)
  stream.on('close', () => {
    clearInterval(heartbeat)
    clearTimeout(endOfLife)
    channels.delete(token)
    slots.give(client)
  })
  return undefined
}

/** A phone reports the token its channel gave it, for the parent signed in on it. */
function keepToken({ db }: PushService, request: FastifyRequest, reply: FastifyReply) {
  const token = readParam(request.query, 'q')
  const parentId = parseParentId(readParam(request.query, 'id'))
  const version = readParam(request.query, 'version') ?? ''
  const parent = parentId === undefined ? undefined : findParentById(db, parentId)
  if (!parent || token === undefined || !TOKEN_PATTERN.test(token)) return sendText(reply, '')
  keepPushToken(db, token, parent.id, version, new Date())
  return sendText(reply, 'ok')
}

/** Tester control: sends a message to every phone of a parent, by id or mobile number. */
function pushToParent({ db, channels }: PushService, request: FastifyRequest, reply: FastifyReply) {
  const parentKey = readParam(request.body, 'parent')
  const message = readParam(request.body, 'message')
  if (parentKey === undefined || message === undefined) {
    return reply.code(400).send({ error: 'parent and message are required' })
  }
  const byId = parseParentId(parentKey)
  const parent =
    (byId === undefined ? undefined : findParentById(db, byId)) ?? findParentByMobile(db, parentKey)
  if (!parent) return reply.code(404).send({ error: 'no such parent' })
  const event = `event: message\ndata: ${JSON.stringify({ message })}\n\n`
  let delivered = 0
  for (const token of pushTokensOf(db, parent.id)) {
    const channel = channels.get(token)
    if (channel) {
      channel.write(event)
      delivered += 1
    }
  }
  return sendJson(reply, { delivered })
}

const PUSH_ROUTES: readonly Route<PushService>[] = [
  { method: 'GET', url: '/push/channel', handler: openChannel },
  loggedApi('GET', 'insert-notification.php', keepToken),
  { method: 'POST', url: '/demo-control/push', handler: pushToParent },
]

/** The push service for browsers, which the server closes with every channel still open. */
export function registerPushRoutes(
  app: FastifyInstance,
  db: Database,
  timeouts: ServerTimeouts,
  limits: ConnectionLimits,
): void {
  const push: PushService = {
    db,
    timeouts,
    limits,
    channels: new Map(),
    slots: new ChannelSlots({
      perClient: limits.pushChannelsPerClient,
      total: limits.pushChannels,
    }),
  }
  registerRoutes(app, db, push, PUSH_ROUTES)
  app.addHook('preClose', async () => {
    for (const channel of push.channels.values()) channel.end()
    push.channels.clear()
  })
}
