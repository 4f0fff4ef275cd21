import { enScreens } from './en/screens.ts'
import { enStart } from './en/start.ts'

/**
 * The app's own texts in English: the default, each text exactly as the school contract fixes it.
 * Sections follow the features; a text is read by its whole path (`texts.value.signIn.login`), so
 * that the catalogue test finds every key in use. The app's code loads it in two parts, the
 * start's and the screens' (texts.ts); this whole catalogue gives the shape every language has.
 */
export const en = { ...enStart, ...enScreens }
