import { isLanguage, type Language } from '@/language/catalogue.ts'
import { languageOfPhone, useLanguage } from '@/language/texts.ts'
import type { KeyValueStore } from './stores.ts'

/** The session key of the language chosen for the present run; the next run asks the phone again. */
export const LANGUAGE_KEY = 'language'

/** The parent's choice: held for the run, and every text follows it at once. */
export async function chooseLanguage(session: KeyValueStore, chosen: Language): Promise<void> {
  session.set(LANGUAGE_KEY, chosen)
  await useLanguage(chosen)
}

/**
 * The run's first language: the one chosen in this run if any, else the phone's. A phone that
 * cannot tell its language reads English.
 */
export async function startLanguage(
  session: KeyValueStore,
  phoneLanguageTags: () => Promise<readonly string[]>,
): Promise<void> {
  const held = session.get(LANGUAGE_KEY)
  const chosen = isLanguage(held)
    ? held
    : languageOfPhone(await phoneLanguageTags().catch(() => []))
  // A Hindi catalogue that cannot load leaves the run in English rather than without a screen.
  await useLanguage(chosen).catch(() => undefined)
}
