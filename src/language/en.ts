/**
 * The app's own texts in English: the default, each text exactly as the school contract fixes it.
 * Sections follow the features; a text is read by its whole path (`texts.value.signIn.login`), so
 * that the catalogue test finds every key in use.
 */
export const en = {
  language: {
    /** Each language is named in its own script, in every language. */
    english: 'English',
    hindi: 'हिन्दी',
    choose: 'Language',
  },
  signIn: {
    tagline: 'a steptowards',
    greeting: 'Hello there!',
    welcome: 'Welcome, Please login to continue..',
    mobile: 'Mobile Number',
    password: 'Password',
    login: 'Login',
  },

  // The frame, side menu, alerts, overlay and prompts that every screen shares, and shared words.
  common: {},

  // Home, notifications and settings.
  account: {},

  // The school's records of each child: homework to health.
  records: {},

  // Fees, the shop, loans and the wallet.
  payments: {},

  // Videos, materials, online tests, fixed pages, transport and the school's pages.
  learning: {},
}
