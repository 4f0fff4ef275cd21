// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import ScreenHost from '@/app/shell/ScreenHost.vue'
import { Navigator } from '@/app/shell/navigator.ts'
import { navigatorKey } from '@/app/shell/shellInjection.ts'
import { appServicesKey } from '@/app/injection.ts'
import { screen } from '@/app/screenDefinition.ts'
import { ScreenTable } from '@/app/screenTable.ts'
import { SessionStore } from '@/app/stores.ts'
import { makeContext } from '../../support/context.ts'

/**
 * Both hosts in the test below share this component and the single screen definition made from it,
 * so whatever loading the first host causes can still serve the second.
 */
const events = { render: () => h('p', 'The school trip') }
const line = screen('menu.events', '/page21', 'Events', () => Promise.resolve(events))

/** A screen host for a fresh instance of the events screen, mounted; what it drew and told. */
function hostEvents() {
  const stores = { device: new SessionStore(), session: new SessionStore() }
  const navigator = new Navigator(stores, new ScreenTable([line]))
  const instance = { id: 1, def: line, title: 'Events' }
  const told: string[] = []
  const holder = document.createElement('div')
  const app = createApp({
    render: () =>
      h(ScreenHost, {
        instance,
        displayed: true,
        move: 'forward',
        // Readiness is logged as text, so a second report would show up as a second entry and fail
        // the comparison.
        onReady: () => told.push('ready'),
      }),
  })
  app.provide(navigatorKey, navigator)
  app.provide(appServicesKey, makeContext())
  app.mount(holder)
  return { drawn: () => holder.textContent, told }
}

describe('a screen host', () => {
  it('draws a layout that has arrived in the task that builds it, one still on its way later', async () => {
    const first = hostEvents()
    // The loader's promise is already resolved, yet its continuation cannot run before the current
    // synchronous code ends, so the holder is still empty here.
    expect(first.drawn()).toBe('')
    // The timer lets every pending promise continuation run first, and the tick after it lets Vue
    // apply the resulting redraw.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(first.drawn()).toBe('The school trip')
    expect(first.told).toEqual(['ready'])

    // Nothing is awaited between this mount and its checks, so both the drawing and the ready
    // report must happen inside the mount itself.
    const again = hostEvents()
    expect(again.drawn()).toBe('The school trip')
    expect(again.told).toEqual(['ready'])
  })
})
