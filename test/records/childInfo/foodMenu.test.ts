/*
 * Checks that the food menu screen fetches its list on creation, binds the rows unchanged to
 * `model.food`, and leaves no overlay open once the answer has arrived.
 */
import { describe, expect, it } from 'vitest'
import { iithome } from '@/records/childInfo/foodMenu.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }

describe('food menu', () => {
  it('binds the food menu', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer(
      'select-food-menu-of-school.php',
      recordsObject({ date: 'Mon', food_menu: 'Idli' }),
    )
    const screen = iithome(ctx)
    await settle()
    expect(screen.model.food).toEqual([{ date: 'Mon', food_menu: 'Idli' }])
    expect(ctx.ui.openOverlays).toEqual([])
  })
})
