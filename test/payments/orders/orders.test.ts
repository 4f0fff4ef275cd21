/*
 * Checks the order history screen, which requests the parent's orders while it is built and keeps
 * the answered HTML as text in its model. A failed request leaves that text empty.
 */
import { describe, expect, it } from 'vitest'
import { orderConfirmationCtrl } from '@/payments/orders/orders.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'

const device = { parentId: '5', branch: '1' }

describe('the orders screen', () => {
  it('asks for the history at every opening and shows the fragment', async () => {
    const ctx = makeContext({ device })
    ctx.server.answer('all-user-orders.php', '<ul><li>Order #12</li></ul>')
    const first = orderConfirmationCtrl(ctx)
    // This second opening must send its own request: an order placed in between would be missing
    // from a reused answer.
    orderConfirmationCtrl(ctx)
    await settle()
    expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual([
      [
        'all-user-orders.php',
        [
          ['id', '5'],
          ['branch', '1'],
        ],
      ],
      [
        'all-user-orders.php',
        [
          ['id', '5'],
          ['branch', '1'],
        ],
      ],
    ])
    expect(first.model.ordeDetails).toBe('<ul><li>Order #12</li></ul>')
  })

  it('stays empty when the request fails', async () => {
    const ctx = makeContext({ device })
    // undefined is how the fake server expresses a failed request.
    ctx.server.answer('all-user-orders.php', undefined)
    const screen = orderConfirmationCtrl(ctx)
    await settle()
    expect(screen.model.ordeDetails).toBe('')
  })
})
