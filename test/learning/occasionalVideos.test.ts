/*
 * Checks a screen that requests one HTML fragment as it is created and puts it into its model
 * unchanged. A request without a prepared answer stays open until the test resolves it, so the
 * model can be read before and after.
 */
import { describe, expect, it } from 'vitest'
import { functionVideos } from '@/learning/occasionalVideos.ts'
import { makeContext } from '../support/context.ts'
import { settle } from '../support/fakeServer.ts'

describe('occasional videos', () => {
  it('asks with q = 1 and the branch, and shows the fragment as it came', async () => {
    const ctx = makeContext({ device: { branch: '1' } })
    const screen = functionVideos(ctx)
    expect(screen.model.txtHint).toBe('')
    expect(ctx.server.calls[0]?.params).toEqual([
      ['q', '1'],
      ['branch', '1'],
    ])
    ctx.server.resolve('functionVideos.php', '<h3>Annual Day</h3>')
    await settle()
    expect(screen.model.txtHint).toBe('<h3>Annual Day</h3>')
    // The list stays empty: this request runs without a loading overlay.
    expect(ctx.ui.overlays).toEqual([])
  })

  it('stays empty after a failed request', async () => {
    const ctx = makeContext()
    ctx.server.answer('functionVideos.php', undefined)
    const screen = functionVideos(ctx)
    await settle()
    expect(screen.model.txtHint).toBe('')
  })

  it('drops an answer that comes after the screen is gone', async () => {
    const ctx = makeContext()
    const screen = functionVideos(ctx)
    // Set after the request has gone out and before its answer, the order that makes the answer
    // late.
    ctx.screen.gone = true
    ctx.server.resolve('functionVideos.php', '<p>late</p>')
    await settle()
    expect(screen.model.txtHint).toBe('')
  })
})
