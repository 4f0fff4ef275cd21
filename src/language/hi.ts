import type { Catalogue } from './catalogue.ts'

/** The app's own texts in Hindi, loaded only when Hindi is chosen. Words follow docs/glossary-hi.md. */
export const hi: Catalogue = {
  language: {
    english: 'English',
    hindi: 'हिन्दी',
    choose: 'भाषा',
  },
  signIn: {
    tagline: 'एक कदम आगे',
    greeting: 'नमस्ते!',
    welcome: 'आगे बढ़ने के लिए लॉगिन करें',
    mobile: 'मोबाइल नंबर',
    password: 'पासवर्ड',
    login: 'लॉगिन',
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
