/**
 * An address of the demo school, which is another origin than the app's (`baseURL`): its
 * endpoints (`app/users/...`), pages, simulators (`demo-gateway/...`) and the tester's control
 * (`demo-control/...`). Requests made with Playwright's `request` for any of these need it.
 */
export function schoolUrl(path = ''): string {
  const root = process.env.SCHOOL_URL
  if (root === undefined) throw new Error("SCHOOL_URL is set by the browser tests' global setup")
  return new URL(path.replace(/^\/+/, ''), root).href
}

/** The folder the global setup's demo server serves the app from, as it built it. */
export function servedBundle(): string {
  const folder = process.env.DEMO_BUNDLE
  if (folder === undefined) throw new Error("DEMO_BUNDLE is set by the browser tests' global setup")
  return folder
}
