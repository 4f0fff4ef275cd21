/*
 * Checks how environment variables become build settings and how those settings become a
 * Content-Security-Policy. The variables pass through readSettingsFromEnv, which fills in
 * defaults, and the result goes on to checkReleaseSiteRoot or to one of the two policy builders.
 * The policy text is then split into directives, so the tests compare lists of sources rather than
 * one long string.
 */
import { describe, expect, it } from 'vitest'
import {
  contentSecurityPolicy,
  contentSecurityPolicyHeader,
} from '../../build/contentSecurityPolicy.ts'
import { checkReleaseSiteRoot, readSettingsFromEnv } from '../../build/settings-env.ts'

/**
 * Splits at the semicolons between directives and at the spaces within one, so "script-src 'self'
 * x" becomes the key script-src with a list of two sources. A directive the policy leaves out
 * reads as undefined.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ')
      return [name, sources]
    }),
  )

describe('build settings', () => {
  it('takes settings from the environment, empty values keeping the defaults', () => {
    const settings = readSettingsFromEnv({ SITE_ROOT: 'https://school.example/', APP_VERSION: '' })
    expect(settings.SITE_ROOT).toBe('https://school.example/')
    expect(settings.APP_VERSION).toBe('0.4')
  })

  it.each([
    ['https://school.example/', true],
    ['http://127.0.0.1:8100/', false],
    ['', false],
  ])('a release build with the site root %j is %s', (siteRoot, accepted) => {
    // Wrapped in a function so that expect can catch the throw. A local http address and an empty
    // root are both refused, with a message that names https.
    const check = () => checkReleaseSiteRoot(readSettingsFromEnv({ SITE_ROOT: siteRoot }))
    if (accepted) expect(check).not.toThrow()
    else expect(check).toThrow(/https/)
  })
})

describe('content security policy', () => {
  it('allows scripts from the bundle and the checkout only, and frames from the school and the players', () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettingsFromEnv({
          SITE_ROOT: 'https://school.example/erp/',
          CHECKOUT_SCRIPT_URL: 'https://checkout.gateway.example/v1/checkout.js',
          CHECKOUT_FRAME_ORIGINS: 'https://api.gateway.example',
        }),
      ),
    )
    // The checkout is listed by its origin, without the path of its script, since that origin
    // differs from the school's.
    expect(policy['script-src']).toEqual(["'self'", 'https://checkout.gateway.example'])
    expect(policy['frame-src']).toEqual([
      'https://school.example',
      'https://checkout.gateway.example',
      'https://api.gateway.example',
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
      'https://drive.google.com',
    ])
    expect(policy['connect-src']).toContain('https://school.example')
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['script-src']).not.toContain("'unsafe-inline'")
  })

  it('an empty site root and checkout mean the serving origin', () => {
    const policy = directives(contentSecurityPolicy(readSettingsFromEnv({})))
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['frame-src']?.[0]).toBe("'self'")
    expect(policy['connect-src']).toEqual(["'self'"])
  })

  // How narrow the script source is depends on the origins. A checkout on the site root's own
  // origin is allowed by its full address; one elsewhere, or with no site root set, by its origin.
  // The last case shows an address made fit for a policy: ';' and ',' separate directives and
  // policies, so they become %3B and %2C, and the query and fragment are dropped.
  it.each([
    [
      { SITE_ROOT: 'https://pay.example/erp/', CHECKOUT_SCRIPT_URL: 'https://pay.example/c.js' },
      'https://pay.example/c.js',
      'https://pay.example',
    ],
    [
      { SITE_ROOT: 'https://school.example/', CHECKOUT_SCRIPT_URL: 'https://pay.example/c.js' },
      'https://pay.example',
      'https://pay.example',
    ],
    [
      { CHECKOUT_SCRIPT_URL: 'https://pay.example/c.js' },
      'https://pay.example',
      'https://pay.example',
    ],
    // The school's own script, by its full address: no other file of the school's may run.
    [
      { SITE_ROOT: 'https://school.example/erp/' },
      'https://school.example/erp/demo-gateway/checkout.js',
      'https://school.example',
    ],
    [
      {
        SITE_ROOT: 'https://school.example/erp/',
        CHECKOUT_SCRIPT_URL: 'https://school.example/erp/pay;v=2,x.js?key=1#top',
      },
      'https://school.example/erp/pay%3Bv=2%2Cx.js',
      'https://school.example',
    ],
  ])('with %j the checkout script loads from %s', (env, script, origin) => {
    const policy = directives(contentSecurityPolicy(readSettingsFromEnv(env)))
    expect(policy['script-src']).toEqual(["'self'", script])
    // Frames are allowed by origin even where the script is allowed by its full address.
    expect(policy['frame-src']).toContain(origin)
  })

  it('lets the app reach the push channel the build names', () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettingsFromEnv({
          SITE_ROOT: 'https://school.example/',
          PUSH_CHANNEL_URL: 'https://push.example/channel',
        }),
      ),
    )
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://school.example',
      'https://push.example',
    ])
  })

  it('lets no page set a base address, and the header forbids framing the app', () => {
    const settings = readSettingsFromEnv({ SITE_ROOT: 'https://school.example/' })
    expect(directives(contentSecurityPolicy(settings))['base-uri']).toEqual(["'none'"])
    // Browsers ignore frame-ancestors in a policy given by a meta element, so the header variant
    // is the one to carry it.
    expect(directives(contentSecurityPolicy(settings))['frame-ancestors']).toBeUndefined()
    const header = directives(contentSecurityPolicyHeader(settings))
    expect(header['frame-ancestors']).toEqual(["'none'"])
    expect(header['script-src']).toEqual([
      "'self'",
      'https://school.example/demo-gateway/checkout.js',
    ])
  })
})
