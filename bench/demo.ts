import { chromium, type Browser } from 'playwright-core'
import { chromiumLaunchOptions } from '../e2e/support/browser.ts'
import {
  startDemoServer,
  stopDemoServer,
  type DemoServerOptions,
} from '../e2e/support/demoServer.ts'

/** Where a demo server serves the app, and where the school. */
export interface DemoAddresses {
  readonly url: string
  readonly schoolUrl: string
}

/** A started demo server: its addresses and the folder it serves, built for it alone. */
export interface StartedDemo extends DemoAddresses {
  readonly bundle: string
}

/** The app, built for the demo server's school (apart from it, as on a phone). */
export const THE_APP: DemoServerOptions = {}

/**
 * Runs `work` with a demo server for each of the servers asked for (the app, or a build folder),
 * on free ports of 127.0.0.1, and stops them by their PIDs afterwards. `work` gets their
 * addresses, the app's and the school's, in the order asked.
 */
export async function withDemoServers<T>(
  servers: readonly DemoServerOptions[],
  work: (started: readonly StartedDemo[]) => Promise<T>,
): Promise<T> {
  const pids: number[] = []
  try {
    const started: StartedDemo[] = []
    for (const options of servers) {
      const server = await startDemoServer(options)
      if (server.process.pid !== undefined) pids.push(server.process.pid)
      started.push({ url: server.url, schoolUrl: server.schoolUrl, bundle: server.bundle })
    }
    return await work(started)
  } finally {
    pids.forEach(stopDemoServer)
  }
}

export interface Demo {
  readonly browser: Browser
  /** The app's address on the demo server. */
  readonly url: string
  /** The school's address on it: endpoints, pages and the tester's control. */
  readonly schoolUrl: string
  /** The folder the app is served from. */
  readonly bundle: string
  /** The addresses of the other built pages asked for, in the order given. */
  readonly otherUrls: readonly string[]
}

/** Runs `work` against the built app and other built pages, with Debian's Chromium. */
export function withDemo<T>(
  work: (demo: Demo) => Promise<T>,
  options: { otherDists?: readonly string[] } = {},
): Promise<T> {
  const others = (options.otherDists ?? []).map((dist) => ({ dist }))
  return withDemoServers([THE_APP, ...others], async ([app, ...otherServers]) => {
    const browser = await chromium.launch(chromiumLaunchOptions())
    try {
      const otherUrls = otherServers.map((server) => server.url)
      return await work({ ...app!, browser, otherUrls })
    } finally {
      await browser.close()
    }
  })
}
