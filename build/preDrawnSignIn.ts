import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { en } from '../src/language/en.ts'
import { hi } from '../src/language/hi.ts'
import type { Catalogue, Language } from '../src/language/catalogue.ts'
import { drawHome, homeMarkup, homeWordsOf, HOME_STYLE } from './preDrawnHome.ts'
import { sendCallsAhead } from './homeCallsAhead.ts'
import {
  CHOSEN_MARK,
  PRE_DRAWN_FIELDS,
  PRE_DRAWN_ID,
  SENT_MARK,
} from '../src/account/signIn/preDrawnSignIn.ts'

/**
 * The sign-in screen drawn by the page itself, before the app's code has run: its fields take
 * typing at once, and the app's own screen takes over what was typed (account/signIn/
 * preDrawnSignIn.ts). The page's two small inline scripts draw it only when sign-in is what the
 * start will show and they can tell so at once: in a browser with nobody stored. On the phone the
 * store is the phone's own, read through the bridge: the app draws sign-in itself there.
 *
 * Its words are picked by the first script from the browser's languages as the app picks them
 * (language/texts.ts `languageOfPhone`), so a Hindi phone never sees English first.
 */

const escape = (text: string) => text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`)

/** The sign-in screen's words, by the slot they fill. */
const wordsOf = (texts: Catalogue) => ({
  tagline: texts.signIn.tagline,
  greeting: texts.signIn.greeting,
  welcome: texts.signIn.welcome,
  mobile: texts.signIn.mobile,
  password: texts.signIn.password,
  login: texts.signIn.login,
  choose: texts.language.choose,
  english: texts.language.english,
  hindi: texts.language.hindi,
})
type Slot = keyof ReturnType<typeof wordsOf>

const catalogues: Record<Language, Catalogue> = { en, hi }

const slot = (name: Slot) => `{${name}}`

/** The banner picture, as the app's screen draws it. */
function bannerAddress(): string {
  const svg = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '../src/assets/login-banner.svg'),
    'utf8',
  )
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`
}

/** The screen's markup, its words left as slots; the pressed language is marked by the script. */
function markup(): string {
  const field = (id: string, name: string, type: string, complete: string, words: Slot) =>
    `<div class="fs-field"><input id="${id}" name="${name}" type="${type}" autocomplete="${complete}" placeholder="${slot(words)}" aria-label="${slot(words)}"></div>`
  const choice = (language: Language, words: Slot) =>
    `<button type="button" lang="${language}" aria-pressed="{pressed-${language}}">${slot(words)}</button>`
  return [
    `<div id="${PRE_DRAWN_ID}">`,
    `<div class="fs-banner" style="background-image:url(&quot;${bannerAddress()}&quot;)">`,
    `<p class="fs-headline"><span>${slot('tagline')}</span><strong>Smart Parents</strong></p></div>`,
    '<div class="fs-body"><div class="fs-top">',
    `<h1 class="fs-greeting">${slot('greeting')}</h1>`,
    `<div class="fs-switch" role="group" aria-label="${slot('choose')}">`,
    choice('en', 'english'),
    choice('hi', 'hindi'),
    '</div></div>',
    `<p class="fs-welcome">${slot('welcome')}</p>`,
    '<form class="fs-form">',
    field(PRE_DRAWN_FIELDS.user_name, 'id', 'tel', 'username', 'mobile'),
    field(PRE_DRAWN_FIELDS.password, 'pwd', 'password', 'current-password', 'password'),
    `<button type="submit" class="fs-login">${slot('login')}</button>`,
    '</form><p class="fs-version">v 0.4</p></div></div>',
  ].join('')
}

/** The code files of the first screens, as the page names them for the browser to fetch early. */
export interface FirstScreenFiles {
  readonly modules: readonly string[]
  readonly styles: readonly string[]
}

export const NO_FILES: FirstScreenFiles = { modules: [], styles: [] }

/**
 * Names the files for the browser to fetch beside the entry, not after it has run: a module
 * preload each, and each style sheet as the page's own. A sheet already on the page is one the
 * app's loader neither asks for again nor waits for when its screen's code loads; and it styles
 * only that screen's own elements, which the drawn page has none of.
 */
