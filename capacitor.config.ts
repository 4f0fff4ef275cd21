import type { CapacitorConfig } from '@capacitor/cli'
import { PHONE_WEB_DIR } from './build/phoneShell.ts'
import { readSettingsFromEnv } from './build/settings-env.ts'

// npm run phone builds into PHONE_WEB_DIR and syncs with the same SITE_ROOT.
const settings = readSettingsFromEnv(process.env)
const schoolHost = settings.SITE_ROOT === '' ? undefined : new URL(settings.SITE_ROOT).host

const config: CapacitorConfig = {
  appId: 'com.smartparents.app',
  appName: 'Smart Parents',
  webDir: PHONE_WEB_DIR,
  android: { allowMixedContent: false },
  server: {
    androidScheme: 'https',
    // The WebView may load pages of the school's host only; everything else opens outside.
    ...(schoolHost ? { allowNavigation: [schoolHost] } : {}),
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    PushNotifications: { presentationOptions: ['alert', 'sound'] },
    Keyboard: { resizeOnFullScreen: true },
  },
}

export default config
