/** The build-time settings, read once from what the build fixed. */
export interface Settings {
  /** Scheme, host and path prefix of the school server's web root, ending in "/". */
  readonly siteRoot: string
  readonly appVersion: string
  readonly pushSenderId: string
  readonly helpUrl: string
  readonly termsUrl: string
  readonly supportUrl: string
  readonly needHelpUrl: string
  readonly creditUrl: string
  readonly learningSiteUrl: string
  readonly checkoutKeyId: string
  readonly checkoutLogoUrl: string
  readonly checkoutScriptUrl: string
  /** The push channel a browser listens to in place of the phone's push service; "" for none. */
  readonly pushChannelUrl: string
  readonly rewardedVideoUnitId: string
}

/** Where a school site serves the gateway simulator's checkout script, as the demo server does. */
export const DEMO_CHECKOUT_SCRIPT = 'demo-gateway/checkout.js'

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

/**
 * Builds the settings from the build's values. An empty site root means the school server is
 * the origin that serves the app, as the demo server does; an empty checkout script address
 * means the gateway simulator's script under the site root.
 */
export function loadSettings(
  built: Readonly<Record<string, string>>,
  servingOrigin: string,
): Settings {
  const value = (name: string): string => built[name] ?? ''
  const siteRoot = withTrailingSlash(value('SITE_ROOT') === '' ? servingOrigin : value('SITE_ROOT'))
  return {
    siteRoot,
    appVersion: value('APP_VERSION'),
    pushSenderId: value('PUSH_SENDER_ID'),
    helpUrl: value('HELP_URL'),
    termsUrl: value('TERMS_URL'),
    supportUrl: value('SUPPORT_URL'),
    needHelpUrl: value('NEED_HELP_URL'),
    creditUrl: value('CREDIT_URL'),
    learningSiteUrl: value('LEARNING_SITE_URL'),
    checkoutKeyId: value('CHECKOUT_KEY_ID'),
    checkoutLogoUrl: value('CHECKOUT_LOGO_URL'),
    checkoutScriptUrl: value('CHECKOUT_SCRIPT_URL') || `${siteRoot}${DEMO_CHECKOUT_SCRIPT}`,
    pushChannelUrl: value('PUSH_CHANNEL_URL'),
    rewardedVideoUnitId: value('REWARDED_VIDEO_UNIT_ID'),
  }
}

/** The settings this build was made with. */
export function builtSettings(servingOrigin: string): Settings {
  return loadSettings(__APP_SETTINGS__, servingOrigin)
}
