import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium.ts'
import { startDemoServer, stopDemoServer } from '../e2e/support/demoServer.ts'
import { bundleWeights, type Weight } from './bundle.ts'

const RUNS = 7
const SIGN_IN_BUDGET_KB = 120

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** Navigation start to the sign-in screen's button being ready for a tap, in ms. */
async function timeToSignIn(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(url, { waitUntil: 'commit' })
  await page.getByRole('button', { name: 'Login' }).waitFor({ state: 'visible' })
  const elapsed = await page.evaluate(() => performance.now())
  await context.close()
  return elapsed
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1)

async function main(): Promise<void> {
  const weights = bundleWeights('dist')
  const server = await startDemoServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs })
  try {
    const plain: number[] = []
    const throttled: number[] = []
    for (let run = 0; run < RUNS; run += 1) {
      plain.push(await timeToSignIn(browser, server.url, 1))
      throttled.push(await timeToSignIn(browser, server.url, 4))
    }
    const signInGzip = weights.signIn.gzip
    const results = {
      runs: RUNS,
      bundle: weights,
      startToSignInMs: { cpu1x: median(plain), cpu4x: median(throttled) },
      budgets: {
        signInJsCssGzipKb: {
          limit: SIGN_IN_BUDGET_KB,
          value: Number(kb(signInGzip)),
          met: signInGzip <= SIGN_IN_BUDGET_KB * 1024,
        },
      },
    }
    const row = (name: string, weight: Weight) =>
      `| ${name.padEnd(28)} | ${kb(weight.raw).padStart(8)} KB | ${kb(weight.gzip).padStart(8)} KB |`
    console.log('| bundle (JS + CSS)            |      raw    |     gzip    |')
    console.log('|------------------------------|-------------|-------------|')
    console.log(row('sign-in screen', weights.signIn))
    console.log(row('home screen', weights.home))
    console.log(row('whole bundle', weights.whole))
    console.log('')
    console.log(`| start to sign-in interactive (median of ${RUNS}) | ms |`)
    console.log('|--------------------------------------|------|')
    console.log(
      `| no throttling                        | ${results.startToSignInMs.cpu1x.toFixed(0)} |`,
    )
    console.log(
      `| 4x CPU throttling                    | ${results.startToSignInMs.cpu4x.toFixed(0)} |`,
    )
    console.log('')
    const budget = results.budgets.signInJsCssGzipKb
    console.log(
      `budget: sign-in JS+CSS <= ${budget.limit} KB gzip: ${budget.value} KB, ${budget.met ? 'met' : 'MISSED'}`,
    )
    mkdirSync('bench/results', { recursive: true })
    writeFileSync('bench/results/latest.json', `${JSON.stringify(results, null, 2)}\n`)
  } finally {
    await browser.close()
    if (server.process.pid !== undefined) stopDemoServer(server.process.pid)
  }
}

void main()
