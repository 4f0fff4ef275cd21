/*
 * Tests one server that answers for two host names, one for the built app and one for the school,
 * and chooses by the Host header. The first group builds a tiny app bundle in a temporary
 * directory and checks what each name serves, refuses, redirects and opens to other origins. The
 * later groups start servers without a bundle and cover malformed requests and the pages that the
 * app opens outside itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TEST_ORIGIN } from './harness.ts'
import type { TestServer } from './harness.ts'
import { demoBundleEnv } from '../../build/demoBundle.ts'
import { POLICY_HEADER_FILE } from '../../build/policyFile.ts'

describe('the app and the school under two names, two origins', () => {
  const APP = { host: 'app.test:8100' }
  const SCHOOL = { host: 'school.test:8100' }
  const POLICY = "default-src 'self'; frame-ancestors 'none'"
  let server: TestServer
  let dist: string
  let port: number
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Smart Parents</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
    // The file ends in a line break but the header is expected without it, since a header value
    // cannot contain one.
    writeFileSync(join(dist, POLICY_HEADER_FILE), `${POLICY}\n`)
    server = await startTestServer({ app: { host: 'app.test', distDir: dist } })
    // Most requests are injected and need no socket, but the redirect from the school's root must
    // name a real port.
    await server.app.listen({ host: '127.0.0.1', port: 0 })
    port = (server.app.server.address() as AddressInfo).port
  })
  afterAll(async () => {
    // The server goes first, as it serves files from the directory removed next.
    await server.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it.each([
    [APP, '/', 'text/html', '<title>Smart Parents</title>'],
    [APP, '/assets/app.js', 'javascript', 'console.log(1)'],
    [
      SCHOOL,
      '/app/users/count-notifications.php?id=ANITA&branch=1',
      'application/json',
      '"count":"3"',
    ],
    [SCHOOL, '/media/banner-science-fair.svg', 'image/svg+xml', 'Science Fair'],
    [SCHOOL, '/app/pages/welcome.php', 'text/html', 'Welcome to Green Valley Public School'],
  ])('%j serves %s', async (headers, url, type, content) => {
    // ANITA is a placeholder: the table is built before beforeAll runs, when the parent's id is
    // not yet known.
    const response = await server.app.inject({
      url: url.replace('ANITA', server.ids.anita),
      headers,
    })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain(type)
    expect(response.body).toContain(content)
  })

  // Each name answers 404 for the other's paths, so neither origin can be used to load the other's
  // content. The policy file lies in the bundle directory but is not served either.
  it.each([
    [APP, '/app/users/count-notifications.php?id=1&branch=1'],
    [APP, '/app/pages/welcome.php'],
    [APP, '/demo-control/parents/1'],
    [APP, '/nothing-here.js'],
    [APP, `/${POLICY_HEADER_FILE}`],
    [SCHOOL, '/index.html'],
    [SCHOOL, '/assets/app.js'],
    [SCHOOL, '/media/nothing.svg'],
    [SCHOOL, '/app/users/nothing.php'],
  ])('%j answers 404 for %s', async (headers, url) => {
    expect((await server.app.inject({ url, headers })).statusCode).toBe(404)
  })

  it("sends the bundle's policy with the app's files", async () => {
    // The policy must come with the script as well as with the page.
    for (const url of ['/', '/assets/app.js']) {
      const response = await server.app.inject({ url, headers: APP })
      expect(response.headers['content-security-policy']).toBe(POLICY)
    }
  })

  it.each([
    ['with the port', 'school.test:8100'],
    ['without a port', 'school.test'],
    ['with another port than the one listened on', 'school.test:1'],
    ['by its address', '127.0.0.1'],
  ])(
    "leads the school's root to the app on the port listened on, for a Host %s",
    async (_case, host) => {
      const school = await server.app.inject({ url: '/', headers: { host } })
      expect(school.statusCode).toBe(302)
      expect(school.headers.location).toBe(`http://app.test:${port}/`)
    },
  )

  // The OPTIONS rows are preflights, which a browser sends before certain requests from another
  // origin. Without the allowing header on that answer, the real request would never be sent.
  it.each([
    ['/app/users/count-notifications.php?id=1&branch=1', 'GET'],
    ['/app/pages/circulars.php', 'GET'],
    ['/push/channel', 'OPTIONS'],
    ['/demo-gateway/pay', 'OPTIONS'],
    ['/media/records/nothing.svg', 'GET'],
  ] as const)("lets the app's origin read %s (%s)", async (url, method) => {
    const response = await server.app.inject({
      method,
      url,
      headers: {
        ...SCHOOL,
        origin: 'http://app.test:8100',
        'access-control-request-method': 'GET',
      },
    })
    expect(response.headers['access-control-allow-origin']).toBe('*')
  })

  // Without this header a browser withholds the answer from a page of another origin. The second
  // address decodes to the same path, so the escaped spelling must not open it.
  it.each(['/demo-control/parents/1', '/%64emo-control/parents/1'])(
    "keeps the tester's control closed to pages: %s",
    async (url) => {
      const response = await server.app.inject({ url, headers: SCHOOL })
      expect(response.headers['access-control-allow-origin']).toBeUndefined()
    },
  )
})

describe('bad requests', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())

  it.each([
    ['an unknown body type at sign-in', '/app/users/login.php', 'application/xml', '<id>1</id>'],
    ['broken JSON at sign-in', '/app/users/login.php', 'application/json', '{"id":'],
    ['broken JSON to the control', '/demo-control/parents', 'application/json', '{"fields":'],
    ['a broken form', '/app/users/login.php', 'application/x-www-form-urlencoded', '%%%'],
  ])('answers %s without a server error', async (_case, url, type, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': type },
      payload,
    })
    // Any status from 200 to 499 will do, because some endpoints report a refusal in the body with
    // a normal status.
    expect(response.statusCode).toBeGreaterThanOrEqual(200)
    expect(response.statusCode).toBeLessThan(500)
    // The sign-in endpoint may answer with nothing or with no, so an error text here would be one
    // the app does not expect.
    if (url.startsWith('/app/users/')) expect(['', 'no']).toContain(response.body)
  })

  // This server was started without a bundle directory, so the root explains how to start the app
  // instead of answering 404.
  it('shows a page at / when the app is not built', async () => {
    const response = await server.app.inject({ url: '/' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('npm start')
  })
})

describe('the pages the app opens outside itself', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())

  it.each([
    ['/about/help', 'Help'],
    ['/about/terms', 'Terms of use'],
    ['/about/support', 'Support'],
    ['/about/need-help', 'Need help?'],
    ['/about/credit', 'Credits'],
    ['/learning/login', 'Learning site'],
  ])('serves %s, titled %s', async (url, title) => {
    // The same title must appear in the title element, with the school's name, and alone in the
    // heading.
    const response = await server.app.inject({ url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain('text/html')
    expect(response.body).toContain(`<title>${title} - Green Valley Public School</title>`)
    expect(response.body).toContain(`<h1>${title}</h1>`)
  })

  it('are the ones the demo bundle is built to open', async () => {
    // The origin is passed with a trailing slash, and the resulting addresses must still have
    // exactly the test origin.
    const settings = demoBundleEnv(`${TEST_ORIGIN}/`, { pushChannel: false })
    const pages = ['HELP_URL', 'TERMS_URL', 'SUPPORT_URL', 'NEED_HELP_URL', 'CREDIT_URL']
    for (const name of [...pages, 'LEARNING_SITE_URL']) {
      const address = new URL(settings[name] ?? '')
      expect(address.origin, name).toBe(TEST_ORIGIN)
      // Just the path is requested, as injection goes straight to the server without resolving the
      // host name.
      const response = await server.app.inject({ url: address.pathname })
      expect(response.statusCode, name).toBe(200)
    }
  })
})
