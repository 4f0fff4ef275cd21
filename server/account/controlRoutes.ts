/*
 * Gives testers HTTP routes to make, read and change demo parents and to list logged requests. A
 * table binds each method and address to a handler, and registerRoutes receives it with the
 * options the handlers share: the database, the subsystems and the demo password. Handlers check
 * their input before they use the database, and answer bad input with 400 and an unknown parent
 * with 404.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { readParam, sendJson } from '../shared/http.ts'
import { listRequests } from '../shared/requestLog.ts'
import { registerRoutes } from '../shared/routeTable.ts'
import type { Route } from '../shared/routeTable.ts'
import type { Subsystem } from '../shared/subsystem.ts'
import { changeParent, createDemoParent } from './demoParents.ts'
import { parseFieldChanges } from './parentFields.ts'
import { hashPassword } from './passwords.ts'
import { countNotifications, findParentById, parseParentId, settingsOf } from './queries.ts'
import { DEMO_BRANCH_ID } from './seed.ts'

export interface ControlOptions {
  db: Database
  subsystems: readonly Subsystem[]
  demoPassword: string
}

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify({ error }))
}

/**
 * Null and arrays are objects to typeof as well, so both are ruled out by hand; otherwise a body
 * of [] would pass as one with no fields.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A demo parent as the control shows it. */
function describeParent(db: Database, id: number) {
  // With no parent found the && below yields undefined, which showParent turns into its 404.
  const parent = findParentById(db, id)
  return (
    parent && {
      id: String(parent.id),
      mobile: parent.mobile,
      branch: parent.branch_id,
      name: parent.name,
      fields: settingsOf(parent),
      notificationCount: String(countNotifications(db, parent.id)),
    }
  )
}

async function createParent(
  { db, subsystems, demoPassword }: ControlOptions,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  // A missing body counts as {}: fields is then undefined, and children falls back to true below.
  const body: unknown = request.body ?? {}
  if (!isObject(body)) return refuse(reply, 400, 'the body must be a JSON object')
  const parsed = parseFieldChanges(body.fields)
  if (!parsed.ok) return refuse(reply, 400, parsed.error)
  if (body.children !== undefined && typeof body.children !== 'boolean') {
    return refuse(reply, 400, 'children must be true or false')
  }
  const created = createDemoParent(db, subsystems, {
    branch: DEMO_BRANCH_ID,
    passwordHash: await hashPassword(demoPassword),
    changes: parsed.changes,
    children: body.children ?? true,
    now: new Date(),
  })
  reply.code(201)
  // The password goes back in plain text so that the tester can sign in with it; createDemoParent
  // gets only its hash.
  return sendJson(reply, { id: String(created.id), mobile: created.mobile, password: demoPassword })
}

function showParent({ db }: ControlOptions, request: FastifyRequest, reply: FastifyReply) {
  const id = parseParentId(readParam(request.params, 'id'))
  // An id that parses to undefined skips the lookup and ends in the same 404 as an unknown one.
  const parent = id === undefined ? undefined : describeParent(db, id)
  if (!parent) return refuse(reply, 404, 'no such parent')
  return sendJson(reply, parent)
}

function changeParentFields({ db }: ControlOptions, request: FastifyRequest, reply: FastifyReply) {
  const id = parseParentId(readParam(request.params, 'id'))
  const body: unknown = request.body
  // The body is judged before the id, so a bad body for an unknown parent gets 400, not 404.
  if (!isObject(body) || !isObject(body.fields)) {
    return refuse(reply, 400, 'the body must be a JSON object with "fields"')
  }
  const parsed = parseFieldChanges(body.fields)
  if (!parsed.ok) return refuse(reply, 400, parsed.error)
  // The change itself happens inside this condition, and only once the id has parsed.
  if (id === undefined || !changeParent(db, id, parsed.changes, new Date())) {
    return refuse(reply, 404, 'no such parent')
  }
  // The parent is read again after the change, so the answer shows what is now stored.
  return sendJson(reply, describeParent(db, id))
}

function showRequests({ db }: ControlOptions, request: FastifyRequest, reply: FastifyReply) {
  const endpoint = readParam(request.query, 'endpoint')
  if (endpoint === undefined) return refuse(reply, 400, 'endpoint is required')
  return sendJson(
    reply,
    listRequests(db, { endpoint, parentId: readParam(request.query, 'parentId') }),
  )
}

const CONTROL_ROUTES: readonly Route<ControlOptions>[] = [
  { method: 'POST', url: '/demo-control/parents', handler: createParent },
  { method: 'GET', url: '/demo-control/parents/:id', handler: showParent },
  { method: 'PATCH', url: '/demo-control/parents/:id', handler: changeParentFields },
  { method: 'GET', url: '/demo-control/requests', handler: showRequests },
]

/**
 * The tester control: makes and changes demo parents and shows logged requests. The control
 * guard lets only callers on this machine reach it.
 */
export function registerControlRoutes(app: FastifyInstance, options: ControlOptions): void {
  registerRoutes(app, options.db, options, CONTROL_ROUTES)
}
