/*
 * Checks the parts around the records in Hindi: sign-in, home, the side menu, notifications,
 * settings, alerts, the update prompt and the loading overlay. The overlay is on display only
 * while a request is pending, so `holdAnswers` delays the chosen endpoint until the test has
 * looked at it. One test switches to English in the settings and shows how long that choice lasts.
 * The last pair looks for broken words and clipped signs at two text sizes.
 */
import { expect, test, type Page } from '@playwright/test'
import { alertBox, navTitle, newParent, settled } from './support/app.ts'
import { brokenWords, clippedSigns, useLargeText } from './support/look.ts'
import {
  expectNoAppEnglish,
  hindiAlert,
  hindiPhone,
  openInRun,
  signInAnyLanguage,
} from './support/language.ts'
import { menuAddress, showsPage } from './support/screens.ts'

/** Holds the answers of `endpoint` until the returned function lets them go. */
async function holdAnswers(page: Page, endpoint: RegExp): Promise<() => void> {
  // The placeholder satisfies the compiler until the promise is made. A promise's executor runs at
  // once, so `release` is already the real resolver when it is returned.
  let release = (): void => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  // Every matching request waits on the same promise. Once it is released, later requests go
  // straight through, so a held endpoint needs no clearing, but a test that forgets to release it
  // leaves the app waiting.
  await page.route(endpoint, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/**
 * Takes the button's name and the greeting as arguments because both change with the language. The
 * greeting shows that the menu has opened, and `settled` lets it come to rest.
 */
const openMenu = async (page: Page, name: string, greeting: string) => {
  await page.getByRole('button', { name }).click()
  await expect(page.getByText(greeting)).toBeVisible()
  await settled(page)
}

test.describe('on a phone set to Hindi', () => {
  test.use(hindiPhone)

  test('sign-in, its alerts and its overlay speak Hindi', async ({ page, request }) => {
    const parent = await newParent(request)
    await page.goto('/')
    await expectNoAppEnglish(page)

    // Sends the form empty to bring up the first alert. The form's parts are found by selector,
    // not by their words.
    await page.locator('#fars [type="submit"]').click()
    // The locator is looked up on each use, so the same one serves the alert about the wrong
    // password further down.
    const alert = hindiAlert(page)
    await expect(alert).toContainText('कृपया मोबाइल नंबर डालें')
    await expect(alert).toContainText('ध्यान दें')
    await expectNoAppEnglish(page)
    await alert.getByRole('button', { name: 'ठीक है' }).click()

    await page.locator('#user_name').fill(parent.mobile)
    await page.locator('#password').fill(`${parent.password}-wrong`)
    await page.locator('#fars [type="submit"]').click()
    await expect(alert).toContainText('मोबाइल नंबर या पासवर्ड सही नहीं है')
    await expectNoAppEnglish(page)
    await alert.getByRole('button', { name: 'ठीक है' }).click()

    // Set up only now, so the attempt with the wrong password above was answered without delay.
    const release = await holdAnswers(page, /login\.php/)
    await page.locator('#password').fill(parent.password)
    await page.locator('#fars [type="submit"]').click()
    await expect(page.locator('.loading-overlay')).toContainText('लॉगिन हो रहा है, कृपया रुकें…')
    await expectNoAppEnglish(page)
    // The overlay has been checked, so the login may finish; without this the home screen would
    // not be reached.
    release()
    await expect(page).toHaveURL(showsPage('page1'))
  })

  test('home, the side menu, notifications, settings and its overlay speak Hindi', async ({
    page,
    request,
  }) => {
    await signInAnyLanguage(page, await newParent(request, { earnings_view: '1' }))
    // The order matters, as the screens share one run: home is where sign-in ends and needs no
    // opening, and the side menu is opened from there.
    const screens: Array<{ name: string; open: () => Promise<void>; shows: string[] }> = [
      { name: 'home', open: async () => {}, shows: ['गृहकार्य', 'मदद चाहिए?'] },
      {
        name: 'side menu',
        open: () => openMenu(page, 'मेन्यू', 'फिर से स्वागत है!'),
        shows: ['समय-सारिणी', 'लॉगआउट', 'वर्शन - 0.4'],
      },
      {
        name: 'notifications',
        open: () => openInRun(page, menuAddress('page29')),
        shows: ['सूचनाएँ'],
      },
      {
        name: 'settings',
        open: () => openInRun(page, menuAddress('page30')),
        shows: ['सेटिंग्स', 'नया पासवर्ड फिर से लिखें', 'पासवर्ड बदलें'],
      },
    ]
    for (const screen of screens) {
      // A step for each screen puts its name in the report when a check fails.
      await test.step(screen.name, async () => {
        await screen.open()
        for (const text of screen.shows) {
          await expect(page.getByText(text, { exact: true }).first()).toBeVisible()
        }
        await expectNoAppEnglish(page)
      })
    }

    await test.step('the overlay of a request', async () => {
      // Holds the request before the button is pressed, so the overlay is still there when its
      // text is compared.
      const release = await holdAnswers(page, /change-pwd\.php/)
      await page.locator('#old').fill('a new password')
      await page.locator('#new').fill('a new password')
      await page.getByRole('button', { name: 'पासवर्ड बदलें' }).click()
      await expect(page.locator('.loading-overlay')).toHaveText('लोड हो रहा है, कृपया रुकें…')
      await expectNoAppEnglish(page)
      release()
      await settled(page)
    })
  })

  test('the update prompt speaks Hindi', async ({ page, request }) => {
    // The app gives its own version as 0.4, so a school that announces 0.9 makes it ask for an
    // update.
    await signInAnyLanguage(page, await newParent(request, { version: '0.9' }))
    const prompt = page.getByRole('dialog', { name: 'ऐप अपडेट करें' })
    await expect(prompt.getByRole('button', { name: 'अभी अपडेट करें' })).toBeVisible()
    await expect(prompt.getByRole('button', { name: 'लॉगआउट' })).toBeVisible()
    await expectNoAppEnglish(page)
  })

  test('the switch on settings changes every text at once, for the run; a new run asks the phone', async ({
    page,
    request,
  }) => {
    await signInAnyLanguage(page, await newParent(request))
    await openMenu(page, 'मेन्यू', 'फिर से स्वागत है!')
    // Looks inside the navigation only, so the same word elsewhere on the screen cannot be tapped
    // by mistake.
    await page
      .getByRole('navigation', { name: 'मुख्य मेन्यू' })
      .getByText('सेटिंग्स', { exact: true })
      .click()
    await expect(navTitle(page)).toHaveText('सेटिंग्स')
    await page.getByRole('button', { name: 'English' }).click()

    // The screen on display, its bar included, reads English at once.
    await expect(navTitle(page)).toHaveText('Settings')
    await expect(page.getByText('New Password', { exact: true })).toBeVisible()
    await expect(page.getByText('Re-Type New Password', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    // Sends the empty form to raise an alert created after the switch, which shows that new texts
    // are English too.
    await page.locator('form.settings [type="submit"]').click()
    const alert = alertBox(page)
    await expect(alert).toContainText('Old Password is required')
    await alert.getByRole('button', { name: 'OK' }).click()

    // It holds as the parent moves on.
    await openMenu(page, 'Menu', 'Welcome back!')
    const menu = page.getByRole('navigation', { name: 'Main menu' })
    // Exact matching matters here, because "Home" is also a part of "Home Work".
    for (const entry of ['Home', 'Home Work', 'Time Table', 'Settings', 'Logout', 'Help']) {
      await expect(menu.getByText(entry, { exact: true })).toBeVisible()
    }
    await expect(menu.getByText('Version - 0.4')).toBeVisible()
    await menu.getByText('Home', { exact: true }).click()
    await expect(page.getByRole('button', { name: 'Home Works' })).toBeVisible()
    await expect(page.getByText('Need Help?')).toBeVisible()
    await expect(page.getByText('Call us if you are facing any issue..')).toBeVisible()
    // Moving to another screen within the run keeps English, unlike the reload below.
    await openInRun(page, menuAddress('page29'))
    await expect(navTitle(page)).toHaveText('Notifications')

    // A new run follows the phone again.
    await page.reload()
    await expect(page.getByRole('button', { name: 'गृहकार्य' })).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi')
  })

  // Registers two tests, one at normal size and one at 200 %.
  for (const largeText of [false, true]) {
    test(`text at ${largeText ? 200 : 100} %: sign-in, home, the side menu and the overlay break no word and clip no sign`, async ({
      page,
      request,
    }) => {
      // Applied before the first page opens, so sign-in is laid out at the large size as well.
      if (largeText) await useLargeText(page)
      const faults = async () => [...(await brokenWords(page)), ...(await clippedSigns(page))]
      const found: Record<string, string[]> = {}
      await page.goto('/')
      // Waits for the greeting, since an empty page would have no faults to report.
      await expect(page.getByText('नमस्ते!')).toBeVisible()
      found['sign-in'] = await faults()
      await signInAnyLanguage(page, await newParent(request, { earnings_view: '1' }))
      found.home = await faults()
      await openMenu(page, 'मेन्यू', 'फिर से स्वागत है!')
      found['side menu'] = await faults()
      // Returns home through the menu, because the button that opens the events is there.
      await page
        .getByRole('navigation', { name: 'मुख्य मेन्यू' })
        .getByText('होम', { exact: true })
        .click()
      await settled(page)
      const release = await holdAnswers(page, /select-event-details-database\.php/)
      await page.getByRole('button', { name: 'कार्यक्रम' }).click()
      // The overlay must be up before it is measured, and it stays up because the answer is still
      // held.
      await expect(page.locator('.loading-overlay')).toBeVisible()
      found.overlay = await faults()
      release()
      // Compares the four places together, so one run names each place that has a fault.
      expect(found).toEqual({ 'sign-in': [], home: [], 'side menu': [], overlay: [] })
    })
  }
})
