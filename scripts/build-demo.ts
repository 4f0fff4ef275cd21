// Builds dist/ for the demo school that `npm start` serves: the school at 127.0.0.1 on PORT
// (default 8100), with the demo's push channel. The server serves it at localhost on that port.
import { buildBundle, demoBundleEnv } from '../build/demoBundle.ts'
import { demoSchoolRoot } from '../server/settings.ts'

const port = Number(process.env.PORT ?? '8100')
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(
    `npm start needs the port the app will reach the school on, not PORT=${process.env.PORT}`,
  )
  process.exit(2)
}
console.log(`Building the app for the demo school at ${demoSchoolRoot(port)} ...`)
await buildBundle('dist', demoBundleEnv(demoSchoolRoot(port), { pushChannel: true }))
