import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from './harness.ts'
import type { TestServer } from './harness.ts'

describe('one origin for the app and the school', () => {
  let server: TestServer
  let dist: string
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Smart Parents</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
    mkdirSync(join(dist, '.vite'))
    writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
    server = await startTestServer({ distDir: dist })
  })
  afterAll(async () => {
    await server.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it.each([
    ['/', 'text/html', '<title>Smart Parents</title>'],
    ['/assets/app.js', 'javascript', 'console.log(1)'],
    ['/app/users/count-notifications.php?id=ANITA&branch=1', 'application/json', '"count":"3"'],
    ['/media/banner-science-fair.svg', 'image/svg+xml', 'Science Fair'],
    ['/app/pages/welcome.php', 'text/html', 'Welcome to Green Valley Public School'],
  ])('serves %s', async (url, type, content) => {
    const response = await server.app.inject({ url: url.replace('ANITA', server.ids.anita) })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain(type)
    expect(response.body).toContain(content)
  })

  it.each([
    '/nothing-here.js',
    '/media/nothing.svg',
    '/app/users/nothing.php',
    '/.vite/manifest.json',
  ])('answers 404 for %s', async (url) => {
    expect((await server.app.inject({ url })).statusCode).toBe(404)
  })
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
    expect(response.statusCode).toBeGreaterThanOrEqual(200)
    expect(response.statusCode).toBeLessThan(500)
    if (url.startsWith('/app/users/')) expect(['', 'no']).toContain(response.body)
  })

  it('shows a page at / when the app is not built', async () => {
    const response = await server.app.inject({ url: '/' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('npm run build')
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
    const response = await server.app.inject({ url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain('text/html')
    expect(response.body).toContain(`<title>${title} - Green Valley Public School</title>`)
    expect(response.body).toContain(`<h1>${title}</h1>`)
  })
})
