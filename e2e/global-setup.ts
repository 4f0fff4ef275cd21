import { startDemoServer, stopDemoServer } from './support/demoServer.ts'

/** One demo server for the whole run; each test makes the parents it needs. */
export default async function globalSetup(): Promise<() => void> {
  const server = await startDemoServer()
  process.env.DEMO_URL = server.url
  process.env.SCHOOL_URL = server.schoolUrl
  process.env.DEMO_BUNDLE = server.bundle
  const pid = server.process.pid
  return () => {
    if (pid !== undefined) stopDemoServer(pid)
  }
}
