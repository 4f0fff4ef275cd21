import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { buildBundle, demoBundleEnv } from '../build/demoBundle.ts'
import { fillSignIn, openSideMenu } from './support/app.ts'
import { startDemoServer, stopDemoServer, type RunningDemoServer } from './support/demoServer.ts'

// Each test deploys new versions to a demo server of its own, never to the shared one.
test.describe.configure({ timeout: 180_000 })

let server: RunningDemoServer
test.beforeEach(async () => {
  server = await startDemoServer()
})
test.afterEach(() => {
  if (server.process.pid !== undefined) stopDemoServer(server.process.pid)
})

/** Builds the app anew into the folder the server serves: the old code files are gone. */
function deploy(version: string): Promise<void> {
  return buildBundle(server.bundle, {
    ...demoBundleEnv(server.schoolUrl, { pushChannel: true }),
    APP_VERSION: version,
  })
}

async function signInAsNewParent(page: Page, request: APIRequestContext): Promise<string> {
  const response = await request.post(`${server.schoolUrl}demo-control/parents`, {
    data: { fields: {} },
  })
  const parent = (await response.json()) as { id: string; mobile: string; password: string }
  await page.goto(server.url)
  await fillSignIn(page, parent.mobile, parent.password)
  await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  return parent.id
}

/** The app versions home sent for this parent, oldest first. */
async function versionsSent(request: APIRequestContext, parentId: string): Promise<string[]> {
  const response = await request.get(
    `${server.schoolUrl}demo-control/requests?endpoint=get-new-meeting-details.php&parentId=${parentId}`,
  )
  const calls = (await response.json()) as Array<{ params: Record<string, string> }>
  return calls.map((call) => call.params.version ?? '')
}

async function openHomeworkPicker(page: Page): Promise<void> {
  await openSideMenu(page)
  await page.getByText('Home Work', { exact: true }).click()
  await expect(page.getByText('Aarav').first()).toBeVisible()
}

test('an open app keeps working through a deploy, offers the new version and runs it', async ({
  page,
  context,
  request,
}) => {
  const parentId = await signInAsNewParent(page, request)
  // The offline shell is in place: the worker answers for the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)

  await deploy('0.5')
  // A screen whose code the open page has not loaded yet still opens: the old worker has it.
  await openHomeworkPicker(page)
  await expect(page.getByText('A new version is ready')).toBeHidden()

  // Back on the network, the app asks for a new version; it waits for the parent.
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(page.getByText('A new version is ready')).toBeVisible()
  await expect(page.getByText('Aarav').first()).toBeVisible()
  expect(await versionsSent(request, parentId)).toEqual(['0.4'])

  await page.getByRole('button', { name: 'Reload' }).click()
  await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  await expect.poll(() => versionsSent(request, parentId)).toEqual(['0.4', '0.5'])
  await expect(page.getByText('A new version is ready')).toBeHidden()
})

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' })

  test('a screen whose code is gone after a deploy loads the new version once', async ({
    page,
    request,
  }) => {
    const parentId = await signInAsNewParent(page, request)
    let loads = 0
    page.on('load', () => loads++)

    await deploy('0.6')
    await openSideMenu(page)
    // Not a home tile's screen: home fetches those ahead when idle, so their code is not gone.
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByText('Teachers', { exact: true })
      .click()
    // The page loaded anew, once, and runs the new version: home asked with it.
    await expect.poll(() => versionsSent(request, parentId)).toEqual(['0.4', '0.6'])
    await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
    await openHomeworkPicker(page)
    expect(loads).toBe(1)
  })
})
