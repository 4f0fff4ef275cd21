/**
 * The application's build-time settings: names, defaults and how they are read from the
 * environment. The defaults point at the demo school server.
 */
export const settingDefaults = {
  /** Empty: the school server is the origin that serves the app (the demo server does both). */
  SITE_ROOT: '',
  APP_VERSION: '0.4',
  PUSH_SENDER_ID: '000000000000',
  HELP_URL: 'https://example.org/smart-parents/help',
  TERMS_URL: 'https://example.org/smart-parents/terms',
  SUPPORT_URL: 'https://example.org/smart-parents/support',
  NEED_HELP_URL: 'https://example.org/smart-parents/need-help',
  CREDIT_URL: 'https://example.org/smart-parents/',
  LEARNING_SITE_URL: 'https://example.org/learning/login',
  CHECKOUT_KEY_ID: 'rzp_test_demo',
  CHECKOUT_LOGO_URL: '',
  /** Empty: the demo server's gateway simulator, site root + "demo-gateway/checkout.js". */
  CHECKOUT_SCRIPT_URL: '',
  /** Origins the checkout frames or calls besides its script's own, space-separated. */
  CHECKOUT_FRAME_ORIGINS: '',
  /**
   * Browsers have no phone push service: this names a push channel (server-sent events) that
   * stands in for it, as the demo server offers. Empty: a browser registers for no push.
   */
  PUSH_CHANNEL_URL: '',
  REWARDED_VIDEO_UNIT_ID: 'ca-app-pub-3940256099942544/5224354917',
} as const

export type SettingName = keyof typeof settingDefaults

export function readSettingsFromEnv(
  env: Record<string, string | undefined>,
): Record<SettingName, string> {
  const settings = { ...settingDefaults } as Record<SettingName, string>
  for (const name of Object.keys(settingDefaults) as SettingName[]) {
    const value = env[name]
    if (value !== undefined && value !== '') settings[name] = value
  }
  return settings
}

/** A release build for the phone stores must talk to its school over TLS. */
export function checkReleaseSiteRoot(settings: Record<SettingName, string>): void {
  if (!settings.SITE_ROOT.startsWith('https://')) {
    throw new Error(`A release build needs an https: SITE_ROOT, not "${settings.SITE_ROOT}"`)
  }
}
