import { loadSettings } from '../src/settings.ts'
import { VIDEO_SERVICE_ORIGINS } from '../src/ui/videoServices.ts'
import type { SettingName } from './settings-env.ts'

/** Their still images. */
const videoStills = ['https://img.youtube.com', 'https://i.ytimg.com']

/**
 * Stands for the origin that serves the app, which a build does not know: the addresses are
 * resolved as the app resolves them, and what falls under this origin is 'self'.
 */
const SERVING_ORIGIN = 'https://serving-origin.invalid'

function sourceOf(address: string): string | undefined {
  if (address === '') return undefined
  try {
    const { origin } = new URL(address)
    return origin === SERVING_ORIGIN ? "'self'" : origin
  } catch {
    return undefined
  }
}

/** Characters that would end a source in a policy; a path is matched percent-decoded. */
const POLICY_DELIMITERS = /[;,]/g

/**
 * Where the checkout script may load from. A gateway's script loads more of its own, so its
 * origin is named; a script the school serves is named by its full address, or every file on
 * the school's origin (an uploaded one among them) could run in the app.
 */
function checkoutScriptSource(address: string, school: string | undefined): string | undefined {
  const origin = sourceOf(address)
  if (origin === undefined || origin !== school || origin === "'self'") return origin
  const { pathname } = new URL(address)
  return origin + pathname.replace(POLICY_DELIMITERS, (mark) => encodeURIComponent(mark))
}

/**
 * The page's Content Security Policy, as a page can carry it: scripts only from the bundle and
 * the checkout script (its full address when the school serves it, its origin otherwise), frames only from the school's origin, the checkout and the video
 * and preview services, and no inline scripts but those named by their hash in `inlineScripts`. The school, checkout and push addresses are the
 * ones the app itself loads (an empty site root is the origin that serves the app).
 */
export function contentSecurityPolicy(
  settings: Record<SettingName, string>,
  inlineScripts: readonly string[] = [],
): string {
  const resolved = loadSettings(settings, `${SERVING_ORIGIN}/`)
  const school = sourceOf(resolved.siteRoot)
  const checkout = sourceOf(resolved.checkoutScriptUrl)
  const checkoutScript = checkoutScriptSource(resolved.checkoutScriptUrl, school)
  const push = sourceOf(resolved.pushChannelUrl)
  const checkoutFrames = settings.CHECKOUT_FRAME_ORIGINS.split(/\s+/).filter(Boolean)
  const list = (...sources: Array<string | undefined>) =>
    [...new Set(sources.filter((source): source is string => source !== undefined))].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...inlineScripts, checkoutScript)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', school, ...videoStills)}`,
    "font-src 'self' data:",
    `media-src ${list("'self'", 'blob:', school)}`,
    `connect-src ${list("'self'", school, checkout, push, ...checkoutFrames)}`,
    `frame-src ${list(school, checkout, ...checkoutFrames, ...VIDEO_SERVICE_ORIGINS)}`,
    `form-action ${list(school)}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ')
}

/**
 * The policy a server sends as a header: the page's, and no framing of the app by any page,
 * which only a header can say.
 */
export function contentSecurityPolicyHeader(
  settings: Record<SettingName, string>,
  inlineScripts: readonly string[] = [],
): string {
  return `${contentSecurityPolicy(settings, inlineScripts)}; frame-ancestors 'none'`
}
