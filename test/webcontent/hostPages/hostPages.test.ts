/*
 * Checks how a host page's model follows from the address and display type in the session and the
 * parent and branch on the device. The controller sends its request while it is being built, so
 * the call is already in ctx.server.calls when openHostPage returns. Tests of the inserted HTML
 * then answer that call by its full address, query included, and await settle() before they read
 * the model.
 */
import { describe, expect, it } from 'vitest'
import { hostPageCtrl } from '@/webcontent/hostPages/hostPages.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordingServer } from '../../support/recordingServer.ts'

const PAGE = 'https://school.test/app/pages/circulars.php'
const PARENT = { parentId: '7', branch: '1' }

function openHostPage(session: Record<string, string>, device: Record<string, string> = PARENT) {
  const ctx = makeContext({ session, device })
  return { ctx, page: hostPageCtrl(ctx) }
}

describe('a host page', () => {
  it('in frame mode shows the stored address in its frame and sends nothing', () => {
    const { ctx, page } = openHostPage({ webUrl: `${PAGE}?id=3`, displayType: '1' })
    expect(page.model).toEqual({ mode: 'frame', frameAddress: `${PAGE}?id=3`, inlineHtml: '' })
    expect(ctx.server.calls).toEqual([])
  })

  // Only the exact string '1' selects the frame. The value ' 1' goes inline, so the stored text is
  // neither trimmed nor turned into a number before it is compared.
  it.each(['2', '0', ' 1', 'frame'])(
    'in inline mode (display type %j) inserts the page fetched for the parent',
    async (displayType) => {
      const { ctx, page } = openHostPage({ webUrl: PAGE, displayType })
      const address = `${PAGE}?parent_id=7&branch=1`
      expect(ctx.server.calls.map((call) => [call.method, call.endpoint])).toEqual([
        ['GET', address],
      ])
      expect(page.model.mode).toBe('inline')
      ctx.server.resolve(address, '<h2>Circulars</h2>')
      await settle()
      expect(page.model).toEqual({
        mode: 'inline',
        frameAddress: '',
        inlineHtml: '<h2>Circulars</h2>',
      })
    },
  )

  it('uses inline mode when no display type is stored, and sends "null" for absent keys', () => {
    const { ctx } = openHostPage({ webUrl: PAGE }, {})
    expect(ctx.server.calls[0]?.endpoint).toBe(`${PAGE}?parent_id=null&branch=null`)
  })

  it('percent-encodes the parent and branch it appends', () => {
    const { ctx } = openHostPage({ webUrl: PAGE }, { parentId: '7&x=1', branch: 'a b/é' })
    // Unencoded, '7&x=1' would end the parent at 7 and add a parameter x of its own. The space
    // must become %20, not a plus sign, and é its two UTF-8 bytes.
    expect(ctx.server.calls[0]?.endpoint).toBe(`${PAGE}?parent_id=7%26x%3D1&branch=a%20b%2F%C3%A9`)
  })

  it('stays blank when the page fails or answers with another status', async () => {
    const { ctx, page } = openHostPage({ webUrl: PAGE, displayType: '2' })
    // The answer here is undefined, and the model must keep its empty string instead of taking
    // that value over.
    ctx.server.resolve(`${PAGE}?parent_id=7&branch=1`, undefined)
    await settle()
    expect(page.model.inlineHtml).toBe('')
  })

  it('drops the answer when the page is gone before it comes', async () => {
    const { ctx, page } = openHostPage({ webUrl: PAGE, displayType: '2' })
    // Set after the request has gone out and before its answer, so the controller has to look at
    // the flag when the answer arrives, not only when it is built.
    ctx.screen.gone = true
    ctx.server.resolve(`${PAGE}?parent_id=7&branch=1`, '<p>late</p>')
    await settle()
    expect(page.model.inlineHtml).toBe('')
  })

  it.each([
    ['frame', '1'],
    ['inline', '2'],
  ])('in %s mode stays blank without an address', (mode, displayType) => {
    // A missing address and an empty one must count as the same: in inline mode neither may lead
    // to a request made of the query alone.
    const sessions: Record<string, string>[] = [{ displayType }, { webUrl: '', displayType }]
    for (const session of sessions) {
      const { ctx, page } = openHostPage(session)
      expect(page.model).toEqual({ mode, frameAddress: '', inlineHtml: '' })
      expect(ctx.server.calls).toEqual([])
    }
  })

  it('reads the keys only when built', async () => {
    const { ctx, page } = openHostPage({ webUrl: PAGE, displayType: '2' })
    // Overwrites the stored address while the first page's request is still pending. The first
    // page must keep its own answer, and a second controller built on the same context frames the
    // new address.
    ctx.host.gotoPage1('https://school.test/other.php', 'page62', '1', '0')
    ctx.server.resolve(`${PAGE}?parent_id=7&branch=1`, '<p>A</p>')
    await settle()
    expect(page.model).toEqual({ mode: 'inline', frameAddress: '', inlineHtml: '<p>A</p>' })
    expect(hostPageCtrl(ctx).model.frameAddress).toBe('https://school.test/other.php')
  })

  it.each([
    ['frame', '1', 'https://other.test/page.php'],
    ['inline', '2', ''],
  ])(
    'off the site root, in %s mode, sends the parent nowhere',
    async (mode, displayType, frameAddress) => {
      const ctx = makeContext({ session: { webUrl: 'https://other.test/page.php', displayType } })
      ctx.device.set('parentId', '7')
      // This server would answer any request with HTML, so the blank inlineHtml and the empty
      // request list both show that nothing was sent. Frame mode still shows the outside address,
      // but without the parent's query.
      const { server, requests } = recordingServer({ status: 200, text: '<p>Collected</p>' })
      const page = hostPageCtrl({ ...ctx, server })
      await settle()
      expect(requests).toEqual([])
      expect(page.model).toEqual({ mode, frameAddress, inlineHtml: '' })
    },
  )
})
