// @vitest-environment jsdom
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { preDrawnSignIn } from '../../build/preDrawnSignIn.ts'
import { takeOverPreDrawn } from '@/account/signIn/preDrawnSignIn.ts'

interface PageOptions {
  readonly languages?: readonly string[]
  readonly stored?: Record<string, string>
  /** What Capacitor's native side sets on a phone's window. */
  readonly bridge?: Record<string, unknown>
}

afterEach(() => {
  localStorage.clear()
  document.documentElement.lang = 'en'
})

/** The built page's body with its inline script run, as a browser with these settings runs it. */
function pageAfterScript({ languages = ['en-GB'], stored = {}, bridge = {} }: PageOptions = {}) {
  document.body.innerHTML = '<div id="app"></div>'
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true })
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  // As the page runs them: what the phone's bridge sets first, then the inline script.
  for (const code of [
    `['CapacitorCustomPlatform', 'androidBridge', 'webkit'].forEach((name) => delete window[name])
     Object.assign(window, ${JSON.stringify(bridge)})`,
    preDrawnSignIn().script,
  ]) {
    const script = document.createElement('script')
    script.textContent = code
    document.body.append(script)
    script.remove()
  }
  return window
}

const textOf = (window: Window) => window.document.body.textContent ?? ''

describe('the sign-in the page draws', () => {
  it.each([
    [['hi-IN', 'en-US'], 'hi', 'नमस्ते!', 'मोबाइल नंबर', 'Hello there!'],
    [['hi'], 'hi', 'नमस्ते!', 'मोबाइल नंबर', 'Hello there!'],
    [['en-IN', 'hi-IN'], 'en', 'Hello there!', 'Mobile Number', 'नमस्ते!'],
    [[], 'en', 'Hello there!', 'Mobile Number', 'नमस्ते!'],
  ])('with languages %j: in %s only', (languages, lang, greeting, placeholder, other) => {
    const window = pageAfterScript({ languages })
    expect(window.document.documentElement.lang).toBe(lang)
    expect(window.document.querySelector('h1')?.textContent).toBe(greeting)
    expect(window.document.querySelector('input')?.placeholder).toBe(placeholder)
    expect(textOf(window)).not.toContain(other)
    const pressed = window.document.querySelector(`#first-sign-in [lang="${lang}"]`)
    expect(pressed?.getAttribute('aria-pressed')).toBe('true')
  })

  it.each([
    ['a parent is stored', { stored: { 'CapacitorStorage.parentId': '12' } }],
    ['on an Android phone', { bridge: { androidBridge: {} } }],
    ['on an iPhone', { bridge: { webkit: { messageHandlers: { bridge: {} } } } }],
  ])('draws nothing when %s: the start may not show sign-in', (_case, options) => {
    const window = pageAfterScript(options)
    expect(window.document.getElementById('first-sign-in')).toBeNull()
  })

  it('is allowed by the policy by its exact hash', () => {
    const { script, scriptSource } = preDrawnSignIn()
    const hash = createHash('sha256').update(script).digest('base64')
    expect(scriptSource).toBe(`'sha256-${hash}'`)
  })
})

describe('the app taking the pre-drawn sign-in over', () => {
  it('hands over the values, the focused field with its caret, a sent form and a language', () => {
    const window = pageAfterScript()
    const { document } = window
    const [mobile, password] = [...document.querySelectorAll('input')]
    mobile!.value = '98765'
    password!.value = 'demo'
    password!.focus()
    password!.setSelectionRange(2, 2)
    document.querySelector<HTMLButtonElement>('button[lang="hi"]')!.click()
    document.querySelector('form')!.dispatchEvent(new window.Event('submit', { cancelable: true }))

    expect(takeOverPreDrawn(document)).toEqual({
      values: { user_name: '98765', password: 'demo' },
      focus: { field: 'password', caret: 2 },
      sent: true,
      chosen: 'hi',
    })
    expect(document.querySelector('input')).toBeNull()
    expect(takeOverPreDrawn(document)).toBeUndefined()
  })

  it('hands over nothing pressed when only typed, and no focus once it has left', () => {
    const window = pageAfterScript()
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
