import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildBundle, demoBundleEnv } from '../../build/demoBundle.ts'
import { demoAppRoot, demoSchoolRoot } from '../../server/settings.ts'

export interface RunningDemoServer {
  /** The app, served apart from the school as on a phone. */
  readonly url: string
  /** The site root of the app's school: its endpoints, pages, simulators, the tester's control. */
  readonly schoolUrl: string
  /** The folder it serves the app from. */
  readonly bundle: string
  readonly process: ChildProcess
}

export interface DemoServerOptions {
  /** A folder built already, served as it is in place of the app built for the school. */
  readonly dist?: string
  /** The school the app is built for; by default this server's own. */
  readonly schoolRoot?: string
  /**
   * Whether the app is built with the demo's push channel (the default), or, as for any other
   * school, without it.
   */
  readonly pushChannel?: boolean
}

/**
 * Starts the demo school server on a free port of 127.0.0.1 with a fresh database, and builds
 * the app it serves for that school once the port is known (unless given a built folder).
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const folder = mkdtempSync(join(tmpdir(), 'demo-school-'))
  const bundle = options.dist ?? join(folder, 'app')
  mkdirSync(bundle, { recursive: true })
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--db',
      join(folder, 'demo.sqlite'),
      '--dist',
      bundle,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  child.on('exit', () => rmSync(folder, { recursive: true, force: true }))
  try {
    const port = await listeningPort(child)
    const schoolRoot = options.schoolRoot ?? demoSchoolRoot(port)
    if (options.dist === undefined) {
      const settings = demoBundleEnv(schoolRoot, { pushChannel: options.pushChannel ?? true })
      await buildBundle(bundle, settings)
    }
    return { url: demoAppRoot(port), schoolUrl: schoolRoot, bundle, process: child }
  } catch (error) {
    child.kill('SIGTERM')
    throw error
  }
}

function listeningPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(
      () => reject(new Error(`The demo server did not start:\n${output}`)),
      60_000,
    )
    child.stdout?.setEncoding('utf8')
    child.stdout?.on('data', (chunk: string) => {
      output += chunk
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)
      if (match?.[1]) {
        clearTimeout(timer)
        resolve(Number(match[1]))
      }
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`The demo server stopped (${code}):\n${output}`))
    })
  })
}

export function stopDemoServer(pid: number): void {
  try {
    process.kill(pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
