import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import formBody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import type { Database } from 'better-sqlite3'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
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
import { registerControlGuard } from './shared/controlGuard.ts'
import { html, page } from './shared/html.ts'
import type { SafeHtml } from './shared/html.ts'
import { API_PREFIX, registerSchoolOrigin, sendHtml } from './shared/http.ts'
import { DEFAULT_TIMEOUTS, timeoutOptions } from './shared/timeouts.ts'
import type { ServerTimeouts } from './shared/timeouts.ts'
import { registerWebContentRoutes } from './webcontent/routes.ts'

export interface ServerOptions {
  dbFile: string
  /** The built app; served at `/` when the folder exists. */
  distDir?: string
  demoPassword: string
  log?: boolean
  /** The origin the school is reached at; by default the address the server listens on. */
  origin?: string
  /** Sign-in and password change limits; the defaults suit a school. */
  attemptLimits?: AttemptLimits
  timeouts?: ServerTimeouts
}

const timeoutsOf = (options: ServerOptions): ServerTimeouts => options.timeouts ?? DEFAULT_TIMEOUTS

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbFile, { demoPassword: options.demoPassword })
  // Logs go to stderr: stdout carries only the lines people and scripts read at start.
  const app = Fastify({
    logger: options.log ? { stream: process.stderr } : false,
    ...timeoutOptions(timeoutsOf(options)),
  })
  app.addHook('onClose', async () => {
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

async function setUp(app: FastifyInstance, db: Database, options: ServerOptions): Promise<void> {
  registerSchoolOrigin(app, options.origin)
  await app.register(formBody)

  // The app may be served from another origin; it sends only simple requests, so no preflight
  // is needed, but one is answered all the same.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(API_PREFIX)) reply.header('Access-Control-Allow-Origin', '*')
  })
  app.options(`${API_PREFIX}*`, async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .header('Access-Control-Max-Age', '86400')
      .send(),
  )

  app.setErrorHandler(async (error, request, reply) => {
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? Number(error.statusCode)
        : 500
    const code = Number.isInteger(status) && status >= 400 && status < 600 ? status : 500
    if (code >= 500) request.log.error(error)
    // Endpoints answer bad input with an empty text, as school servers do.
    if (request.url.startsWith(API_PREFIX)) return reply.code(code).type('text/plain').send('')
    return reply.code(code).send({ error: code >= 500 ? 'server error' : 'bad request' })
  })

  registerControlGuard(app)
  registerFaults(app)
  await registerAccountRoutes(app, db, options.attemptLimits)
  registerChildRoutes(app, db)
  registerPushRoutes(app, db, timeoutsOf(options))
  registerRecordRoutes(app, db)
  registerMediaRoutes(app)
  registerWebContentRoutes(app, db)
  registerPaymentRoutes(app, db)
  registerGatewayRoutes(app, db)
  registerLearningRoutes(app, db)
  registerOnlineTestRoutes(app, db)
  await registerControlRoutes(app, {
    db,
    subsystems: SUBSYSTEMS,
    demoPassword: options.demoPassword,
  })

  const distDir = options.distDir && resolve(options.distDir)
  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      // The build writes brotli and gzip copies; browsers that accept them get those.
      preCompressed: true,
      // Build metadata such as .vite/manifest.json stays private.
      dotfiles: 'ignore',
    })
  } else {
    app.get('/', async (_request, reply) => sendHtml(reply, appNotBuiltPage()))
  }
}

function appNotBuiltPage(): SafeHtml {
  return page({
    title: 'Demo school server',
    body: html`<h1>Demo school server</h1>
      <p class="card">
        The app has not been built yet: run <code>npm run build</code> and start the server again.
        The school's endpoints are served under <code>/app/users/</code>.
      </p>`,
  })
}
