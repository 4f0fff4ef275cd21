/*
 * Starts the demo school server from the command line. Options and environment are read first,
 * then the database is deleted if asked, and after that the server is built and listens, or with
 * --reset-only the database is just made again. Errors on the way reach the handler at the end,
 * which prints the message and exits with code 1.
 */
import { parseArgs } from 'node:util'
import { DEMO_PARENTS } from './account/seed.ts'
import { buildServer } from './app.ts'
import { deleteDatabase, openDatabase } from './database.ts'
import {
  DEMO_APP_HOST,
  DEMO_SCHOOL_HOST,
  demoAppRoot,
  demoPasswordFrom,
  demoSchoolRoot,
} from './settings.ts'

const USAGE = `Usage: tsx server/main.ts [--port <n>] [--db <file>] [--dist <dir>] [--reset | --reset-only] [--log]
  Serves the school at http://127.0.0.1:<port>/ and the app built in --dist at
  http://localhost:<port>/ (build it for that school: npm start does)
  PORT         port to listen on (default 8100; 0 picks a free port); --port wins
  DEMO_PASSWORD  the demo parents' password (default demo1234)`

/**
 * NaN fails every comparison, so the negated test rejects text that isn't digits as well as 70000.
 * 0 passes and lets the system pick a port.
 */
function parsePort(text: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN
  if (!(port <= 65535)) throw new Error(`not a port number: ${text}`)
  return port
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      db: { type: 'string', default: 'var/demo.sqlite' },
      dist: { type: 'string', default: 'dist' },
      reset: { type: 'boolean', default: false },
      'reset-only': { type: 'boolean', default: false },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  })
  // Help comes before the port is parsed, so a bad PORT can't block it.
  if (values.help) {
    console.log(USAGE)
    return
  }
  const demoPassword = demoPasswordFrom(process.env)
  const port = parsePort(values.port ?? process.env.PORT ?? '8100')

  // Must happen before anything opens the database file.
  if (values.reset || values['reset-only']) deleteDatabase(values.db)
  if (values['reset-only']) {
    openDatabase(values.db, { demoPassword }).close()
    console.log(`Demo database seeded anew: ${values.db}`)
    return
  }

  const app = await buildServer({
    dbFile: values.db,
    app: { host: DEMO_APP_HOST, distDir: values.dist },
    demoPassword,
    log: values.log,
  })
  await app.listen({ host: DEMO_SCHOOL_HOST, port })
  const address = app.server.address()
  // With port 0 the real number is known only after listening. address() may also return a string
  // or null, and then the requested port is used.
  const listeningPort = typeof address === 'object' && address ? address.port : port
  console.log(`Demo school server listening on ${demoSchoolRoot(listeningPort)}`)
  console.log(`Demo sign-in: mobile ${DEMO_PARENTS.anita.mobile}, password ${demoPassword}`)
  console.log(`The app: ${demoAppRoot(listeningPort)}`)

  // A second signal while closing is ignored, so close runs once.
  let stopping = false
  const stop = (): void => {
    if (stopping) return
    stopping = true
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error)
        process.exit(1)
      },
    )
  }
  process.on('SIGTERM', stop)
  process.on('SIGINT', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
