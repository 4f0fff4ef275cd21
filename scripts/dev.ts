// npm run dev: Vite's development server (the app at http://localhost:DEV_PORT/, default 5173,
// reloading as the code changes) against a demo school started beside it on PORT (default
// 8100), on the demo database: sign in with the demo parent as with npm start.
import { spawn, type ChildProcess } from 'node:child_process'
import { demoBundleEnv } from '../build/demoBundle.ts'
import { DEMO_SCHOOL_HOST, demoSchoolRoot } from '../server/settings.ts'
import { holdPort, portFromEnv, release } from './ports.ts'

const schoolPort = portFromEnv('npm run dev', 8100)
const devPort = Number(process.env.DEV_PORT ?? '5173')
const held = await holdPort('npm run dev', schoolPort, DEMO_SCHOOL_HOST)
await release(held)

const children: ChildProcess[] = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(schoolPort)], {
    stdio: 'inherit',
  }),
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      '--port',
      String(devPort),
      '--strictPort',
      '--host',
      'localhost',
    ],
    {
      env: { ...process.env, ...demoBundleEnv(demoSchoolRoot(schoolPort), { pushChannel: true }) },
      stdio: 'inherit',
    },
  ),
]
const stopAll = (signal: NodeJS.Signals) => children.forEach((child) => child.kill(signal))
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(signal))
// One stopped (a port taken, a crash): the other goes too.
for (const child of children) {
  child.on('exit', (code) => {
    stopAll('SIGTERM')
    process.exitCode = code ?? 1
  })
}
