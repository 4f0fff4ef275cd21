import type { FastifyRequest } from 'fastify'
import { describe, expect, it } from 'vitest'
import { absoluteAddress, isLoopback, readParam, siteOrigin } from '../../../server/shared/http.ts'

describe('request helpers', () => {
  it.each([
    ['a text', { id: '5' }, '5'],
    ['a repeated name, whose last value counts', { id: ['5', '6'] }, '6'],
    ['an absent name', {}, undefined],
    ['a value that is no text', { id: 5 }, undefined],
    ['no parameters at all', undefined, undefined],
  ])('readParam reads %s', (_case, source, expected) => {
    expect(readParam(source, 'id')).toBe(expected)
  })

  it.each([
    ['media/a.svg', 'http://h:1/media/a.svg'],
    ['/media/a.svg', 'http://h:1/media/a.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
  ])('absoluteAddress turns %j into %j', (stored, expected) => {
    expect(absoluteAddress('http://h:1', stored)).toBe(expected)
  })

  it.each([
    ['school.example', 'https', 'https://school.example'],
    ['127.0.0.1:8100', 'http', 'http://127.0.0.1:8100'],
    ['[::1]:8100', 'http', 'http://[::1]:8100'],
    ["x'onload=alert(1)", 'http', 'http://localhost'],
    ['a/b', 'http', 'http://localhost'],
  ])('siteOrigin of host %j over %s is %s', (host, protocol, origin) => {
    expect(siteOrigin({ host, protocol } as FastifyRequest)).toBe(origin)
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
