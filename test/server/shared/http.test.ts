/*
 * Covers the small helpers that request handlers share: reading one parameter, completing stored
 * addresses, finding the school's own origin and recognising loopback addresses. The origin comes
 * from the configuration or else from the listening socket, and the tests send a foreign Host
 * header to show that it has no influence.
 */
import type { AddressInfo } from 'node:net'
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import {
  absoluteAddress,
  isLoopback,
  readParam,
  registerSchoolOrigin,
  siteOrigin,
} from '../../../server/shared/http.ts'

describe('request helpers', () => {
  // For id sent as 5 and then 6 the result is 6. Anything that is not text counts as absent, so
  // callers need to handle just a string or undefined.
  it.each([
    ['a text', { id: '5' }, '5'],
    ['a repeated name, whose last value counts', { id: ['5', '6'] }, '6'],
    ['an absent name', {}, undefined],
    ['a value that is no text', { id: 5 }, undefined],
    ['no parameters at all', undefined, undefined],
  ])('readParam reads %s', (_case, source, expected) => {
    expect(readParam(source, 'id')).toBe(expected)
  })

  // A leading slash makes no difference, so no double slash appears. A complete address stays as
  // it is, and an empty one stays empty instead of becoming the bare origin.
  it.each([
    ['media/a.svg', 'http://h:1/media/a.svg'],
    ['/media/a.svg', 'http://h:1/media/a.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
  ])('absoluteAddress turns %j into %j', (stored, expected) => {
    expect(absoluteAddress('http://h:1', stored)).toBe(expected)
  })

  it.each([
    [
      'a configured origin, without its path',
      'https://school.example/app/',
      'https://school.example',
    ],
    ['a configured origin with a port', 'http://school.example:8100', 'http://school.example:8100'],
    ['no origin, before the server listens', undefined, 'http://localhost'],
  ])('siteOrigin takes %s', async (_case, configured, expected) => {
    const app = Fastify()
    registerSchoolOrigin(app, configured)
    app.get('/', async (request) => siteOrigin(request))
    const answer = await app.inject({ url: '/', headers: { host: 'attacker.example' } })
    expect(answer.body).toBe(expected)
  })

  it('siteOrigin takes the address the server listens on when none is configured', async () => {
    const app = Fastify()
    registerSchoolOrigin(app, undefined)
    app.get('/', async (request) => siteOrigin(request))
    // Port 0 lets the system pick a free port, which is read back below to build the expected
    // origin.
    await app.listen({ host: '127.0.0.1', port: 0 })
    try {
      const { port } = app.server.address() as AddressInfo
      const answer = await fetch(`http://127.0.0.1:${port}/`, {
        headers: { host: 'attacker.example' },
      })
      expect(await answer.text()).toBe(`http://127.0.0.1:${port}`)
    } finally {
      // Closed even when the expectation fails, as an open listener would outlive the test.
      await app.close()
    }
  })

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['127.0.0.2', false],
    ['10.0.0.1', false],
  ])('isLoopback(%s) is %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })
})
