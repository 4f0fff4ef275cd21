import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import formBody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import type { Database } from 'better-sqlite3'
import Fastify from 'fastify'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { POLICY_HEADER_FILE } from '../build/policyFile.ts'
import type { AttemptLimits } from './account/attemptLimits.ts'
import { registerControlRoutes } from './account/controlRoutes.ts'
import { registerAccountRoutes } from './account/routes.ts'
import { openDatabase, SUBSYSTEMS } from './database.ts'
import { registerFaults } from './faults.ts'
import { registerGatewayRoutes } from './gateway/routes.ts'
import { registerOnlineTestRoutes } from './learning/onlineTests/routes.ts'
import { registerLearningRoutes } from './learning/routes.ts'
import { registerMediaRoutes } from './media/routes.ts'
import { registerPaymentRoutes } from './payments/routes.ts'
import { registerPushRoutes } from './push/routes.ts'
import { registerChildRoutes } from './records/children/routes.ts'
import { registerRecordRoutes } from './records/routes.ts'
import { CONTROL_PREFIX, registerControlGuard } from './shared/controlGuard.ts'
import { flushRequestLog } from './shared/requestLog.ts'
import { checkConnectionLimits, DEFAULT_CONNECTION_LIMITS } from './shared/connectionLimits.ts'
import type { ConnectionLimits } from './shared/connectionLimits.ts'
import { html, page } from './shared/html.ts'
import type { SafeHtml } from './shared/html.ts'
import { API_PREFIX, listeningPort, registerSchoolOrigin, sendHtml } from './shared/http.ts'
import { DEFAULT_TIMEOUTS, timeoutOptions } from './shared/timeouts.ts'
import type { ServerTimeouts } from './shared/timeouts.ts'
import { registerWebContentRoutes } from './webcontent/routes.ts'

/** The app as the demo serves it: apart from the school, as on a phone. */
export interface AppSite {
  /** Requests addressed to this host name, on whatever port, are the app's; all others the school's. */
  readonly host: string
  /** The built bundle. */
  readonly distDir: string
}

export interface ServerOptions {
  dbFile: string
  /** The app to serve beside the school; without it the server is the school alone. */
  app?: AppSite
  demoPassword: string
  log?: boolean
  /** The origin the school is reached at; by default the address the server listens on. */
  origin?: string
  /** Sign-in and password change limits; the defaults suit a school. */
  attemptLimits?: AttemptLimits
  timeouts?: ServerTimeouts
  /** Connections and push channels held at once; the defaults suit a demo. */
  connectionLimits?: ConnectionLimits
}

const timeoutsOf = (options: ServerOptions): ServerTimeouts => options.timeouts ?? DEFAULT_TIMEOUTS

const connectionLimitsOf = (options: ServerOptions): ConnectionLimits =>
  options.connectionLimits ?? DEFAULT_CONNECTION_LIMITS

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = checkConnectionLimits(connectionLimitsOf(options))
  const db = openDatabase(options.dbFile, { demoPassword: options.demoPassword })
  // Logs go to stderr: stdout carries only the lines people and scripts read at start.
  const app = Fastify({
    logger: options.log ? { stream: process.stderr } : false,
    ...timeoutOptions(timeoutsOf(options)),
  })
  app.server.maxConnections = limits.maxConnections
  app.addHook('onClose', async () => {
    flushRequestLog(db)
    db.close()
  })
  try {
    await setUp(app, db, options)
  } catch (error) {
    db.close()
    throw error
  }
  return app
}

/** A failed request's answer: endpoints answer bad input with an empty text, as school servers do. */
async function answerError(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const status =
    typeof error === 'object' && error !== null && 'statusCode' in error
      ? Number(error.statusCode)
      : 500
  const code = Number.isInteger(status) && status >= 400 && status < 600 ? status : 500
  if (code >= 500) request.log.error(error)
  if (request.url.startsWith(API_PREFIX)) return reply.code(code).type('text/plain').send('')
  return reply.code(code).send({ error: code >= 500 ? 'server error' : 'bad request' })
}

