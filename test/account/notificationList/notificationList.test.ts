/*
 * Opens the notification list with one registered answer and checks the request, the listed
 * records and the overlays. An undefined answer stands for a failed call.
 */
import { describe, expect, it } from 'vitest'
import { notifications } from '@/account/notificationList/notificationList.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

function openNotifications(answer: string | undefined) {
  const ctx = makeContext({ device: { parentId: '7', branch: '1' } })
  ctx.server.answer('supplier-notification.php', answer)
  return { ctx, screen: notifications(ctx) }
}

describe('the notification list', () => {
  it('asks for the parent’s notices and lists them in the order sent, without an overlay', async () => {
    // The newer date comes first here, and the records must be listed exactly as sent, with their
    // markup untouched.
    const notices = [
      { date: '2026-12-20', detail: '<p>Sports day</p>' },
      { date: '2026-12-18', detail: '<p>Fee reminder</p>' },
    ]
    const { ctx, screen } = openNotifications(recordsObject(...notices))
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '7'],
      ['branch', '1'],
    ])
    expect(screen.model.names).toEqual(notices)
    expect(ctx.ui.overlays).toEqual([])
  })

  // Failure, JSON cut off midway and an empty record list all end in the same empty list, so the
  // screen never has to handle a missing one.
  it.each([
    ['a failed call', undefined],
    ['broken JSON', '{"records": ['],
    ['no records', recordsObject()],
  ])('stays empty after %s', async (_case, answer) => {
    const { screen } = openNotifications(answer)
    await settle()
    expect(screen.model.names).toEqual([])
  })
})