function preloads({ modules, styles }: FirstScreenFiles): string {
  if (modules.length === 0 && styles.length === 0) return ''
  const links = [
    ...modules.map((href) => ({ rel: 'modulepreload', href })),
    ...styles.map((href) => ({ rel: 'stylesheet', href })),
  ]
  // Each fetched as the app's own loader fetches it (CORS mode included), so the two are one.
  return `${JSON.stringify(links)}.forEach(function(a){var k=d.createElement("link");k.rel=a.rel;k.href=a.href;k.setAttribute("crossorigin","");d.head.appendChild(k)});`
}

/** Set on the page's root by its first script to the screen its second one draws. */
const FIRST_SCREEN_MARK = 'firstScreen'
type FirstScreen = 'home' | 'sign-in'

/**
 * The page's first inline script, in its head before the style sheets: a script after a style
 * sheet waits for it, so this one runs while they load. It tells which screen the start opens and
 * in which language, and can tell so at once only in a browser (on the phone the store is read
 * through the bridge, and the app draws its first screen itself). With a parent stored it sends
 * home's first calls (`callsAhead`, their addresses), so that their answers travel while the style
 * sheets and the code load.
 */
function decidingScript(callsAhead: readonly string[]): string {
  return `(function(){var w=window,d=document,n=navigator;
if(w.CapacitorCustomPlatform||w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge))return;
var stored;try{stored=localStorage.getItem("CapacitorStorage.parentId")!==null}catch(e){return}
var tags=n.languages&&n.languages.length?n.languages:[n.language];
d.documentElement.lang=String(tags[0]||"").toLowerCase().split(/[-_]/)[0]==="hi"?"hi":"en";
d.documentElement.dataset.${FIRST_SCREEN_MARK}=stored?"home":"sign-in";
if(stored){${sendCallsAhead(callsAhead)}}
})()`
}

/** A part of a script run once the page has been painted: a frame's callback, then a task. */
const afterFirstPaint = (code: string) =>
  code === '' ? '' : `requestAnimationFrame(function(){setTimeout(function(){${code}})});`

/**
 * The page's second inline script, after the app's root: draws there the screen the first one
 * named, in the language it chose, or nothing. For home it then names the files of the screens
 * that start opens (`storedStart`), for the browser to fetch beside the entry, once the drawn
 * home has been painted: named any sooner, they would take the connections the style sheets
 * need, and the time of the first paint.
 */
function drawingScript(home: string, storedStart: FirstScreenFiles): string {
  const escaped = (words: Record<string, string>) =>
    Object.fromEntries(Object.entries(words).map(([name, text]) => [name, escape(text)]))
  const wordsBy = (of: (texts: Catalogue) => Record<string, string>) =>
    Object.fromEntries(
      Object.entries(catalogues).map(([language, texts]) => [language, escaped(of(texts))]),
    )
  const words: Record<FirstScreen, unknown> = {
    home: wordsBy(homeWordsOf),
    'sign-in': wordsBy(wordsOf),
  }
  return `(function(){var d=document,r=d.documentElement,f=r.dataset.${FIRST_SCREEN_MARK};if(!f)return;
delete r.dataset.${FIRST_SCREEN_MARK};
var l=r.lang,t=${JSON.stringify(words)}[f][l];
function fill(m){return m.replace(/\{([a-zA-Z-]+)\}/g,function(m,k){return t[k]})}
if(f==="home"){${drawHome(home)}${afterFirstPaint(preloads(storedStart))}return}
t["pressed-en"]=String(l==="en");t["pressed-hi"]=String(l==="hi");
d.getElementById("app").insertAdjacentHTML("afterend",fill(${JSON.stringify(markup())}));
var s=d.getElementById(${JSON.stringify(PRE_DRAWN_ID)});
s.querySelector("form").addEventListener("submit",function(e){e.preventDefault();s.dataset.${SENT_MARK}=""});
s.querySelectorAll("[lang]").forEach(function(b){b.addEventListener("click",function(){s.dataset.${CHOSEN_MARK}=b.lang;s.querySelectorAll("[lang]").forEach(function(o){o.setAttribute("aria-pressed",String(o===b))})})});
})()`
}