function answerPreflight(reply: FastifyReply): FastifyReply {
  return reply
    .code(204)
    .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    .header('Access-Control-Allow-Headers', 'Content-Type')
    .header('Access-Control-Max-Age', '86400')
    .send()
}

async function setUp(app: FastifyInstance, db: Database, options: ServerOptions): Promise<void> {
  registerSchoolOrigin(app, options.origin)
  await app.register(formBody)

  app.setErrorHandler(answerError)

  const site = options.app
  const forSchool = (request: FastifyRequest) =>
    site === undefined || request.hostname !== site.host
  // The app is served from another origin; it sends only simple requests, so no preflight is
  // needed, but one is answered all the same. The tester's control stays closed to pages (read
  // as the router matched it, whatever escapes spell the address).
  app.addHook('onRequest', async (request, reply) => {
    if (forSchool(request) && !request.routeOptions.url?.startsWith(CONTROL_PREFIX)) {
      reply.header('Access-Control-Allow-Origin', '*')
    }
  })
  app.options('/*', async (_request, reply) => answerPreflight(reply))

  await app.register(async (school) => {
    school.addHook('onRequest', async (request, reply) => {
      if (!forSchool(request)) return reply.callNotFound()
    })
    await registerSchool(school, db, options)
  })
  if (site) await app.register(async (appServer) => serveApp(appServer, site))
  else app.get('/', async (_request, reply) => sendHtml(reply, appNotBuiltPage()))
}

/** The school's endpoints, pages and simulators, and the tester's control. */
async function registerSchool(
  app: FastifyInstance,
  db: Database,
  options: ServerOptions,
): Promise<void> {
  registerControlGuard(app)
  registerFaults(app)
  await registerAccountRoutes(app, db, options.attemptLimits)
  registerChildRoutes(app, db)
  registerPushRoutes(app, db, timeoutsOf(options), connectionLimitsOf(options))
  registerRecordRoutes(app, db)
  registerMediaRoutes(app)
  registerWebContentRoutes(app, db)
  registerPaymentRoutes(app, db)
  registerGatewayRoutes(app, db)
  registerLearningRoutes(app, db)
  registerOnlineTestRoutes(app, db)
  registerControlRoutes(app, { db, subsystems: SUBSYSTEMS, demoPassword: options.demoPassword })
}

/**
 * Where the app is, for a request that reached the school: the app's host on the port this
 * server listens on (never the client's Host, which may name no port or another one).
 */
function appOrigin(request: FastifyRequest, site: AppSite): string {
  const port = listeningPort(request.server)
  return `${request.protocol}://${site.host}${port === undefined ? '' : `:${port}`}/`
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The built bundle, to requests for the app's host only, with its security policy as a header
 * (the bundle's policy file, read at each request, since a bundle may be built after the start).
 * The root of the school's name leads to the app, for someone who types the school's address.
 */
async function serveApp(app: FastifyInstance, site: AppSite): Promise<void> {
  const distDir = resolve(site.distDir)
  const built = existsSync(distDir)
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', policyOf(distDir))
  })
  app.get('/', async (request, reply) => {
    if (request.hostname !== site.host) return reply.redirect(appOrigin(request, site))
    return built ? reply.sendFile('index.html') : sendHtml(reply, appNotBuiltPage())
  })
  if (!built) return
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    constraints: { host: new RegExp(`^${escapeForPattern(site.host)}(:\\d+)?$`, 'i') },
    // The build writes brotli and gzip copies; browsers that accept them get those.
    preCompressed: true,
  })
}

/** The bundle's header policy; a bundle without one is at least never framed. */
function policyOf(distDir: string): string {
  try {
    return readFileSync(join(distDir, POLICY_HEADER_FILE), 'utf8').trim()
  } catch {
    return "frame-ancestors 'none'"
  }
}

function appNotBuiltPage(): SafeHtml {
  return page({
    title: 'Demo school server',
    body: html`<h1>Demo school server</h1>
      <p class="card">
        The app has not been built yet: <code>npm start</code> builds it for this school and starts
        the server again.
      </p>`,
  })
}
