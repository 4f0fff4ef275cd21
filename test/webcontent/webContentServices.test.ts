/*
 * Checks that host operations called before their code has loaded are kept and then run in call
 * order, and that later calls act at once. The test holds the loader's promise open, so it decides
 * when loading ends.
 */
import { describe, expect, it } from 'vitest'
import { laterModule } from '@/app/laterModule.ts'
import { SessionStore } from '@/app/stores.ts'
import * as hostOperations from '@/webcontent/hostOperations/hostOperations.ts'
import { createWebContentServices } from '@/webcontent/webContentServices.ts'
import { FakeNavigation } from '../support/context.ts'
import { FakeServer, settle } from '../support/fakeServer.ts'
import { FakeUi } from '../support/fakeUi.ts'

describe('host operations whose code loads after the start', () => {
  it('run the operations asked for before it has loaded once it has, in order, then at once', async () => {
    // Does nothing until the loader runs and its promise puts the real resolver here. The loader
    // must therefore have been called before finishLoad() is, or the kept operations would never
    // run.
    let finishLoad: () => void = () => undefined
    const code = laterModule(
      () =>
        new Promise<typeof hostOperations>((finish) => (finishLoad = () => finish(hostOperations))),
    )
    const session = new SessionStore()
    const nav = new FakeNavigation()
    const { host, pageViewer } = createWebContentServices(
      { session, nav, server: new FakeServer(), ui: new FakeUi() },
      code,
    )
    host.openMyModal('https://school.test/notice')
    host.gotoPage1('https://school.test/page', 'page61', '1', '0')
    expect([pageViewer.shown, nav.moves]).toEqual([false, []])

    finishLoad()
    await settle()
    expect(pageViewer).toEqual({ shown: true, address: 'https://school.test/notice' })
    expect(session.get('webUrl')).toBe('https://school.test/page')
    expect(nav.moves).toHaveLength(1)

    // No settle() follows, so the close has to take effect within the call itself.
    host.closeMyModal()
    expect(pageViewer.shown).toBe(false)
  })
})
