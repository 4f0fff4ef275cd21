/*
 * Checks the border between the app's origin and the school's: which addresses the app asks, that
 * a fee can be paid across it, and that neither page gets into the other through a frame. The
 * first group runs against a server of its own, started by the `schoolBundle` fixture, whose
 * address becomes the `baseURL`; the second uses the suite's usual one. Recorded addresses go
 * through `outsideTheContract`, and one that it reports fails the test.
 */
import { expect, test, type Page } from '@playwright/test'
import { alertBox, newParent, openSideMenu, signIn } from './support/app.ts'
import { startDemoServer, stopDemoServer, type RunningDemoServer } from './support/demoServer.ts'
import { schoolUrl } from './support/school.ts'

/** What sign-in, home and sign-out may ask of the school: their endpoints, and its pictures. */
const CONTRACT_ENDPOINTS = new Set([
  'login.php',
  'parent-login-user-data.php',
  'get-wallet-balance.php',
  'get-bannners.php',
  'get-new-meeting-details.php',
  'end-details.php',
  'get-ads-and-menu-details.php',
  'count-notifications.php',
  'insert-notification.php',
])

/**
 * Decides in steps: the app's own origin and inline `data:` or `blob:` addresses pass, another
 * origin than the school's fails, and on the school's origin only a listed endpoint or a path
 * under `/media/` passes.
 */
function outsideTheContract(address: string, appOrigin: string): boolean {
  const url = new URL(address)
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === appOrigin) return false
  if (url.origin !== new URL(schoolUrl()).origin) return true
  // Takes the file name from a path directly under `/app/users/`: `/app/users/login.php` gives
  // `login.php`. A deeper path such as `/app/users/ads/add-reward.php` gives nothing and, not
  // being media, counts as outside.
  const endpoint = /^\/app\/users\/([\w-]+\.php)$/.exec(url.pathname)?.[1]
  return !(endpoint ? CONTRACT_ENDPOINTS.has(endpoint) : url.pathname.startsWith('/media/'))
}

/** The app built for the suite's school as for any school: without the demo's push channel. */
const schoolBundleTest = test.extend<object, { schoolBundle: RunningDemoServer }>({
  schoolBundle: [
    async ({}, use) => {
      const bundle = await startDemoServer({ schoolRoot: schoolUrl(), pushChannel: false })
      // The tests run while `use` is pending; the line after it is the cleanup at the worker's
      // end.
      await use(bundle)
      // Node leaves `pid` undefined when a process could not be started, and then there is nothing
      // to stop.
      if (bundle.process.pid !== undefined) stopDemoServer(bundle.process.pid)
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ schoolBundle }, use) => use(schoolBundle.url),
})

schoolBundleTest.describe('a bundle built for a school', () => {
  // Serial keeps both tests in one worker, so they share one server. If the first fails, the
  // second is skipped.
  schoolBundleTest.describe.configure({ mode: 'serial' })

  schoolBundleTest(
    'asks the school for nothing but the contract, from the start to the sign-out',
    async ({ page, request, baseURL }) => {
      const asked: string[] = []
      // Listens on the whole context and before the first navigation, so requests of the start and
      // of other pages it opens are recorded too.
      page.context().on('request', (sent) => asked.push(sent.url()))
      await page.goto('/')
      await expect(page.getByPlaceholder('Mobile Number')).toBeVisible()
      await signIn(page, await newParent(request))
      // Some text in the banner area shows that home's content has arrived, so its requests are in
      // the record before the sign-out.
      await expect(page.locator('#bannerDetails')).toHaveText(/\S/)
      await openSideMenu(page)
      await page.getByText('Logout', { exact: true }).click()
      await expect(page.getByPlaceholder('Mobile Number')).toBeVisible()

      const schoolAsked = asked.filter((address) => address.startsWith(schoolUrl()))
      // Proves that the record holds school requests at all; an empty record would pass the check
      // below.
      expect(schoolAsked.some((address) => address.includes('/app/users/login.php'))).toBe(true)
      expect(
        asked.filter((address) => outsideTheContract(address, new URL(baseURL ?? '').origin)),
      ).toEqual([])
    },
  )

  schoolBundleTest(
    'pays a fee through the checkout the school serves',
    async ({ page, request }) => {
      await signIn(page, await newParent(request))
      await page.getByText('Fees', { exact: true }).click()
      await page.getByText('Aarav Sharma - V B').click()
      await page.getByRole('button', { name: '+ Pay Fee' }).click()
      await page
        .getByLabel('Fee type', { exact: true })
        .selectOption({ label: 'Transport Fee - ₹ 4800.15' })
      await page.getByRole('button', { name: 'Pay Now' }).click()
      const sheet = page.getByRole('dialog', { name: 'Demo payment gateway' })
      await sheet.getByRole('button', { name: 'Pay', exact: true }).click()
      await expect(alertBox(page)).toContainText(
        'Aarav Sharma - V B Transport Fee paid successfully',
      )
    },
  )
})

/** Whether a frame of the school's, put into the app's page, can reach the app's storage. */
async function schoolFrameReadsAppStorage(page: Page): Promise<string> {
  await page.evaluate((address) => {
    const frame = document.createElement('iframe')
    frame.src = address
    frame.title = 'school page'
    document.body.append(frame)
  }, schoolUrl('app/pages/welcome.php'))
  const frame = page.frameLocator('iframe[title="school page"]')
  // The frame's page has to be loaded before the frame is looked up by its address.
  await expect(frame.getByText('Welcome to Green Valley Public School')).toBeVisible()
  const school = page.frames().find((each) => each.url().startsWith(schoolUrl()))
  return (
    (await school?.evaluate(() => {
      // Touching the parent's storage from another origin throws, which gives 'refused'. A missing
      // frame gives 'no frame', so it cannot pass for a refusal.
      try {
        return `read ${window.parent.localStorage.length} keys`
      } catch {
        return 'refused'
      }
    })) ?? 'no frame'
  )
}

test.describe('the app and the school, two origins', () => {
  test("a school page in the app's page cannot reach the app's storage", async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    expect(await schoolFrameReadsAppStorage(page)).toBe('refused')
  })

  test('no page may frame the app', async ({ page, baseURL }) => {
    await page.goto(schoolUrl('app/pages/welcome.php'))
    // The browser reports a blocked frame in the console and names the directive. The wait starts
    // before the frame is added, so the message is not missed.
    const refused = page.waitForEvent('console', (message) =>
      message.text().includes("frame-ancestors 'none'"),
    )
    await page.evaluate((address) => {
      const frame = document.createElement('iframe')
      frame.src = address
      document.body.append(frame)
    }, baseURL ?? '')
    await refused
    const app = page.frames().find((each) => each !== page.mainFrame())
    // The blocked frame must not show the sign-in field. If there is no second frame, a locator
    // that matches nothing stands in.
    await expect(app?.getByPlaceholder('Mobile Number') ?? page.locator('nothing')).toHaveCount(0)
  })
})
