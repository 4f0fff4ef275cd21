/**
 * The English texts of the start: the sign-in screen and what it may show (alerts, the overlay, the
 * update prompt and the new version bar), the daily reminder and the frame's bar. They travel in
 * the app's first code; the rest (./screens.ts) loads beside the first screen past sign-in.
 */
export const enStart = {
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
    enterUserName: 'Please Enter User Name',
    enterPassword: 'Please Enter Password',
    signingIn: 'Loging in please wait...',
    wrongPassword: 'Invalid User Name or Password',
  },

  // What sign-in may show too: the alerts, overlay and prompts, and the frame's bar.
  common: {
    alerts: {
      ok: 'OK',
      titles: {
        alert: 'Alert',
        warning: 'Warning',
        success: 'Success',
      },
    },
    overlay: {
      loading: 'Loading please wait...',
    },
  },
}
