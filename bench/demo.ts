import { chromium, type Browser } from 'playwright-core'
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium.ts'
import { startDemoServer, stopDemoServer } from '../e2e/support/demoServer.ts'

export interface Demo {
  readonly browser: Browser
  /** The app's address on the demo server. */
  readonly url: string
  /** The addresses of the other built pages asked for, in the order given. */
  readonly otherUrls: readonly string[]
}

/**
 * Runs `work` against demo servers on free ports of 127.0.0.1, one serving the app's `dist` and
 * one for each other build folder, with Debian's Chromium; all are stopped afterwards, the servers
 * by their PIDs.
 */
export async function withDemo<T>(
  work: (demo: Demo) => Promise<T>,
  options: { otherDists?: readonly string[] } = {},
): Promise<T> {
  const pids: number[] = []
  const serve = async (dist: string): Promise<string> => {
    const server = await startDemoServer({ dist })
    if (server.process.pid !== undefined) pids.push(server.process.pid)
    return server.url
  }
  try {
    const url = await serve('dist')
    const otherUrls: string[] = []
    for (const dist of options.otherDists ?? []) otherUrls.push(await serve(dist))
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
    })
    try {
      return await work({ browser, url, otherUrls })
    } finally {
      await browser.close()
    }
  } finally {
    pids.forEach(stopDemoServer)
  }
}
