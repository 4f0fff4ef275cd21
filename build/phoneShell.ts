/** The folder the phone build writes and Capacitor copies into the Android and iOS projects. */
export const PHONE_WEB_DIR = '.phone/web'

export type PhonePlatform = 'android' | 'ios'

/**
 * The school's address a phone build is made for: `SITE_ROOT` is required (a phone app has no
 * origin of its own that serves the school); a release build and iOS, whose transport security
 * allows TLS only, need `https:`. Returns the address or the reason it will not do.
 */
export function phoneSiteRoot(
  platform: PhonePlatform,
  siteRoot: string | undefined,
  release: boolean,
): { ok: true; root: URL } | { ok: false; reason: string } {
  if (siteRoot === undefined || siteRoot === '') {
    return { ok: false, reason: 'SITE_ROOT is required: the school the phone app talks to' }
  }
  let root: URL
  try {
    root = new URL(siteRoot)
  } catch {
    return { ok: false, reason: `SITE_ROOT is not an address: ${siteRoot}` }
  }
  if (root.protocol !== 'https:' && root.protocol !== 'http:') {
    return { ok: false, reason: `SITE_ROOT must be an http: or https: address, not ${siteRoot}` }
  }
  if (root.protocol === 'http:' && release) {
    return { ok: false, reason: `A release build needs an https: SITE_ROOT, not ${siteRoot}` }
  }
  if (root.protocol === 'http:' && platform === 'ios') {
    return { ok: false, reason: `iOS allows TLS only: SITE_ROOT must be https:, not ${siteRoot}` }
  }
  return { ok: true, root }
}

/**
 * Android's network rules for the WebView: TLS only, to the system's certificate authorities
 * only; a test build for a school on plain `http:` may reach that one host without TLS.
 */
export function androidNetworkSecurityConfig(root: URL): string {
  const plainHost =
    root.protocol === 'http:'
      ? `
    <!-- A test build for a school without TLS: that host only. -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${root.hostname}</domain>
    </domain-config>`
      : ''
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Only TLS, and only the system's certificate authorities: no user-added ones. Written by npm run phone from SITE_ROOT. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>${plainHost}
</network-security-config>
`
}
