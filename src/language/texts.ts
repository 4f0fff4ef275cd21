import { shallowRef } from 'vue'
import type { Catalogue, Language } from './catalogue.ts'
import { enStart } from './en/start.ts'

/**
 * English comes in two parts: the start's texts travel in the first code (sign-in and what it may
 * show), the screens' texts, titles and frame load beside the first screen past sign-in. Until
 * they are in, the catalogue holds the start's sections only, hence the cast: every other screen's
 * layout and the frame wait for `screenTextsLoaded()`, and a screen built before then reads its
 * title when the frame first shows it (`screenTextsIn`).
 */
let english = enStart as Catalogue

/**
 * The texts in the language of the present run. Code reads `texts.value.…` at the moment it writes
 * a text, and templates bind `texts.…`, so that both follow a change of language at once.
 */
export const texts = shallowRef<Catalogue>(english)

/** The language of the present run. */
export const language = shallowRef<Language>('en')

let screensPart: Promise<void> | undefined
let screensPartIn = false

/** Whether English is whole: the screens' texts are in. */
export const screenTextsIn = (): boolean => screensPartIn

/**
 * Resolves once English is whole, the screens' texts included: loaded once, or again after a
 * failed load. Hindi is always whole; its runs load English's second part too, so that a switch
 * back to English finds every text.
 */
export function screenTextsLoaded(): Promise<void> {
  screensPart ??= import('./en/screens.ts').then(
    ({ enScreens }) => {
      english = { ...enStart, ...enScreens }
      screensPartIn = true
      if (language.value === 'en') texts.value = english
    },
    (failure: unknown) => {
      screensPart = undefined
      throw failure
    },
  )
  return screensPart
}

/**
 * `load`, run once the screens' texts are in: the code it loads may read them as it loads. Once
 * they are in, it runs at once.
 */
export const withScreenTexts =
  <T>(load: () => Promise<T>): (() => Promise<T>) =>
  () =>
    screenTextsLoaded().then(load)

const catalogues: Record<Language, () => Promise<Catalogue>> = {
  // A screen past sign-in may be up: English is then given whole.
  en: async () => {
    if (screensPart) await screensPart
    return english
  },
  // Hindi is its own chunk: a parent who reads English never downloads it.
  hi: () => import('./hi.ts').then((module) => module.hi),
}

/**
 * Makes `chosen` the language of every text the app writes from now on. The page's language
 * follows, so that the browser picks the script's fonts and the screen reader its voice.
 */
export async function useLanguage(chosen: Language): Promise<void> {
  const catalogue = await catalogues[chosen]()
  texts.value = catalogue
  language.value = chosen
  if (typeof document !== 'undefined') document.documentElement.lang = chosen
}

/** The language a phone set to `tags` (its languages, first one first) reads: Hindi or English. */
export function languageOfPhone(tags: readonly string[]): Language {
  return tags[0]?.toLowerCase().split(/[-_]/)[0] === 'hi' ? 'hi' : 'en'
}
