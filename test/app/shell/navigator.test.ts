/*
 * Checks how Navigator turns addresses and state names into displayed screen instances, using the
 * app's own table of screens. Menu screens live in a frame: back walks through its history, and
 * its kept collection holds section pages that outlast their place in that history. Many checks
 * compare instances by identity, because the question is whether a screen was reused or built
 * anew, which its state name cannot show. Leaving for sign-in discards the frame with what it
 * held.
 */
import { describe, expect, it } from 'vitest'
import { allScreens } from '@/allScreens.ts'
import { Navigator } from '@/app/shell/navigator.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import { SessionStore } from '@/app/stores.ts'

/**
 * Fills the device store before the navigator is created, so a value such as school_name is there
 * when the first screen reads its title. shown gives the state on display; history gives undefined
 * while there is no frame.
 */
function navigatorWith(device: Record<string, string> = {}) {
  const store = new SessionStore()
  for (const [key, value] of Object.entries(device)) store.set(key, value)
  const navigator = new Navigator({ device: store, session: new SessionStore() }, allScreens)
  const shown = () => navigator.displayed?.def.state
  const history = () => navigator.state.frame?.history.map((instance) => instance.def.state)
  return { navigator, store, shown, history }
}

const at = (state: ScreenState) => allScreens.addressOf(state)
const resolveAddress = (address: string) => allScreens.resolve(address)

describe('addresses', () => {
  // Sign-in is the fallback: empty, unknown and incomplete addresses lead to login. So does page2
  // under side-menu21, although page2 at the top level is login's own address.
  it.each([
    ['#/page2', 'login'],
    ['#/side-menu21/page1', 'menu.home'],
    ['#/side-menu21/page48', 'menu.onlineTestResult'],
    ['#/side-menu21/page61', 'menu.extraPage2'],
    ['#/side-menu21/page8', 'login'],
    ['#/page1', 'login'],
    ['#/side-menu21', 'login'],
    ['#/side-menu21/page2', 'login'],
    ['', 'login'],
    ['#/nowhere', 'login'],
  ])('%s opens %s', (address, state) => {
    expect(resolveAddress(address).state).toBe(state)
  })

  it('every screen has an address of its own', () => {
    expect(at('menu.allergies')).not.toBe(at('login'))
    expect(resolveAddress(at('menu.allergies')).state).toBe('menu.allergies')
  })
})

