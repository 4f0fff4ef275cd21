// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { listenToFramedPages, readHostMessage } from '@/webcontent/hostOperations/frameMessages.ts'
import { makeContext, addressOf } from '../../support/context.ts'

describe('a message from a framed page', () => {
  it.each([
    [
      { hostOperation: 'gotoPage1', args: ['https://school.test/b.php', 'page62', 1, '0'] },
      { name: 'gotoPage1', args: ['https://school.test/b.php', 'page62', 1, '0'] },
    ],
    [{ hostOperation: 'closeMyModal' }, { name: 'closeMyModal', args: [] }],
  ])('%j asks for a host call', (data, call) => {
    expect(readHostMessage(data)).toEqual(call)
  })

  it.each([
    ['an unknown operation', { hostOperation: 'eval', args: ['1'] }],
    ['an inherited name', { hostOperation: 'constructor', args: [] }],
    ['an argument that is no text or number', { hostOperation: 'openMyModal', args: [{}] }],
    ['a number that is not finite', { hostOperation: 'openMyModal', args: [Infinity] }],
    ['arguments that are no list', { hostOperation: 'openMyModal', args: 'https://x' }],
    ['a text', 'gotoPage1("a")'],
    ['nothing', null],
  ])('%s asks for nothing', (_case, data) => {
    expect(readHostMessage(data)).toBeUndefined()
  })
})

describe('listening to framed pages', () => {
  let stop: (() => void) | undefined
  afterEach(() => stop?.())

  function post(origin: string, data: unknown): void {
    window.dispatchEvent(new MessageEvent('message', { origin, data }))
  }

  it("runs the calls of the site root's origin only", () => {
    const ctx = makeContext()
    stop = listenToFramedPages(window, 'https://school.test/branch/', ctx.host)
    const call = {
      hostOperation: 'gotoPage1',
      args: ['https://school.test/b.php', 'page62', '1', '0'],
    }
    post('https://evil.test', call)
    post('https://school.test:8443', call)
    post('http://school.test', call)
    expect(ctx.nav.moves).toEqual([])
    post('https://school.test', call)
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.extraPage3') }])
    expect(ctx.session.get('webUrl')).toBe('https://school.test/b.php')
  })

  it('stops listening when undone', () => {
    const ctx = makeContext()
    listenToFramedPages(window, 'https://school.test/', ctx.host)()
    post('https://school.test', { hostOperation: 'goBacks' })
    expect(ctx.nav.moves).toEqual([])
  })
})
