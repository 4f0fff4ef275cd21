import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface RunningDemoServer {
  readonly url: string
  readonly process: ChildProcess
}

/** Starts the demo school server on a free port of 127.0.0.1 with a fresh database. */
export function startDemoServer(options: { dist?: string } = {}): Promise<RunningDemoServer> {
  const folder = mkdtempSync(join(tmpdir(), 'demo-school-'))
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
      options.dist ?? 'dist',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(
      () => reject(new Error(`The demo server did not start:\n${output}`)),
      60_000,
    )
    child.stdout?.setEncoding('utf8')
    child.stdout?.on('data', (chunk: string) => {
      output += chunk
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)
      if (match?.[1]) {
        clearTimeout(timer)
        resolve({ url: match[1], process: child })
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
