export const DEFAULT_DEMO_PASSWORD = 'demo1234'

/** The demo parents' password: `DEMO_PASSWORD`, or the default when unset or empty. */
export function demoPasswordFrom(env: Readonly<Record<string, string | undefined>>): string {
  const configured = env.DEMO_PASSWORD
  return configured === undefined || configured === '' ? DEFAULT_DEMO_PASSWORD : configured
}
