import type { ShellServices } from '@/app/context.ts'

/** What the app-wide payment operations use of the app. */
export type PaymentApp = Pick<
  ShellServices,
  'device' | 'session' | 'server' | 'ui' | 'nav' | 'platform' | 'settings'
>

/** Parent, school and settings as every checkout names them, read when it is built. */
export function payerParts(app: PaymentApp) {
  return {
    keyId: app.settings.checkoutKeyId,
    logoUrl: app.settings.checkoutLogoUrl,
    schoolName: app.device.param('school_name'),
    parentName: app.device.param('parentName'),
  }
}
