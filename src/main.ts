import { createApp, watch } from 'vue'
import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'
import AppRoot from './app/AppRoot.vue'
import { createAppServices } from './app/appServices.ts'
import { appModalsKey, appServicesKey, navigatorKey } from './app/injection.ts'
import { syncLocation } from './app/locationSync.ts'
import { Navigator } from './app/navigator.ts'
import { createSchoolServer } from './app/server.ts'
import { recordSessionTime, runStartupGate } from './app/session.ts'
import { DeviceStore, SessionStore } from './app/stores.ts'
import { createAppModalState, createVantUi } from './app/vantUi.ts'
import { startRewardedVideo } from './payments/rewardedVideo.ts'
import { createPlatformServices } from './platform/index.ts'
import { builtSettings } from './settings.ts'
import './styles/theme.css'

async function start(): Promise<void> {
  const session = new SessionStore()
  const clock = { now: () => Date.now() }
  recordSessionTime(session, clock.now())

  Locale.use('en-US', enUS)
  const settings = builtSettings(new URL('./', location.href).href)
  const { platform, transport, deviceBackend } = createPlatformServices(settings)
  const device = await DeviceStore.open(deviceBackend)
  const navigator = new Navigator({ device, session })
  const modals = createAppModalState()
  const services = createAppServices({
    device,
    session,
    server: createSchoolServer(settings.siteRoot, transport),
    ui: createVantUi(modals),
    navigator,
    platform,
    settings,
    clock,
    onLogout: () => {
      modals.updatePrompt = false
    },
  })

  createApp(AppRoot)
    .provide(appServicesKey, services)
    .provide(navigatorKey, navigator)
    .provide(appModalsKey, modals)
    .mount('#app')

  runStartupGate(device, navigator, services.logout)
  startRewardedVideo(services)
  syncLocation(navigator, (show) => watch(() => navigator.displayed, show, { flush: 'sync' }))
}

void start()
