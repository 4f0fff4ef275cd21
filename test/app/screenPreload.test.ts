/*
 * Checks that screen layouts are fetched ahead one by one in idle moments, kept once they arrive
 * and passed over when they fail. The fixture replaces idle time with a queue: whenIdle stores
 * work, nextMoment releases one piece, and loaded records the loader calls, so a test decides when
 * loading may go on. The same queue drives preloadLayouts directly and through Navigator, where
 * mayFetchAhead can turn the fetching off.
 */
import { describe, expect, it } from 'vitest'
import { Navigator } from '@/app/shell/navigator.ts'
import { arrivedLayout, loadLayout, preloadLayouts } from '@/app/screenPreload.ts'
import { ScreenTable } from '@/app/screenTable.ts'
import { screen } from '@/app/screenDefinition.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import { SessionStore } from '@/app/stores.ts'
import { mayFetchAhead, type ConnectionWindow } from '@/platform/fetchAhead.ts'

/** Idle moments the test hands out one at a time, and what each layout loader did. */
function fixture(failing: readonly ScreenState[] = []) {
  const moments: Array<() => void> = []
  const loaded: ScreenState[] = []
  const line = (state: ScreenState, address: string) =>
    screen(state, address, state, () => {
      // Recorded before the promise settles, so a layout that fails still appears in loaded.
      loaded.push(state)
      return failing.includes(state)
        ? Promise.reject(new Error('no connection'))
        : Promise.resolve({})
    })
  const lines = [
    line('login', '/page2'),
    line('menu.events', '/page21'),
    line('menu.gallery', '/page20'),
    line('menu.homeWork', '/page3'),
  ]
  // The first pause lets a pending preload hand its next piece of work to whenIdle; the second
  // lets the loader's promise settle before the caller looks. With an empty queue nothing is run.
  const nextMoment = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    moments.shift()?.()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { lines, loaded, moments, nextMoment, whenIdle: (work: () => void) => moments.push(work) }
}

describe('layouts fetched ahead', () => {
  it('loads one layout per idle moment, in order, past one that fails', async () => {
    const { lines, loaded, nextMoment, whenIdle } = fixture(['menu.events'])
    // done is awaited only after the moments are handed out: awaiting it here would wait for idle
    // work that nothing releases.
    const done = preloadLayouts(lines.slice(1), whenIdle)
    expect(loaded).toEqual([])
    await nextMoment()
    expect(loaded).toEqual(['menu.events'])
    await nextMoment()
    await nextMoment()
    await done
    expect(loaded).toEqual(['menu.events', 'menu.gallery', 'menu.homeWork'])
  })

  it.each([
    [true, ['menu.events', 'menu.gallery', 'menu.homeWork']],
    [false, []],
  ])(
    'the navigator, fetching ahead allowed: %s, loads each screen once',
    async (allowed, expected) => {
      const { lines, loaded, moments, nextMoment, whenIdle } = fixture()
      const stores = { device: new SessionStore(), session: new SessionStore() }
      const navigator = new Navigator(stores, new ScreenTable(lines), {
        whenIdle,
        mayFetchAhead: () => allowed,
      })
      navigator.preloadScreens(['menu.events', 'menu.gallery'])
      // Home shown again asks again: what was asked already is not fetched twice.
      navigator.preloadScreens(['menu.gallery', 'menu.homeWork'])
      while (moments.length > 0) await nextMoment()
      // Sorting leaves the load order out of this case, but a gallery fetched twice would still
      // show as a second entry.
      expect(loaded.sort()).toEqual(expected)
    },
  )
})

describe('layouts that have arrived', () => {
  const component = { name: 'EventsScreen' }
  // Imitates a module namespace object, which has no prototype and carries the tag Module.
  // loadLayout has to unwrap its default export, whereas a plain component is kept as it is.
  const module = Object.assign(Object.create(null), {
    default: component,
    [Symbol.toStringTag]: 'Module',
  })
  it.each([
    ['a module', module],
    ['a component', component],
  ])('a layout that came as %s is kept as its component', async (_case, loaded) => {
    const line = screen('menu.events', '/page21', 'Events', () => Promise.resolve(loaded))
    expect(arrivedLayout(line)).toBeUndefined()
    expect(await loadLayout(line)).toBe(component)
    expect(arrivedLayout(line)).toBe(component)
  })

  it('keeps the layouts fetched ahead, and none that failed to arrive', async () => {
    const { lines, nextMoment, whenIdle } = fixture(['menu.events'])
    // lines[1] fails here and again as the first preload, and neither attempt leaves a layout
    // behind, while lines[2] keeps the object its loader gave.
    await expect(loadLayout(lines[1]!)).rejects.toThrow('no connection')
    const done = preloadLayouts(lines.slice(1, 3), whenIdle)
    await nextMoment()
    await nextMoment()
    await done
    expect(arrivedLayout(lines[1]!)).toBeUndefined()
    expect(arrivedLayout(lines[2]!)).toEqual({})
  })
})

describe('whether code may be fetched ahead', () => {
  // With androidBridge present, saveData does not stop fetching ahead; in a browser the same flag
  // does. A browser without connection details counts as not saving.
  const phone = { androidBridge: {} }
  it.each<[string, ConnectionWindow, boolean]>([
    [
      'on the phone, data saving or not',
      { ...phone, navigator: { connection: { saveData: true } } },
      true,
    ],
    ['in a browser saving data', { navigator: { connection: { saveData: true } } }, false],
    ['in a browser not saving data', { navigator: { connection: { saveData: false } } }, true],
    ['in a browser that does not tell', { navigator: {} }, true],
  ])('%s: %s', (_case, win, allowed) => {
    expect(mayFetchAhead(win)).toBe(allowed)
  })
})
