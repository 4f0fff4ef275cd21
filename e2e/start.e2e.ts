/*
 * Tests how the app starts. The first test runs the start script itself on two free ports and
 * checks that the two apps share neither build nor school. The others hold the app's entry script
 * back with holdAppCode, look at and use what the page draws by itself, then release the code and
 * check that it takes over without losing input, doubling the screen or repeating requests. The
 * hold must be set before the page is loaded.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, navTitle, newParent, signIn } from './support/app.ts'
import { HOME_CALLS, schoolCallsAsked } from './support/browser.ts'

/** A port of 127.0.0.1 that is free now. */
function freePort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number is read while the server listens and
  // handed out once it has closed, so the port is free again when the caller uses it.
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      )
    })
  })
}

/**
 * A handle on a running start script; its output is a function because the text keeps growing.
 */
interface Start {
  readonly child: ChildProcess
  /** Everything it printed so far, both streams. */
  output(): string
  /** Resolves with its exit code. */
  readonly exited: Promise<number | null>
}

/** `npm start`'s own script on `port`, with a database of its own in `folder`. */
function npmStart(port: number, folder: string): Start {
  // Runs the script with the same Node as the tests and without a shell between, so a signal sent
  // to the child reaches the script itself. The script's path is relative, so the tests must run
  // from the project's root.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/start-demo.ts', '--db', join(folder, `demo-${port}.sqlite`)],
    { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let output = ''
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk))
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk))
  // Listening starts at once, so an exit before anyone awaits the promise is not missed. The code
  // is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve))
  return { child, output: () => output, exited }
}

/**
 * Waits for the line that names the address, which counts as ready; up to 90 seconds, since the
 * start builds the app first.
 */
async function serving(start: Start, port: number): Promise<void> {
  await expect
    .poll(start.output, { timeout: 90_000 })
    .toContain(`The app: http://localhost:${port}/`)
}

/**
 * Uses the demo parent that a fresh database already holds. The home tile at the end proves that
 * sign-in went through.
 */
async function signInAsDemoParent(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl)
  await fillSignIn(page, '9876543210', 'demo1234')
  await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
}

test('two npm starts on two ports serve two apps, each with its own school', async ({
  browser,
}) => {
  // Two starts may each take up to 90 seconds, which leaves a minute for the rest.
  test.setTimeout(240_000)
  const folder = mkdtempSync(join(tmpdir(), 'npm-start-'))
  const [first, second] = [await freePort(), await freePort()]
  // A start is added before it is waited for, so the cleanup also stops one that never came up.
  const starts: Start[] = []
  try {
    starts.push(npmStart(first, folder))
    await serving(starts[0]!, first)
    // Each port has its own build folder. The time of the file is kept to show later that the
    // failed start did not build over the running app.
    const servedIndex = join('.demo', String(first), 'index.html')
    const builtAt = statSync(servedIndex).mtimeMs

    starts.push(npmStart(second, folder))
    await serving(starts[1]!, second)

    // A second start on a taken port stops before building and names the setting to change.
    const clash = npmStart(first, folder)
    expect(await clash.exited).toBe(1)
    expect(clash.output()).toContain(`Port ${first} is taken`)
    expect(clash.output()).toMatch(/PORT=\d+ npm start/)
    expect(clash.output()).not.toContain('Building')
    expect(statSync(servedIndex).mtimeMs).toBe(builtAt)

    for (const port of [first, second]) {
      // A new context has empty storage, so each app opens with sign-in and nothing carries over
      // from the other.
      const context = await browser.newContext()
      const page = await context.newPage()
      await signInAsDemoParent(page, `http://localhost:${port}/`)
      // Home asked this start's own school, not the other's.
      const logged = await page.request.get(
        `http://127.0.0.1:${port}/demo-control/requests?endpoint=get-new-meeting-details.php`,
      )
      // Exactly one call: if the two apps shared a school, the second one's log would hold two.
      expect(await logged.json()).toHaveLength(1)
      await context.close()
    }
  } finally {
    for (const start of starts) start.child.kill('SIGTERM')
    // The processes must be gone before their folders are removed, or they could still be using
    // the files.
    await Promise.all(starts.map((start) => start.exited))
    for (const port of [first, second]) {
      rmSync(join('.demo', String(port)), { recursive: true, force: true })
    }
    rmSync(folder, { recursive: true, force: true })
  }
})

/** Holds the app's code back until `release` is called: the page shows what it draws alone. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise's function runs at once, so release is set before it is returned; the mark tells
  // the type checker so.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Holds the entry script only. Once released the promise stays settled, so later loads pass
  // without delay.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** The app's own sign-in form has drawn: its fields carry the app's ids. */
