import { shallowRef } from 'vue'
import type { Catalogue, Language } from './catalogue.ts'
import { en } from './en.ts'

/**
 * The texts in the language of the present run. Code reads `texts.value.…` at the moment it writes
 * a text, and templates bind `texts.…`, so that both follow a change of language at once.
 */
export const texts = shallowRef<Catalogue>(en)

/** The language of the present run. */
export const language = shallowRef<Language>('en')

const catalogues: Record<Language, () => Promise<Catalogue>> = {
  en: () => Promise.resolve(en),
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
