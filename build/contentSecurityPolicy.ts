import type { SettingName } from './settings-env.ts'

/** The outside services whose players and previews the app frames. */
const videoAndPreviewFrames = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://drive.google.com',
]
/** Their still images. */
const videoStills = ['https://img.youtube.com', 'https://i.ytimg.com']

function originOf(address: string): string | undefined {
  if (address === '') return undefined
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * The page's Content Security Policy: scripts only from the bundle and the checkout script's
 * origin, frames only from the school's origin, the checkout and the video and preview services,
 * and no inline scripts. An empty site root is the origin that serves the app ('self').
 */
export function contentSecurityPolicy(settings: Record<SettingName, string>): string {
  const school = originOf(settings.SITE_ROOT) ?? "'self'"
  const checkout = originOf(settings.CHECKOUT_SCRIPT_URL)
  const checkoutFrames = settings.CHECKOUT_FRAME_ORIGINS.split(/\s+/).filter(Boolean)
  const list = (...sources: Array<string | undefined>) =>
    [...new Set(sources.filter((source): source is string => source !== undefined))].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", checkout)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', school, ...videoStills)}`,
    "font-src 'self' data:",
    `media-src ${list("'self'", 'blob:', school)}`,
    `connect-src ${list("'self'", school, checkout, ...checkoutFrames)}`,
    `frame-src ${list(school, checkout, ...checkoutFrames, ...videoAndPreviewFrames)}`,
    `form-action ${list(school)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}