/** Its look: the app's sign-in screen, drawn over the app's root until the app's own takes over. */
const STYLE = `#${PRE_DRAWN_ID}{position:absolute;inset:0 0 auto;z-index:1;min-height:100vh;background:var(--van-background-2)}
.fs-banner{display:flex;align-items:flex-end;box-sizing:border-box;min-height:180px;padding:20px;background-color:#1f5fd1;background-size:cover;background-position:center;color:#fff}
.fs-headline{display:flex;flex-direction:column;margin:0;font-size:1.125rem;line-height:1.2}
.fs-headline strong{font-size:1.75rem}
.fs-body{padding:24px 20px}
.fs-top{display:flex;flex-wrap:wrap;align-items:center;justify-content:space-between;gap:8px}
.fs-greeting{margin:0;font-size:1.5rem}
.fs-switch{display:inline-flex;border:1px solid var(--van-primary-color);border-radius:999px;overflow:hidden}
.fs-switch button{min-width:44px;min-height:44px;padding:0 16px;border:0;background:transparent;color:var(--van-primary-color);font-size:.9375rem;line-height:1.6}
.fs-switch [aria-pressed=true]{background:var(--van-primary-color);color:var(--van-button-primary-color)}
.fs-welcome{margin:6px 0 20px;color:var(--van-text-color-2)}
.fs-field{display:flex;align-items:center;box-sizing:border-box;min-height:48px;margin-bottom:12px;padding:var(--van-cell-vertical-padding) 16px;border:1px solid var(--van-border-color);border-radius:8px;background:var(--van-background-2)}
.fs-field input{flex:1;min-width:0;margin:0;padding:0;border:0;background:transparent;color:var(--van-text-color);font-size:var(--van-cell-font-size);line-height:var(--van-cell-line-height);outline:none}
.fs-login{display:block;box-sizing:border-box;width:100%;min-height:48px;margin-top:8px;border:1px solid var(--van-primary-color);border-radius:var(--van-button-radius);background:var(--van-primary-color);color:var(--van-button-primary-color);font-size:1rem}
.fs-version{margin-top:24px;text-align:center;color:var(--van-text-color-2)}`

export interface PreDrawnSignIn {
  readonly style: string
  /** The script for the page's head, before its style sheets. */
  readonly headScript: string
  /** The script for after the app's root. */
  readonly bodyScript: string
  /** Their sources for the page's policy, which runs no other inline script. */
  readonly scriptSources: readonly string[]
}

const sourceOf = (code: string) =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`

/**
 * The page's first screen and its scripts: sign-in when nobody is stored; with a parent stored,
 * home's bar and tiles, the first script sending the calls at `callsAhead`
 * (build/homeCallsAhead.ts) and the second naming `storedStart`, the files that start needs (the
 * frame's and home's).
 */
export async function preDrawnSignIn(
  storedStart: FirstScreenFiles = NO_FILES,
  callsAhead: readonly string[] = [],
): Promise<PreDrawnSignIn> {
  const headScript = decidingScript(callsAhead)
  const bodyScript = drawingScript(await homeMarkup(), storedStart)
  return {
    style: `${STYLE}\n${HOME_STYLE}`,
    headScript,
    bodyScript,
    scriptSources: [sourceOf(headScript), sourceOf(bodyScript)],
  }
}

/** The page's markup with `markup` put before its first style (or at its head's end). */
export function beforeStyleSheets(html: string, markup: string): string {
  const at = html.search(/<link\b[^>]*\brel="stylesheet"|<style\b/)
  const end = html.indexOf('</head>')
  if (at < 0 && end < 0) throw new Error('The page has neither a style sheet nor a head')
  const place = at >= 0 && (end < 0 || at < end) ? at : end
  return `${html.slice(0, place)}${markup}\n    ${html.slice(place)}`
}
