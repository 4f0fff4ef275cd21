// @vitest-environment jsdom
import { createHash } from 'node:crypto'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  beforeStyleSheets,
  preDrawnSignIn,
  type PreDrawnSignIn,
} from '../../build/preDrawnSignIn.ts'
import { takeOverPreDrawn } from '@/account/signIn/preDrawnSignIn.ts'
import { takeOverPreDrawnHome } from '@/account/home/preDrawnHome.ts'
import { tileStateNamed } from '@/account/home/tiles.ts'

/** The files a stored start needs, as the build names them. */
const STORED_START = {
  modules: ['./assets/HomeScreen-1.js'],
  styles: ['./assets/HomeScreen-2.css'],
}
/**
 * Built once in beforeAll and shared by the tests, which read its scripts and hashes without
 * changing them. A test gets its own page state by running those scripts again through
 * pageAfterScript.
 */
let page: PreDrawnSignIn
beforeAll(async () => {
  page = await preDrawnSignIn(STORED_START)
})

/**
 * Settings in force before the page's scripts run. What is left out falls back in pageAfterScript
 * to British English, an empty store and no phone bridge.
 */
interface PageOptions {
  readonly languages?: readonly string[]
  readonly stored?: Record<string, string>
  /** What Capacitor's native side sets on a phone's window. */
  readonly bridge?: Record<string, unknown>
}

// The tests share one jsdom document and one localStorage, so what is left outside the body has to
// be undone here; the body itself is replaced by the next pageAfterScript.
afterEach(async () => {
  // What a test's page left for after its first paint lands in that test's page, not the next.
  await painted()
  localStorage.clear()
  document.head.innerHTML = ''
  document.documentElement.lang = 'en'
  delete document.documentElement.dataset.firstScreen
})

/** The built page's body with its inline scripts run, as a browser with these settings runs them. */
function pageAfterScript({ languages = ['en-GB'], stored = {}, bridge = {} }: PageOptions = {}) {
  // Starts over from the bare app element, so markup that a former test drew cannot satisfy a
  // lookup in this one.
  document.body.innerHTML = '<div id="app"></div>'
  // The navigator is shared too, so the property must stay configurable: a second call that
  // defines another list would otherwise throw a TypeError.
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true })
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  // As the page runs them: what the phone's bridge sets first, then the head's and the body's.
  for (const code of [
    `['CapacitorCustomPlatform', 'androidBridge', 'webkit'].forEach((name) => delete window[name])
     Object.assign(window, ${JSON.stringify(bridge)})`,
    page.headScript,
    page.bodyScript,
  ]) {
    // A script element made with createElement runs as soon as it is appended, which one set
    // through innerHTML would not. Removing it at once keeps its source out of body.textContent,
    // where textOf would read the code as if it were drawn text.
    const script = document.createElement('script')
    script.textContent = code
    document.body.append(script)
    script.remove()
  }
  return window
}

/** Once the page has had a frame, and the task after it. */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

const textOf = (window: Window) => window.document.body.textContent ?? ''