const appSignInDrawn = (page: Page) => expect(page.locator('#fars #user_name')).toBeVisible()

test('every code and style file the page names for the first screens is served', async ({
  request,
}) => {
  const page = await (await request.get('/')).text()
  // The set drops names that occur twice. With no match at all it is empty, and the next check
  // fails instead of passing over nothing.
  const named = [...new Set(page.match(/\.\/assets\/[\w.-]+/g))]
  expect(named.length).toBeGreaterThan(2)
  // Collected rather than checked one by one, so a failure lists the missing files together.
  const missing: string[] = []
  for (const file of named) if (!(await request.get(file)).ok()) missing.push(file)
  expect(missing).toEqual([])
})

test.describe('the sign-in the page draws before the code runs', () => {
  test('takes typing at once, and the app keeps what was typed and where', async ({ page }) => {
    const release = await holdAppCode(page)
    // Waits only until the page begins to arrive; waiting for the load event would hang, since the
    // held script keeps it from firing.
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.getByRole('heading', { name: 'Hello there!' })).toBeVisible()
    await page.getByPlaceholder('Mobile Number').fill('98765')
    await page.getByPlaceholder('Password').click()
    await page.keyboard.type('dem')
    // The app's own form is not there yet, so the typing above went into the form the page drew.
    await expect(page.locator('#fars')).toHaveCount(0)

    release()
    await appSignInDrawn(page)
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('98765')
    await expect(page.getByPlaceholder('Password')).toBeFocused()
    // The caret stayed at the end: typing goes on where it stopped.
    await page.keyboard.type('o1234')
    await expect(page.getByPlaceholder('Password')).toHaveValue('demo1234')
    // One heading: the drawn form was replaced and not left beside the app's.
    await expect(page.getByRole('heading', { name: 'Hello there!' })).toHaveCount(1)
  })

  test('a press of Login before the code has run signs in once it has', async ({ page }) => {
    const release = await holdAppCode(page)
    await page.goto('/', { waitUntil: 'commit' })
    // Fills the form and presses Login while no app code is there to act on it. Login is not
    // pressed again below, so the first press must be remembered.
    await fillSignIn(page, '9876543210', 'demo1234')
    release()
    await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  })

  test.describe('on a phone set to Hindi', () => {
    // Sets the browser's language, which the page reads before the app's code is there.
    test.use({ locale: 'hi-IN' })

    test('draws it in Hindi from the first paint; a language pressed then holds', async ({
      page,
    }) => {
      const release = await holdAppCode(page)
      await page.goto('/', { waitUntil: 'commit' })
      await expect(page.getByRole('heading', { name: 'नमस्ते!' })).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi')
      await expect(page.getByText('Hello there!')).toHaveCount(0)
      await expect(page.getByPlaceholder('मोबाइल नंबर')).toBeVisible()
      // Pressed while the code is held, so the choice has to outlast the takeover and win over the
      // phone's Hindi.
      await page.getByRole('button', { name: 'English' }).click()

      release()
      await appSignInDrawn(page)
      await expect(page.getByRole('heading', { name: 'Hello there!' })).toBeVisible()
      await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
        'aria-pressed',
        'true',
      )
    })
  })

  test('a signed-in start draws no sign-in before home', async ({ page }) => {
    await page.goto('/')
    await fillSignIn(page, '9876543210', 'demo1234')
    await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
    // Set after the first sign-in, so only the reload is held.
    const release = await holdAppCode(page)
    await page.reload({ waitUntil: 'commit' })
    // Makes sure the page's body has arrived; on a blank page the absence below would prove
    // nothing.
    await expect(page.locator('#app')).toBeAttached()
    await expect(page.getByPlaceholder('Mobile Number')).toHaveCount(0)
    release()
    await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  })

  test("a signed-in start draws home's tiles before the code runs; a tile tapped then opens", async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    const release = await holdAppCode(page)
    await page.reload({ waitUntil: 'commit' })
    const tiles = page.getByRole('navigation', { name: 'Features' })
    await expect(tiles.getByRole('button')).toHaveCount(12)
    // This text is part of the home that the app draws, so its absence shows that the tiles came
    // from the page itself.
    await expect(page.getByText('Need Help?')).toHaveCount(0)
    // Tapped while the code is held; the screen can open only after the release.
    await tiles.getByRole('button', { name: 'Marks', exact: true }).click()

    release()
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
    await expect(page.getByText('Marks', { exact: true }).filter({ visible: true })).toHaveCount(1)
    await page.getByRole('button', { name: 'Back' }).click()
    // Back on home there must be one set of tiles, so the drawn ones did not stay under the app's.
    await expect(page.getByRole('navigation', { name: 'Features' })).toHaveCount(1)
    await expect(page.getByText('Home Works', { exact: true })).toHaveCount(1)
  })

  test("a signed-in start sends home's first calls before the code runs, and each of the six once, in order", async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    // Recording starts after the first home has opened, so the list covers the reload.
    const asked = schoolCallsAsked(page)
    const release = await holdAppCode(page)
    await page.reload({ waitUntil: 'commit' })
    // These three are sent with the app's code still held, so the page itself asks for them.
    await expect
      .poll(() => asked)
      .toEqual(['get-wallet-balance.php', 'get-bannners.php', 'end-details.php'])
    release()
    await expect(page.locator('#bannerDetails img').first()).toBeVisible()
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(6)
    // Half a second more, so that a call sent twice would show up. The comparison below checks
    // number and order together; the notification call is left out, as it is not one of the six.
    await page.waitForTimeout(500)
    expect(asked.filter((endpoint) => endpoint !== 'insert-notification.php')).toEqual(HOME_CALLS)
  })

  test("a signed-in start loads each of the banners' pictures once: those loaded ahead are the ones drawn", async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    const drawn = page.locator('#bannerDetails img')
    // Requires at least one picture, because "every" is true for an empty list.
    const allLoaded = () =>
      drawn.evaluateAll(
        (all) => all.length > 0 && all.every((picture) => (picture as HTMLImageElement).complete),
      )
    // The home after sign-in loads its own pictures first: they are counted from the next start.
    await expect.poll(allLoaded).toBe(true)
    const pictures: string[] = []
    page.on('request', (sent) => {
      if (sent.resourceType() === 'image' && sent.url().includes('/media/'))
        pictures.push(sent.url())
    })
    await page.reload()
    await expect(drawn.first()).toBeVisible()
    await expect.poll(allLoaded).toBe(true)
    const shown = await drawn.evaluateAll((all) =>
      all.map((picture) => (picture as HTMLImageElement).currentSrc),
    )
    await page.waitForTimeout(500)
    expect(shown.length).toBeGreaterThan(0)
    // The addresses drawn are made unique but the requests are not. If pictures a, b and a are
    // drawn, the requests must be a and b; a second request for a would fail.
    expect(pictures.toSorted()).toEqual([...new Set(shown)].toSorted())
  })

  test('the styles written into the page are fetched neither at a start nor as screens open', async ({
    page,
    request,
  }) => {
    const fetched: string[] = []
    page.on('request', (sent) => {
      if (sent.resourceType() === 'stylesheet') fetched.push(new URL(sent.url()).pathname)
    })
    await page.goto('/')
    // The button has its colour, so the styles do apply although their file must not be fetched.
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCSS(
      'background-color',
      'rgb(31, 95, 209)',
    )
    await signIn(page, await newParent(request))
    await page.reload()
    await page.getByText('Marks', { exact: true }).first().click()
    await expect(navTitle(page)).toHaveText('Marks')
    // A disabled link marks a sheet whose styles are already in the page, and names the file that
    // must not be requested.
    const inPage = await page
      .locator('link[rel="stylesheet"][disabled]')
      .evaluateAll((all) => all.map((link) => new URL((link as HTMLLinkElement).href).pathname))
    expect(inPage.length).toBeGreaterThan(0)
    // Other sheets are fetched, which shows that the listener works and the empty result below
    // means something.
    expect(fetched.length).toBeGreaterThan(0)
    expect(fetched.filter((sheet) => inPage.includes(sheet))).toEqual([])
  })

  test('a stored parent signed out at the start gets sign-in, not the drawn home, and asks nothing of home', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await signIn(page, parent)
    // Writes the flag that the app stores when the school asks for a sign-out, so the next start
    // finds it at once.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.triggerLogout', '1'))
    const asked = schoolCallsAsked(page)
    await page.reload()
    await appSignInDrawn(page)
    await expect(page.getByRole('navigation', { name: 'Features' })).toHaveCount(0)
    // Leaves time for a late call, since an empty list straight after drawing would prove little.
    await page.waitForTimeout(500)
    expect(asked).toEqual([])
    // The sign-out is not a lock: the same parent can sign in again straight away.
    await fillSignIn(page, parent.mobile, parent.password)
    await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  })
})
