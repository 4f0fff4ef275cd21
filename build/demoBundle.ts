import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

/** The outside pages the side menu and home open, as the demo school serves them. */
const DEMO_OUTSIDE_PAGES = {
  HELP_URL: 'about/help',
  TERMS_URL: 'about/terms',
  SUPPORT_URL: 'about/support',
  NEED_HELP_URL: 'about/need-help',
  CREDIT_URL: 'about/credit',
  LEARNING_SITE_URL: 'learning/login',
} as const

/**
 * The settings of a bundle for the demo school whose site root is `schoolRoot`: its outside
 * pages are the demo's own, and it has the demo's push channel, the web stand-in for the
 * phone's push service, or, as for any other school, none.
 */
export function demoBundleEnv(
  schoolRoot: string,
  options: { pushChannel: boolean },
): Record<string, string> {
  const outsidePages = Object.entries(DEMO_OUTSIDE_PAGES).map(([name, path]) => [
    name,
    new URL(path, schoolRoot).href,
  ])
  return {
    SITE_ROOT: schoolRoot,
    ...Object.fromEntries(outsidePages),
    PUSH_CHANNEL_URL: options.pushChannel ? new URL('push/channel', schoolRoot).href : '',
  }
}

const viteCommand = join(
  dirname(createRequire(import.meta.url).resolve('vite/package.json')),
  'bin/vite.js',
)

/**
 * Builds the app into `outDir` with these settings over the environment's. Each build writes a
 * folder of its own, so builds side by side (two starts, a test beside a start) are safe: Vite's
 * lock against a second build of the project is passed by.
 */
export function buildBundle(outDir: string, settings: Record<string, string>): Promise<void> {
  const child = spawn(
    process.execPath,
    [viteCommand, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    {
      env: { ...process.env, ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  let output = ''
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk))
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk))
  return new Promise((resolve, reject) => {
    child.on('error', reject)
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`The build failed (${code}):\n${output}`)),
    )
  })
}
