import { createApp, defineAsyncComponent, h, shallowRef, watch } from 'vue'
import AppRoot from './app/shell/AppRoot.vue'
import { createConnection } from './app/connection.ts'
import { loadMenuFrame } from './app/shell/frameLayout.ts'
import { appServicesKey } from './app/injection.ts'
import { appModalsKey, navigatorKey } from './app/shell/shellInjection.ts'
import { syncLocation } from './app/shell/locationSync.ts'
import { Navigator } from './app/shell/navigator.ts'
import { createSchoolServer } from './app/server.ts'
import { laterModule } from './app/laterModule.ts'
import { startLanguage } from './app/language.ts'
import { screenTextsLoaded, withScreenTexts } from './language/texts.ts'
import { recordSessionTime, runStartupGate } from './app/shell/session.ts'
import { createShownRecords } from './app/shownRecords.ts'
import { reloadOnStaleChunk } from './app/shell/staleChunks.ts'
import { deviceWords } from './app/shell/deviceWords.ts'
import { DeviceStore, SessionStore } from './app/stores.ts'
import { createAppModalState, createVantUi, prepareLoadingOverlay } from './app/shell/vantUi.ts'
import { whenIdle } from './app/whenIdle.ts'
import { allScreens } from './allScreens.ts'
import { createAppServices } from './appServices.ts'
import { createPlatformServices } from './platform/index.ts'
import { mayFetchAhead } from './platform/fetchAhead.ts'
import { builtSettings } from './settings.ts'
import './styles/theme.css'

async function start(): Promise<void> {
  const session = new SessionStore()
  const clock = { now: () => Date.now() }
  recordSessionTime(session, clock.now())

  const settings = builtSettings(new URL('./', location.href).href)
  const platformServices = createPlatformServices(settings, deviceWords)
  const { platform, transport, deviceBackend, notifications } = platformServices
  const connection = createConnection()
  platformServices.watchNetwork(connection.networkChanged)
  // The device store and the run's language are read side by side, both before the first screen.
  const [device] = await Promise.all([
    DeviceStore.open(deviceBackend),
    startLanguage(session, platformServices.phoneLanguageTags),
  ])
  const navigator = new Navigator({ device, session }, allScreens, { whenIdle, mayFetchAhead })
  const modals = createAppModalState()
  const modules = {
    payments: laterModule(() => import('./payments/paymentOperations.ts')),
    host: laterModule(() => import('./webcontent/hostOperations/hostOperations.ts')),
  }
  const services = createAppServices(
    {
      device,
      session,
      server: createSchoolServer(settings.siteRoot, transport, connection.schoolReached),
      ui: createVantUi(modals),
      navigator,
      platform,
      settings,
      clock,
      connection,
      shownRecords: createShownRecords(),
      onLogout: () => {
        modals.updatePrompt = false
      },
    },
    modules,
  )
  // The modal page viewer, which only screens loaded later open.
  const WebContentLayer = defineAsyncComponent(() => import('./webcontent/WebContentLayer.vue'))
  const webContentLayer = shallowRef(false)
  // Shown when a new version has been deployed and waits for the parent to take it.
  const NewVersionBar = defineAsyncComponent(
    withScreenTexts(() => import('./app/shell/NewVersionBar.vue')),
  )
  const newVersionReload = shallowRef<() => void>()

  createApp(() =>
    h(AppRoot, null, () => [
      webContentLayer.value ? h(WebContentLayer) : null,
      newVersionReload.value ? h(NewVersionBar, { reload: newVersionReload.value }) : null,
    ]),
  )
    .provide(appServicesKey, services)
    .provide(navigatorKey, navigator)
    .provide(appModalsKey, modals)
    .mount('#app')

  // A school's framed page may ask for a host operation the moment it shows, before anything
  // loaded when idle has come: its messages are heard from the start, and the code that reads
  // them loads with the first one.
  window.addEventListener('message', (event) => {
    void import('./webcontent/hostOperations/frameMessages.ts').then((messages) =>
      messages.answerFramedPage(event, settings.siteRoot, services.host),
    )
  })
  runStartupGate(device, navigator, services.logout)
  // Home's answers travel while its code loads: the gate's home sends its six calls at once. Their
  // module is home's own, shared with it, so that sign-in does not carry it.
  if (navigator.displayed?.def.state === 'menu.home') {
    void import('./account/home/callsSentAhead.ts').then((calls) =>
      calls.sendHomeCallsAhead({
        server: services.server,
        device,
        session,
        appVersion: settings.appVersion,
      }),
    )
  }
  // The frame and the first screen load side by side, not one after the other.
  const firstScreen = Promise.all([
    navigator.state.frame ? loadMenuFrame() : undefined,
    navigator.displayed?.def.layout(),
  ])
  syncLocation(navigator, (show) => watch(() => navigator.displayed, show, { flush: 'sync' }))
  platformServices.handleBackKey(() => navigator.back())
  // The web content layer, the overlay's kit, the payments' and host operations' code, the reminder, push, rewarded
  // videos and the offline shell wait until the first screen has loaded and had its turn: on a
  // slow network they would otherwise share its bandwidth.
  const afterFirstScreen = () => {
    webContentLayer.value = true
    // Once the parent signs in, home's texts are in already.
    void screenTextsLoaded().catch(() => undefined)
    void prepareLoadingOverlay(whenIdle)
    void modules.payments.load().catch(() => undefined)
    void modules.host.load().catch(() => undefined)
    void withScreenTexts(() => import('./app/shell/pushAndReminder.ts'))().then((wiring) =>
      wiring.onPlatformReady(services, notifications),
    )
    void import('./payments/wallet/rewardedVideo.ts').then((video) =>
      video.startRewardedVideo(services),
    )
    platformServices.keepAppShellOffline((reload) => (newVersionReload.value = reload))
  }
  // Loaded or not, the first screen has had its turn.
  void firstScreen.catch(() => undefined).then(() => whenIdle(afterFirstScreen))
}

reloadOnStaleChunk(window, import.meta.url)
void start()
