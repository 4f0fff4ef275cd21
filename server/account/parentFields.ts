/**
 * The per-parent values the school reports to the app (versions, switches, addresses, amounts),
 * named as the app reads them, with the database column that holds each.
 */
export const SETTING_COLUMNS = {
  version: 'app_version',
  update_link: 'update_link',
  walletAmount: 'wallet_amount',
  shoppingEnable: 'shopping_enable',
  earnings_view: 'earnings_view',
  enableChat: 'enable_chat',
  paidCoursesEnable: 'paid_courses_enable',
  study_buddy_enable: 'study_buddy_enable',
  onlinePaymentEnable: 'online_payment_enable',
  enableLoans: 'enable_loans',
  triggerLogout: 'trigger_logout',
  displayPopupAd: 'display_popup_ad',
  displayPopupAdsrc: 'popup_ad_picture',
  profilePic: 'profile_picture',
} as const

export type SettingName = keyof typeof SETTING_COLUMNS
export type SettingColumn = (typeof SETTING_COLUMNS)[SettingName]
export type ParentSettings = Record<SettingName, string>

export const SETTING_NAMES = Object.keys(SETTING_COLUMNS) as SettingName[]

export const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.example.smartparents'

/** A parent with every feature on and nothing pending: no update, no sign-out, no offer. */
export const DEFAULT_SETTINGS: Readonly<ParentSettings> = {
  version: '0.4',
  update_link: STORE_LINK,
  walletAmount: '0',
  shoppingEnable: '1',
  earnings_view: '1',
  enableChat: '1',
  paidCoursesEnable: '1',
  study_buddy_enable: '1',
  onlinePaymentEnable: '1',
  enableLoans: '1',
  triggerLogout: '0',
  displayPopupAd: '0',
  displayPopupAdsrc: 'media/offer-uniform.svg',
  profilePic: 'media/parent-default.svg',
}

export interface FieldChanges {
  settings: Partial<ParentSettings>
  /** The number of notifications the parent is to have. */
  notificationCount?: number
}

export type ParsedChanges = { ok: true; changes: FieldChanges } | { ok: false; error: string }

export const MAX_NOTIFICATIONS = 200
const MAX_VALUE_LENGTH = 2000

function isSettingName(name: string): name is SettingName {
  return Object.hasOwn(SETTING_COLUMNS, name)
}

/**
 * Checks a tester's field changes: known names only, text values only, and nothing that would
 * break a pipe-separated answer.
 */
export function parseFieldChanges(input: unknown): ParsedChanges {
  if (input === undefined) return { ok: true, changes: { settings: {} } }
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: 'fields must be an object' }
  }
  const changes: FieldChanges = { settings: {} }
  for (const [name, value] of Object.entries(input)) {
    if (typeof value !== 'string') return { ok: false, error: `${name} must be text` }
    if (value.length > MAX_VALUE_LENGTH) return { ok: false, error: `${name} is too long` }
    if (/[|\r\n]/.test(value)) {
      return { ok: false, error: `${name} must not contain "|" or line breaks` }
    }
    if (name === 'notificationCount') {
      const count = /^\d{1,4}$/.test(value) ? Number(value) : NaN
      if (!(count <= MAX_NOTIFICATIONS)) {
        return {
          ok: false,
          error: `notificationCount must be a whole number up to ${MAX_NOTIFICATIONS}`,
        }
      }
      changes.notificationCount = count
    } else if (isSettingName(name)) {
      changes.settings[name] = value
    } else {
      return { ok: false, error: `unknown field ${name}` }
    }
  }
  return { ok: true, changes }
}
