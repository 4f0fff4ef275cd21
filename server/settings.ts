export const DEFAULT_DEMO_PASSWORD = 'demo1234'

/** The demo parents' password: `DEMO_PASSWORD`, or the default when unset or empty. */
export function demoPasswordFrom(env: Readonly<Record<string, string | undefined>>): string {
  const configured = env.DEMO_PASSWORD
  return configured === undefined || configured === '' ? DEFAULT_DEMO_PASSWORD : configured
}

/** The address the demo server listens on, and the school's host name. */
export const DEMO_SCHOOL_HOST = '127.0.0.1'
/**
 * The app is served under another name of the same address, so that the app and the school are
 * two origins, as on a phone: the school's pages never share the app's storage.
 */
export const DEMO_APP_HOST = 'localhost'

/** The school's site root on a demo server listening on `port`. */
export const demoSchoolRoot = (port: number): string => `http://${DEMO_SCHOOL_HOST}:${port}/`

/** Where that demo server serves the app. */
export const demoAppRoot = (port: number): string => `http://${DEMO_APP_HOST}:${port}/`
