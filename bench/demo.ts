import { chromium, type Browser } from 'playwright-core'
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium.ts'
import { startDemoServer, stopDemoServer } from '../e2e/support/demoServer.ts'

/**
 * Runs `work` with a demo server for each build folder, on free ports of 127.0.0.1, and stops
 * them by their PIDs afterwards. `work` gets their addresses, in the order of the folders.
 */
export async function withDemoServers<T>(
  dists: readonly string[],
  work: (urls: readonly string[]) => Promise<T>,
): Promise<T> {
  const pids: number[] = []
  try {
    const urls: string[] = []
    for (const dist of dists) {
      const server = await startDemoServer({ dist })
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
  return withDemoServers(['dist', ...(options.otherDists ?? [])], async ([url, ...otherUrls]) => {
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