describe('the sign-in the page draws', () => {
  it.each([
    [['hi-IN', 'en-US'], 'hi', 'नमस्ते!', 'मोबाइल नंबर', 'Hello there!'],
    [['hi'], 'hi', 'नमस्ते!', 'मोबाइल नंबर', 'Hello there!'],
    [['en-IN', 'hi-IN'], 'en', 'Hello there!', 'Mobile Number', 'नमस्ते!'],
    [[], 'en', 'Hello there!', 'Mobile Number', 'नमस्ते!'],
  ])('with languages %j: in %s only', (languages, lang, greeting, placeholder, other) => {
    // The first listed language decides: en-IN before hi-IN gives English, hi-IN before en-US
    // gives Hindi, and an empty list falls back to English.
    const window = pageAfterScript({ languages })
    expect(window.document.documentElement.lang).toBe(lang)
    expect(window.document.querySelector('h1')?.textContent).toBe(greeting)
    expect(window.document.querySelector('input')?.placeholder).toBe(placeholder)
    expect(textOf(window)).not.toContain(other)
    const pressed = window.document.querySelector(`#first-sign-in [lang="${lang}"]`)
    expect(pressed?.getAttribute('aria-pressed')).toBe('true')
  })

  // Each case changes one thing against the default page, which does draw the sign-in: a stored
  // parentId, or a global that marks a phone's native side.
  it.each([
    ['a parent is stored', { stored: { 'CapacitorStorage.parentId': '12' } }],
    ['on an Android phone', { bridge: { androidBridge: {} } }],
    ['on an iPhone', { bridge: { webkit: { messageHandlers: { bridge: {} } } } }],
  ])('draws nothing when %s: the start may not show sign-in', (_case, options) => {
    const window = pageAfterScript(options)
    expect(window.document.getElementById('first-sign-in')).toBeNull()
  })

  it('names no more code to fetch: a start on sign-in fetches its own only', async () => {
    const window = pageAfterScript()
    // Links for the home are added after the first paint, so counting before this wait would find
    // none whatever the start.
    await painted()
    expect(window.document.head.querySelectorAll('link')).toHaveLength(0)
  })

  it('leaves no mark on the page once drawn', () => {
    const window = pageAfterScript()
    // The whole dataset of the html element is compared, so any flag set there while the scripts
    // run must be gone by their end.
    expect(Object.keys(window.document.documentElement.dataset)).toEqual([])
  })

  it('is allowed by the policy by the exact hashes of its scripts', () => {
    // A Content-Security-Policy hash source is the base64 SHA-256 digest of the script's exact
    // text, in single quotes. One changed space gives another digest and the browser would not run
    // the script, so the page must carry both texts unaltered.
    const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`
    expect(page.scriptSources).toEqual([hash(page.headScript), hash(page.bodyScript)])
  })
})

describe('the app taking the pre-drawn sign-in over', () => {
  it('hands over the values, the focused field with its caret, a sent form and a language', () => {
    const window = pageAfterScript()
    const { document } = window
    // Relies on the form's order, mobile number first and password second.
    const [mobile, password] = [...document.querySelectorAll('input')]
    mobile!.value = '98765'
    password!.value = 'demo'
    password!.focus()
    // Start and end are equal, so this is a caret without a selection, after the second of demo's
    // four letters; it comes back as caret 2.
    password!.setSelectionRange(2, 2)
    document.querySelector<HTMLButtonElement>('button[lang="hi"]')!.click()
    // Cancelable, so that a listener's preventDefault can take effect and hold back the browser's
    // own submit.
    document.querySelector('form')!.dispatchEvent(new window.Event('submit', { cancelable: true }))

    expect(takeOverPreDrawn(document)).toEqual({
      values: { user_name: '98765', password: 'demo' },
      focus: { field: 'password', caret: 2 },
      sent: true,
      chosen: 'hi',
    })
    // Taking over removes the drawn form, which makes it a one-time step: the second call finds
    // nothing and returns undefined, not an empty record.
    expect(document.querySelector('input')).toBeNull()
    expect(takeOverPreDrawn(document)).toBeUndefined()
  })

  it('hands over nothing pressed when only typed, and no focus once it has left', () => {
    const window = pageAfterScript()
    // The field is filled without being focused, so focus stays undefined while the value is still
    // handed over. The untouched password comes as an empty string, not as a missing key.
    const mobile = window.document.querySelector('input')!
    mobile.value = '9'
    expect(takeOverPreDrawn(window.document)).toEqual({
      values: { user_name: '9', password: '' },
      focus: undefined,
      sent: false,
      chosen: undefined,
    })
  })
})

/**
 * The tags in the name tell text from markup: written as HTML, the name would lose its tags from
 * textContent and add a b element.
 */
const storedParent = {
  'CapacitorStorage.parentId': '12',
  'CapacitorStorage.school_name': 'Green <b>Valley</b> School',
}
/**
 * Reads href as the attribute, since link.href would give the address resolved against the page. A
 * missing as attribute shows as null.
 */
const preloads = (document: Document) =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
    link.getAttribute('as'),
  ])

describe('the home the page draws when a parent is stored', () => {
  it.each([
    [['en-IN'], 'en', 'Home Works', 'Features', 'गृहकार्य'],
    [['hi-IN', 'en'], 'hi', 'गृहकार्य', 'सुविधाएँ', 'Home Works'],
  ])('with languages %j: its tiles in %s only', (languages, lang, tile, features, other) => {
    const { document } = pageAfterScript({ languages, stored: storedParent })
    const tiles = document.querySelector('#first-home nav')!
    expect(document.documentElement.lang).toBe(lang)
    expect(tiles.getAttribute('aria-label')).toBe(features)
    // The count catches a tile lost in drawing, which the check of a single label would not
    // notice.
    expect(tiles.querySelectorAll('button')).toHaveLength(12)
    expect(tiles.textContent).toContain(tile)
    expect(tiles.textContent).not.toContain(other)
    expect(document.getElementById('first-sign-in')).toBeNull()
  })

  it("shows the stored school's name as text, and names home's and the frame's files once painted", async () => {
    const { document } = pageAfterScript({ stored: storedParent })
    expect(document.querySelector('#first-home .fh-title')?.textContent).toBe(
      'Green <b>Valley</b> School',
    )
    expect(document.querySelector('#first-home b')).toBeNull()
    // Nothing is named while the scripts run; the links come after the frame. Their addresses are
    // those of STORED_START as written, the module first and then the style sheet.
    expect(preloads(document)).toEqual([])
    await painted()
    expect(preloads(document)).toEqual([
      ['modulepreload', './assets/HomeScreen-1.js', null],
      ['stylesheet', './assets/HomeScreen-2.css', null],
    ])
  })

  it('draws nothing and names nothing on a phone: its store is read through the bridge', async () => {
    // The same stored parent draws a home in the browser cases, so the bridge alone makes the
    // difference here.
    const { document } = pageAfterScript({ stored: storedParent, bridge: { androidBridge: {} } })
    await painted()
    expect(document.getElementById('first-home')).toBeNull()
    expect(preloads(document)).toEqual([])
  })
})

describe('the app taking the pre-drawn home over', () => {
  // Matches the whole label, not a part of it. A label that fits no tile makes the click throw, so
  // a renamed tile fails the test rather than going untapped.
  const tap = (document: Document, label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('#first-home button')]
      .find((button) => button.textContent === label)!
      .click()

  it('opens the tile tapped last, and removes the drawn home', () => {
    const { document } = pageAfterScript({ stored: storedParent })
    // One mark is kept, not a list: the tap on Gallery replaces the one on Marks.
    tap(document, 'Marks')
    tap(document, 'Gallery')
    expect(tileStateNamed(takeOverPreDrawnHome(document))).toBe('menu.gallery')
    expect(document.getElementById('first-home')).toBeNull()
    expect(takeOverPreDrawnHome(document)).toBeUndefined()
  })

  it('opens nothing when no tile was tapped, nor for a mark naming no tile', () => {
    const { document } = pageAfterScript({ stored: storedParent })
    // Even without a tap the drawn home is removed. The last check depends on that, as it looks
    // for the same id that the element inserted next carries.
    expect(takeOverPreDrawnHome(document)).toBeUndefined()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="first-home" data-tapped="menu.x"></div>',
    )
    // Read through both functions, the mark menu.x comes out as undefined, so a name found in the
    // markup cannot open a screen unless it belongs to a tile.
    expect(tileStateNamed(takeOverPreDrawnHome(document))).toBeUndefined()
    expect(document.getElementById('first-home')).toBeNull()
  })
})

// Browsers hold an inline script back until the style sheets before it have loaded, so its place
// decides how early it can run.
describe('the head script placed before the style sheets', () => {
  const script = '<script>decide()</script>'
  // A module preload may stay ahead of the script and an inline style counts as a sheet. A sheet
  // in the body does not: with none in the head, the script goes right before the head's closing
  // tag.
  it.each([
    [
      'before the first style sheet',
      '<head><link rel="modulepreload" href="a.js"><link rel="stylesheet" href="a.css"></head><body><link rel="stylesheet" href="b.css"></body>',
      '<head><link rel="modulepreload" href="a.js"><script>decide()</script>',
    ],
    [
      'before a style written into the page',
      '<head><style>a{}</style><link rel="stylesheet" href="a.css" disabled></head>',
      '<head><script>decide()</script>',
    ],
    [
      "at the head's end when it has none",
      '<head><title>t</title></head><body><link rel="stylesheet" href="b.css"></body>',
      '<head><title>t</title><script>decide()</script>',
    ],
  ])('goes %s', (_case, html, starts) => {
    const placed = beforeStyleSheets(html, script)
    expect(placed.startsWith(starts)).toBe(true)
    // Taking the script out again, with the one line break and indentation that may come with it,
    // must give the input back: nothing else in the page may change.
    expect(placed.replace(script, '').replace(/\n\s*/, '')).toBe(html)
  })

  it('refuses a page with neither', () => {
    expect(() => beforeStyleSheets('<p>no head</p>', script)).toThrow()
  })
})
