// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { homeCallsAhead, sendCallsAhead } from '../../build/homeCallsAhead.ts'
import { sendOpeningCalls } from '@/account/home/homeCalls.ts'
import { createSchoolServer } from '@/app/server.ts'
import { runStartupGate } from '@/app/shell/session.ts'
import { SessionStore } from '@/app/stores.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import { GET_INIT, SENT_AHEAD } from '@/platform/http/sentAhead.ts'
import { loadSettings } from '@/settings.ts'

/**
 * The settings of a build, given to both the page's script and the app, so that any difference in
 * addresses comes from the code.
 */
const BUILT = { SITE_ROOT: 'https://school.test/root/', APP_VERSION: '0.4.1' }

/** Runs code as the page runs its inline script, in the page's own window. */
function runInPage(code: string): void {
  const script = document.createElement('script')
  script.textContent = code
  // The script runs as it is appended, so its effects are in place when this returns and the
  // element can go at once.
  document.body.append(script)
  script.remove()
}

/** What the page's scripts wrote down for the test, read back through the document. */
const readBack = <T>(): T => JSON.parse(document.body.dataset.seen ?? 'null') as T

afterEach(() => {
  localStorage.clear()
  // The answers are held on the page's window, so they have to be deleted by code running there.
  runInPage(`delete window[${JSON.stringify(SENT_AHEAD)}]`)
  delete document.body.dataset.seen
})

/** The addresses the page's script fetched, with these values stored, and how it fetched them. */
function sentByPage(
  stored: Record<string, string>,
  built: Record<string, string> = BUILT,
): Array<[string, RequestInit]> {
  for (const [key, value] of Object.entries(stored)) {
    // Capacitor's preferences keep their web values in local storage under this prefix, which is
    // where the inline script must look for them.
    localStorage.setItem(`CapacitorStorage.${key}`, value)
  }
  // A fetch that writes down what it was asked, and never answers.
  runInPage(`var asked = [];
    window.fetch = function (address, init) {
      asked.push([address, init])
      document.body.dataset.seen = JSON.stringify(asked)
      return new Promise(function () {})
    }
    ;(function (w) {${sendCallsAhead(homeCallsAhead(built))}})(window)`)
  // The fake fetch writes only when it is called, so a page that sent nothing leaves no record and
  // counts as an empty list.
  return readBack<Array<[string, RequestInit]>>() ?? []
}

/** The app's own start with the same values: where its gate goes, and the calls home sends. */
function appStart(stored: Record<string, string>, built: Record<string, string> = BUILT) {
  const device = new SessionStore()
  for (const [key, value] of Object.entries(stored)) device.set(key, value)
  let opened: ScreenState | 'login' | 'signed out' = 'signed out'
  // The gate needs no more than this one method of the navigator, hence the cast where it is
  // passed in.
  const nav = { open: (state: ScreenState | 'login') => (opened = state) }
  runStartupGate(device, nav as never, () => (opened = 'signed out'))
  // The page's own folder is passed as the base, which matters when the build names no school.
  const settings = loadSettings(built, new URL('./', location.href).href)
  const sent: string[] = []
  const server = createSchoolServer(settings.siteRoot, async (request) => {
    // Noting the address is all this transport does. The tests read the list without awaiting
    // anything, so home must issue its calls synchronously.
    sent.push(request.url)
    return undefined
  })
  const session = new SessionStore()
  // A value that exists only for the current run. The page's script cannot know it, which limits
  // how many calls it can send.
  session.set('sessionTime', '1700000000000')
  // The calls are made whatever the gate decided, so the list says what home would send, and only
  // the opened state tells whether home opens at all.
  sendOpeningCalls({ server, device, session, appVersion: settings.appVersion })
  return { opened, sent }
}

describe("home's first calls, sent by the page", () => {
  it.each([
    ['a parent', { parentId: '7', branch: '1' }],
    ['values the query must encode', { parentId: '7 & 8=?', branch: 'ब्रांच/1' }],
    ['no branch stored (it travels as "null")', { parentId: '7' }],
  ])(
    "for %s: the app's first three addresses, in its order, as its client sends them",
    (_, stored) => {
      const fetched = sentByPage(stored)
      const app = appStart(stored)
      expect(app.opened).toBe('menu.home')
      // Whole addresses are compared as text, so the order, the parameters and the encoding of
      // characters such as & and = must all agree with the app's client.
      expect(fetched.map(([address]) => address)).toEqual(app.sent.slice(0, 3))
      expect(fetched.map(([, init]) => init)).toEqual([GET_INIT, GET_INIT, GET_INIT])
      // The fourth call is the meeting's, so the three sent ahead reach exactly up to it.
      expect(app.sent[3]).toContain('get-new-meeting-details.php')
    },
  )

  it("stop before the first call that reads this run's values: the meeting's", () => {
    const addresses = homeCallsAhead(BUILT)
    expect(addresses.map((address) => new URL(address).pathname.split('/').pop())).toEqual([
      'get-wallet-balance.php',
      'get-bannners.php',
      'end-details.php',
    ])
  })

  it("go to the page's own origin when the build leaves the school to it", () => {
    const stored = { parentId: '7', branch: '1' }
    const fetched = sentByPage(stored, { SITE_ROOT: '' })
    expect(fetched.map(([address]) => address)).toEqual(
      appStart(stored, { SITE_ROOT: '' }).sent.slice(0, 3),
    )
  })

  // The script repeats the gate's decision on its own, so every row is put to both. Values are
  // read as numbers: " +0.0 " is a void parent, and " 1. " is a request to sign out. An empty
  // branch is void, although an absent one is not.
  it.each([
    ['nobody stored', {}],
    ['a void parent', { parentId: '0', branch: '1' }],
    ['a void parent, written otherwise', { parentId: ' +0.0 ', branch: '1' }],
    ['a void branch', { parentId: '7', branch: '' }],
    ['the server asked for a sign-out', { parentId: '7', branch: '1', triggerLogout: '1' }],
    ['the sign-out asked with blanks', { parentId: '7', branch: '1', triggerLogout: ' 1. ' }],
  ])('are not sent when the start opens no home: %s', (_, stored) => {
    expect(sentByPage(stored)).toEqual([])
    expect(appStart(stored).opened).not.toBe('menu.home')
  })

  // The opposite edge: "abc" is not zero and so counts as a parent, and a flag signs out only when
  // it reads as 1. Being too strict here would merely lose the head start, but the two sides are
  // held to the same answer.
  it.each([
    ['a parent id that reads as no number', { parentId: 'abc', branch: '1' }],
    ['a sign-out flag other than 1', { parentId: '7', branch: '1', triggerLogout: '0' }],
    ['a sign-out flag that is no number', { parentId: '7', branch: '1', triggerLogout: 'yes' }],
  ])('are sent when the gate opens home: %s', (_, stored) => {
    expect(sentByPage(stored)).toHaveLength(3)
    expect(appStart(stored).opened).toBe('menu.home')
  })

  it('leave each answer for the app under its address', () => {
    sentByPage({ parentId: '7', branch: '1' })
    // The type is checked inside the page, whose own Promise made these objects. The keys come
    // back in the order in which the calls were sent.
    runInPage(`var sent = window[${JSON.stringify(SENT_AHEAD)}]
      document.body.dataset.seen = JSON.stringify(Object.keys(sent).map(function (address) {
        return [address, sent[address] instanceof Promise]
      }))`)
    expect(readBack()).toEqual(
      appStart({ parentId: '7', branch: '1' })
        .sent.slice(0, 3)
        .map((address) => [address, true]),
    )
  })
})
