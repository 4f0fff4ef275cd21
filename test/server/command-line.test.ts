/*
 * Runs the server and control scripts as real child processes and judges them by what a user would
 * see: printed lines, exit codes and HTTP answers. Each test gets its own temporary folder and
 * database path, and the scripts share state only through that database file. Short-lived commands
 * go through run, which waits for the end and returns the output, while the long-running server is
 * started directly so that the test can talk to it before stopping it.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

/**
 * The child processes use this as their working directory, which is what lets the tests name
 * scripts as 'server/main.ts'.
 */
const ROOT = new URL('../../', import.meta.url)
let dir: string
let dbFile: string

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-cli-'))
  dbFile = join(dir, 'demo.sqlite')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Uses the same Node binary that runs the tests. Entries in env are spread last, so they override
 * inherited variables, and stdin is closed off so that a script can't wait for input.
 */
function start(script: string, args: string[], env: Record<string, string> = {}) {
  return spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
}

interface Finished {
  /**
   * Null when a signal ended the process instead of a normal exit.
   */
  code: number | null
  stdout: string
  stderr: string
}

function run(script: string, args: string[], env: Record<string, string> = {}): Promise<Finished> {
  const child = start(script, args, env)
  let stdout = ''
  let stderr = ''
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
  // 'close' comes after the output streams have ended, whereas 'exit' can come earlier and leave
  // the collected text incomplete.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })))
}

// Each case starts Node with the TypeScript loader, which takes seconds on a busy machine.
describe('server/main.ts', { timeout: 30_000 }, () => {
  it('prints its address and the demo sign-in, serves, and stops on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so parallel runs don't collide; the test learns the
    // number from the first printed line. The --dist folder doesn't exist, which brings up the
    // "not been built" page checked below.
    const child = start(
      'server/main.ts',
      ['--port', '0', '--db', dbFile, '--dist', join(dir, 'none')],
      {
        DEMO_PASSWORD: 'cli-secret',
      },
    )
    // Listening starts before the signal is sent, so the end of the process can't be missed.
    const exited = new Promise<number | null>((resolve) => child.on('close', resolve))
    try {
      const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]()
      const first = (await lines.next()).value as string
      const second = (await lines.next()).value as string
      const third = (await lines.next()).value as string
      // The first group is the whole address with its closing slash, the second the port alone.
      // That slash is why the login path below is appended without one.
      const match = /^Demo school server listening on (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(first)
      expect(match, first).not.toBeNull()
      expect(Number(match?.[2])).toBeGreaterThan(0)
      expect(second).toBe('Demo sign-in: mobile 9876543210, password cli-secret')
      expect(third).toBe(`The app: http://localhost:${match?.[2]}/`)

      const response = await fetch(`${match?.[1]}app/users/login.php`, {
        method: 'POST',
        body: new URLSearchParams({ id: '9876543210', pwd: 'cli-secret' }),
      })
      expect(await response.text()).toBe('yes')
      const home = await fetch(match?.[1] ?? '')
      expect(await home.text()).toContain('The app has not been built yet')
    } finally {
      // Runs when an expectation fails too; otherwise the server would outlive the test.
      child.kill('SIGTERM')
    }
    // A process killed by the signal itself would report null, so 0 shows that the server caught
    // SIGTERM and ended normally.
    expect(await exited).toBe(0)
  })

  it('seeds anew and exits with --reset-only', async () => {
    const seeded = await run('server/main.ts', ['--reset-only', '--db', dbFile])
    expect(seeded.code, seeded.stderr).toBe(0)
    // Moves the version away from its seeded 0.4, so that finding 0.4 after the second reset
    // proves the data was replaced.
    await run('server/control-cli.ts', ['--db', dbFile, 'set', '9876543210', 'version=0.9'])
    const reset = await run('server/main.ts', ['--reset-only', '--db', dbFile])
    expect(reset.code, reset.stderr).toBe(0)
    const shown = await run('server/control-cli.ts', ['--db', dbFile, 'show', '9876543210'])
    expect(shown.stdout).toContain('version=0.4')
  })

  it('refuses a port that is no number', async () => {
    const result = await run('server/main.ts', ['--port', 'eighty', '--db', dbFile])
    expect(result.code).toBe(1)
    expect(result.stderr).toContain('not a port number')
  })
})

describe('server/control-cli.ts', { timeout: 30_000 }, () => {
  it('changes a parent in the database file', async () => {
    // No server has run on this path, so the command has to create and seed the database itself.
    // The last value contains '=' signs of its own, so only the first '=' may separate name from
    // value.
    const set = await run('server/control-cli.ts', [
      '--db',
      dbFile,
      'set',
      '9876543210',
      'version=0.5',
      'displayPopupAd=1',
      'update_link=https://store.example/app?id=a=b',
    ])
    expect(set.code, set.stderr).toBe(0)
    const listed = await run('server/control-cli.ts', ['--db', dbFile, 'list'])
    // Picks the id from the row that has this mobile number, which shows that a parent can be
    // named by id as well as by mobile. If no row matches, 'none' makes the next command find
    // nothing.
    const anitaId = /^(\d+) {2}9876543210 /m.exec(listed.stdout)?.[1] ?? 'none'
    const shown = await run('server/control-cli.ts', ['--db', dbFile, 'show', anitaId])
    expect(shown.stdout).toContain('version=0.5')
    expect(shown.stdout).toContain('displayPopupAd=1')
    expect(shown.stdout).toContain('update_link=https://store.example/app?id=a=b')
    // This field was not in the set command, so it must keep its seeded value.
    expect(shown.stdout).toContain('enableChat=1')
  })

  // Each row holds a title, the arguments after --db, and a piece of the message expected on
  // stderr.
  it.each([
    ['an unknown field', ['set', '9876543210', 'colour=red'], 'unknown field colour'],
    ['an unknown parent', ['set', '5550000000', 'version=1'], 'no parent'],
    ['a missing value', ['set', '9876543210', 'version'], 'name=value'],
    ['an unknown command', ['drop'], 'Usage'],
  ])('refuses %s', async (_case, args, message) => {
    const result = await run('server/control-cli.ts', ['--db', dbFile, ...args])
    expect(result.code).toBe(1)
    expect(result.stderr).toContain(message)
  })
})
