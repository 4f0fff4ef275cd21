/*
 * Signs a new parent in, walks three screens, signs out, and looks for secrets in two places: what
 * the browser keeps and what the page logs. The log listeners are set before sign-in and gather
 * until the end, while the kept texts are snapshots that keptTexts takes at three moments. Only
 * the password is sought in the snapshots; the log is searched for the two settings and the push
 * token too.
 */
import { expect, test, type Page } from '@playwright/test'
import { readSettingsFromEnv } from '../build/settings-env.ts'
import { navTitle, newParent, openSideMenu, settled, signIn } from './support/app.ts'
import { menuAddress } from './support/screens.ts'

const settings = readSettingsFromEnv(process.env)

/** Every text the page keeps where it outlives the page: both storages and the database names. */
async function keptTexts(page: Page): Promise<string[]> {
  const inPage = await page.evaluate(async () => {
    const texts: string[] = []
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? ''
        texts.push(key, storage.getItem(key) ?? '')
      }
    }
    for (const database of await indexedDB.databases()) texts.push(database.name ?? '')
    return texts
  })
  // Read from the context, not from document.cookie, so cookies hidden from page scripts are
  // included.
  const cookies = await page.context().cookies()
  return [...inPage, ...cookies.flatMap((cookie) => [cookie.name, cookie.value])]
}

const holding = (texts: readonly string[], secret: string) =>
  texts.filter((text) => text.includes(secret))

test('no password kept and no secret logged, through sign-in, screens and sign-out', async ({
  page,
  request,
}) => {
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  page.on('pageerror', (error) => logged.push(error.message))
  let pushToken: string | undefined
  page.on('request', (sent) => {
    const token = new URL(sent.url()).searchParams.get('pushToken')
    // The text 'null' is no token: taken as one, it would match unrelated log lines.
    if (token && token !== 'null') pushToken = token
  })

  const parent = await newParent(request)
  // A very short password could sit inside unrelated text by chance and fail the searches below.
  expect(parent.password.length).toBeGreaterThanOrEqual(6)
  await signIn(page, parent)
  await settled(page)
  const signedIn = await keptTexts(page)

  for (const [address, title] of [
    ['page29', 'Notifications'],
    ['page3', 'Home Work'],
    ['page51', 'Popularity'],
  ] as const) {
    await page.goto(`/${menuAddress(address)}`)
    await expect(navTitle(page)).toHaveText(title)
    await settled(page)
  }
  const afterRoads = await keptTexts(page)

  // Back through the screens to home, whose nav bar has the menu.
  const menu = page.getByRole('button', { name: 'Menu' })
  // isVisible answers at once without waiting, so each step back has to settle before the menu is
  // looked for again; five steps is the limit.
  for (let step = 0; step < 5 && !(await menu.isVisible()); step += 1) {
    await page.goBack()
    await settled(page)
  }
  await openSideMenu(page)
  await page.getByRole('navigation', { name: 'Main menu' }).getByText('Logout').click()
  await expect(page.getByPlaceholder('Password')).toBeVisible()
  const signedOut = await keptTexts(page)

  for (const texts of [signedIn, afterRoads, signedOut]) {
    expect(holding(texts, parent.password)).toEqual([])
  }
  const secrets = [
    parent.password,
    settings.CHECKOUT_KEY_ID,
    settings.REWARDED_VIDEO_UNIT_ID,
    ...(pushToken ? [pushToken] : []),
  ]
  for (const secret of secrets) expect(holding(logged, secret), secret).toEqual([])
})
