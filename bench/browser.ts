import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

export interface Conditions {
  readonly cpuSlowdown: number
  /** A slow mobile network: about 1.6 Mbit/s down and a 150 ms round trip. */
  readonly slowNetwork: boolean
}

export const FAST: Conditions = { cpuSlowdown: 1, slowNetwork: false }
export const THROTTLED: Conditions = { cpuSlowdown: 4, slowNetwork: true }

export async function throttle(
  page: Page,
  context: BrowserContext,
  conditions: Conditions,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown })
  if (conditions.slowNetwork) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  }
  return cdp
}

/** A phone-sized context with no service worker, so every start is a first start. */
export function phoneContext(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  })
}
