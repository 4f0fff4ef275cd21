/*
 * Checks that alerts wait for one another instead of overlapping, first with a bare alertQueue and
 * promises held by the test, then through the kit built by createVantUi. For the kit, the dialog
 * module is replaced by a mock that records its options in dialog.shown and adds press, which
 * plays a button. A test asks for an alert, waits with shown() for it to appear, presses, and
 * waits again for the next alert and the follow-up callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alertQueue } from '@/app/shell/alertQueue.ts'
import { settle } from '../../support/fakeServer.ts'

/** The kit's one dialog, played by the test: what it was asked to show, and its buttons. */
const dialog = vi.hoisted(() => ({
  shown: [] as Array<{
    message: string
    confirmButtonText: string
    cancelButtonText: string
    showCancelButton: boolean
    closeOnPopstate: boolean
    beforeClose: (action: string) => boolean
    press: (action: 'confirm' | 'cancel') => void
  }>,
}))
vi.mock('@/app/shell/alertDialog.ts', () => ({
  showDialog: (options: (typeof dialog.shown)[number]) =>
    new Promise((resolve, reject) => {
      dialog.shown.push({
        ...options,
        press(action) {
          // When beforeClose returns false the promise stays unsettled and the dialog counts as
          // still open; otherwise confirm resolves it and cancel rejects it.
          if (!options.beforeClose(action)) return
          if (action === 'confirm') resolve(action)
          else reject(new Error(action))
        },
      })
    }),
}))

const { createAppModalState, createVantUi } = await import('@/app/shell/vantUi.ts')

beforeEach(() => {
  dialog.shown = []
})

/** Lets the dialog's code arrive and the next dialog show. */
async function shown(): Promise<void> {
  // The dialog's code is loaded on demand, so letting promises settle would not be enough before
  // the first alert.
  await vi.dynamicImportSettled()
  await settle()
}

const last = () => {
  const shown = dialog.shown.at(-1)
  if (!shown) throw new Error('No dialog is shown')
  return shown
}

describe('the alert queue', () => {
  it('shows each alert after the one before is dismissed, and tells each of its own', async () => {
    const shown: string[] = []
    const dismissals: Array<() => void> = []
    const show = alertQueue(
      (text: string) =>
        new Promise<void>((resolve) => {
          shown.push(text)
          dismissals.push(resolve)
        }),
    )
    const followed: string[] = []
    void show('paid').then(() => followed.push('fee details'))
    void show('not confirmed').then(() => followed.push('stays'))
    await settle()
    // The second alert is already queued but must not show yet. Resolving the first promise
    // releases it and also runs the first caller's follow-up.
    expect(shown).toEqual(['paid'])
    dismissals[0]?.()
    await settle()
    expect([shown, followed]).toEqual([['paid', 'not confirmed'], ['fee details']])
    dismissals[1]?.()
    await settle()
    expect(followed).toEqual(['fee details', 'stays'])
  })

  it('goes on past an alert that could not be shown', async () => {
    const show = alertQueue(async (text: string) => {
      if (text === 'broken') throw new Error('no dialog')
      return text
    })
    // The caller of the broken alert gets its error, while the alert queued behind it must still
    // run.
    await expect(show('broken')).rejects.toThrow('no dialog')
    await expect(show('next')).resolves.toBe('next')
  })
})

describe("the kit's alerts", () => {
  it('never replace one another: a second alert waits for the first to be dismissed', async () => {
    const ui = createVantUi(createAppModalState())
    const followed: string[] = []
    void ui.alert('Success', 'Aarav Transport Fee paid successfully').then(() => {
      followed.push('fee details')
    })
    void ui.plainAlert('Your payment pay_2 was received').then(() => followed.push('second'))
    await shown()
    expect(dialog.shown.map((shown) => shown.message)).toEqual([
      'Aarav Transport Fee paid successfully',
    ])
    // The back key does not close it: only its buttons tell how it ended.
    expect(last().closeOnPopstate).toBe(false)
    last().press('confirm')
    await shown()
    expect(followed).toEqual(['fee details'])
    expect(last().message).toBe('Your payment pay_2 was received')
    last().press('confirm')
    await shown()
    expect(followed).toEqual(['fee details', 'second'])
  })

  it('run an action beside OK without closing, and ask questions with two answers', async () => {
    const ui = createVantUi(createAppModalState())
    const run = vi.fn()
    let dismissed = false
    void ui.plainAlert('Your payment pay_2', { label: 'Copy payment id', run }).then(() => {
      dismissed = true
    })
    await shown()
    expect([last().showCancelButton, last().cancelButtonText]).toEqual([true, 'Copy payment id'])
    last().press('cancel')
    await shown()
    // Pressing cancel ran the action once and left the alert's promise open, so the extra button
    // does not count as a dismissal; confirm does.
    expect([run.mock.calls.length, dismissed]).toEqual([1, false])
    last().press('confirm')
    await shown()
    expect(dismissed).toBe(true)

    const answers: boolean[] = []
    for (const pressed of ['cancel', 'confirm'] as const) {
      const answer = ui.ask('Pay for these items again?', { yes: 'Pay again', no: 'Cancel' })
      await shown()
      expect([last().confirmButtonText, last().cancelButtonText]).toEqual(['Pay again', 'Cancel'])
      // The press comes before the await, since nothing else would settle the answer. Cancel has
      // to arrive as false: a rejection passed on from the dialog would make the await throw.
      last().press(pressed)
      answers.push(await answer)
    }
    expect(answers).toEqual([false, true])
  })
})
