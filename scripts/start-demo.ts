// npm start: the demo school on PORT (default 8100) with the app built for it into .demo/<port>/,
// a folder of this port's own: a run on another port, the tests and the bench build elsewhere,
// and a second start on this port stops before building. Arguments go to the server
// (`npm start -- --db other.sqlite`).
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { buildBundle, demoBundleEnv } from '../build/demoBundle.ts'
import { DEMO_SCHOOL_HOST, demoSchoolRoot } from '../server/settings.ts'
import { holdPort, portFromEnv, release } from './ports.ts'

const port = portFromEnv('npm start', 8100)
const held = await holdPort('npm start', port, DEMO_SCHOOL_HOST)
const bundle = join('.demo', String(port))
console.log(`Building the app for the demo school at ${demoSchoolRoot(port)} into ${bundle}/ ...`)
try {
  await buildBundle(bundle, demoBundleEnv(demoSchoolRoot(port), { pushChannel: true }))
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}
await release(held)

const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/main.ts',
    ...process.argv.slice(2),
    '--port',
    String(port),
    '--dist',
    bundle,
  ],
  { stdio: 'inherit' },
)
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal))
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