describe('navigation rules', () => {
  it('forward builds anew, back shows the instance as it was left', () => {
    const { navigator, shown, history } = navigatorWith()
    navigator.forward(at('menu.home'))
    navigator.forward(at('menu.homeWork'))
    const homework = navigator.displayed
    navigator.forward(at('menu.homeWorkChild1'))
    expect(history()).toEqual(['menu.home', 'menu.homeWork', 'menu.homeWorkChild1'])
    expect(navigator.isRootScreen).toBe(false)

    expect(navigator.back()).toBe(true)
    // Back returns the very same homework object, so whatever state it holds is still there.
    expect(navigator.displayed).toBe(homework)
    navigator.forward(at('menu.homeWorkChild1'))
    navigator.forward(at('menu.homeWork'))
    // Homework is already in the history at this point, yet forward makes a second instance rather
    // than going back to the first.
    expect(navigator.displayed).not.toBe(homework)
    expect(shown()).toBe('menu.homeWork')
  })

  it('a screen opened by its state name is a forward navigation, and the address follows it', () => {
    const { navigator, history } = navigatorWith()
    navigator.open('menu.home')
    navigator.open('menu.homeWork')
    expect(history()).toEqual(['menu.home', 'menu.homeWork'])
    expect(navigator.addressOf('menu.homeWork')).toBe('#/side-menu21/page3')
    // The comparison is case-sensitive: homework with a small w does not match.
    expect([navigator.isState('menu.homeWork'), navigator.isState('menu.homework')]).toEqual([
      true,
      false,
    ])
  })

  it('the first screen of a start appears in place; later screens move forward and back', () => {
    const { navigator } = navigatorWith()
    const moves: string[] = []
    const step = (go: () => void) => {
      go()
      moves.push(navigator.state.lastMove)
    }
    step(() => navigator.open('menu.home'))
    step(() => navigator.open('menu.homeWork'))
    step(() => navigator.back())
    step(() => navigator.open('login'))
    step(() => navigator.open('menu.home'))
    // Only the first open of the start gives root. Opening home after login starts a new frame,
    // but it still counts as forward.
    expect(moves).toEqual(['root', 'forward', 'back', 'forward', 'forward'])
  })

  it('opening the screen on display does nothing', () => {
    const { navigator, history } = navigatorWith()
    navigator.forward(at('menu.home'))
    navigator.forward(at('menu.events'))
    const events = navigator.displayed
    navigator.forward(at('menu.events'))
    // openRoot otherwise cuts the history to one entry; for the screen already on display it
    // leaves both the history and the instance alone.
    navigator.openRoot('menu.events')
    expect(navigator.displayed).toBe(events)
    expect(history()).toEqual(['menu.home', 'menu.events'])
  })

  it('back rebuilds screens marked rebuilt', () => {
    const { navigator } = navigatorWith()
    navigator.forward(at('menu.home'))
    const home = navigator.displayed
    navigator.forward(at('menu.events'))
    navigator.back()
    expect(navigator.displayed?.def.state).toBe('menu.home')
    // The state is the same but the object is new, unlike menu.homeWork above, which back hands
    // out as it was left.
    expect(navigator.displayed).not.toBe(home)
  })

  it('a side menu entry makes a root screen and replaces the history', () => {
    const { navigator, history } = navigatorWith()
    navigator.forward(at('menu.home'))
    navigator.forward(at('menu.homeWork'))
    navigator.openRoot('menu.gallery')
    expect(history()).toEqual(['menu.gallery'])
    expect(navigator.isRootScreen).toBe(true)
    // With a single entry in the history there is nothing to return to, and back reports that with
    // false.
    expect(navigator.back()).toBe(false)
  })

  it('section pages, once built, are kept however they are opened again', () => {
    const { navigator } = navigatorWith()
    navigator.forward(at('menu.home'))
    navigator.forward(at('menu.chatting1'))
    const chat = navigator.displayed
    navigator.openRoot('menu.events')
    // openRoot has dropped chat from the history, but it remains among the built instances, and
    // the later forward finds it there instead of building another.
    expect(navigator.builtInstances).toContain(chat)
    navigator.forward(at('menu.chatting1'))
    expect(navigator.displayed).toBe(chat)
  })

  it('leaving the frame for sign-in drops it, and the next frame is new', () => {
    const { navigator } = navigatorWith()
    navigator.forward(at('menu.home'))
    navigator.forward(at('menu.chatting1'))
    // Taken before sign-in, because state.frame is gone afterwards and the id is needed for the
    // comparison below.
    const firstFrame = navigator.state.frame
    navigator.forward(at('login'))
    expect(navigator.state.frame).toBeUndefined()
    expect(navigator.displayed?.def.state).toBe('login')
    expect(navigator.back()).toBe(false)

    navigator.forward(at('menu.home'))
    expect(navigator.state.frame?.id).not.toBe(firstFrame?.id)
    // The chat page kept by the first frame must not turn up in the new one: kept pages last only
    // as long as their frame.
    expect(navigator.state.frame?.kept.size).toBe(0)
  })

  it('an unknown address inside the frame opens sign-in', () => {
    const { navigator, shown } = navigatorWith()
    navigator.forward(at('menu.home'))
    // page8 resolves to login, so following it takes the user out of the frame rather than leaving
    // home on display.
    navigator.forward('#/side-menu21/page8')
    expect(shown()).toBe('login')
  })

  it('titles are read when the screen is built', () => {
    const { navigator, store } = navigatorWith({ school_name: 'Green Valley' })
    navigator.forward(at('menu.home'))
    expect(navigator.displayed?.title).toBe('Green Valley')
    // The stored name changes while home is in the history. Home is among the screens that back
    // rebuilds, so its title is read again and becomes Other.
    store.set('school_name', 'Other')
    navigator.forward(at('menu.events'))
    navigator.back()
    expect(navigator.displayed?.title).toBe('Other')
  })
})
