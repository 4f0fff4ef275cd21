import { chromium, type Browser } from 'playwright-core'
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium.ts'
import {
  startDemoServer,
  stopDemoServer,
  type DemoServerOptions,
} from '../e2e/support/demoServer.ts'

/** The app, built for the demo server's school (apart from it, as on a phone). */
export const THE_APP: DemoServerOptions = {}

/**
 * Runs `work` with a demo server for each of the servers asked for (the app, or a build folder),
 * on free ports of 127.0.0.1, and stops them by their PIDs afterwards. `work` gets their
 * addresses, in the order asked.
 */
export async function withDemoServers<T>(
  servers: readonly DemoServerOptions[],
  work: (urls: readonly string[]) => Promise<T>,
): Promise<T> {
  const pids: number[] = []
  try {
    const urls: string[] = []
    for (const options of servers) {
      const server = await startDemoServer(options)
      if (server.process.pid !== undefined) pids.push(server.process.pid)
      urls.push(server.url)
    }
    return await work(urls)
  } finally {
    pids.forEach(stopDemoServer)
  }
}

export interface Demo {
  readonly browser: Browser
  /** The app's address on the demo server. */
  readonly url: string
  /** The addresses of the other built pages asked for, in the order given. */
  readonly otherUrls: readonly string[]
}

/** Runs `work` against the built app and other built pages, with Debian's Chromium. */
export function withDemo<T>(
  work: (demo: Demo) => Promise<T>,
  options: { otherDists?: readonly string[] } = {},
): Promise<T> {
  const others = (options.otherDists ?? []).map((dist) => ({ dist }))
  return withDemoServers([THE_APP, ...others], async ([url, ...otherUrls]) => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
    })
    try {
      return await work({ browser, url: url!, otherUrls })
    } finally {
      await browser.close()
    }
  })
}
