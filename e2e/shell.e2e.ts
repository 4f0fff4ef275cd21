/*
 * Checks what surrounds the app's screens: sign-in and its refusals, the home screen, the side
 * menu, the back button, and how a parent stays signed in or is signed out. Tests make a parent
 * with the switches they need, sign in, and then look at titles, addresses and buttons. For what
 * cannot be seen on the screen they read the browser's storage or the log of requests that the
 * demo school keeps.
 */
import { expect, test } from '@playwright/test'
import {
  alertBox,
  changeParent,
  fillSignIn,
  navTitle,
  newParent,
  openSideMenu,
  signIn,
} from './support/app.ts'
import { menuAddress, showsPage, shownAt, SIGN_IN_ADDRESS } from './support/screens.ts'
import { schoolUrl } from './support/school.ts'

test.describe('sign-in', () => {
  test('a first start opens sign-in, and empty fields alert', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(shownAt(SIGN_IN_ADDRESS))
    await expect(page.getByText('Hello there!')).toBeVisible()
    await expect(page.getByText('v 0.4')).toBeVisible()

    // Both fields are empty here, and the user name is reported first; the password's turn comes
    // below, once the mobile number is filled.
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(alertBox(page)).toContainText('Please Enter User Name')
    await expect(alertBox(page)).toContainText('Alert')
    await page.getByRole('button', { name: 'OK' }).click()

    await page.getByPlaceholder('Mobile Number').fill('9876543210')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(alertBox(page)).toContainText('Please Enter Password')
  })

  test('a wrong password is refused', async ({ page, request }) => {
    const parent = await newParent(request)
    await page.goto('/')
    // The mobile number is a real one, so the refusal is due to the password alone.
    await fillSignIn(page, parent.mobile, 'not-the-password')
    await expect(alertBox(page)).toContainText('Invalid User Name or Password')
    await expect(page).toHaveURL(shownAt(SIGN_IN_ADDRESS))
  })

  test('sign-in opens home with the school as title, and the password is kept nowhere', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await signIn(page, parent)
    await expect(page).toHaveURL(showsPage('page1'))
    await expect(navTitle(page)).toHaveText('Green Valley Public School')
    // Puts both of the browser's stores into one text, so the password is found under whatever key
    // it might be kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(stored).not.toContain(parent.password)
    // The number has to be there: without this, storage that was still empty would pass the check
    // above.
    expect(stored).toContain(parent.mobile)
  })

  test('a newer version shows the update prompt after sign-in and on home', async ({
    page,
    request,
  }) => {
    // The app calls itself 0.4, so a school that announces 0.5 makes it out of date.
    const parent = await newParent(request, { version: '0.5' })
    await signIn(page, parent)
    const prompt = page.getByRole('dialog', { name: 'Update app' })
    await expect(prompt).toContainText('Please update the app now lots more new stuff added')
    await expect(prompt.getByRole('button', { name: 'update' })).toBeVisible()
    // The prompt has its own way out, looked up inside the dialog.
    await prompt.getByRole('button', { name: 'Logout' }).click()
    await expect(page).toHaveURL(shownAt(SIGN_IN_ADDRESS))
    await expect(page.getByText('Hello there!')).toBeVisible()
  })
})

test.describe('home and the frame', () => {
  test('side menu entries follow the switches', async ({ page, request }) => {
    // Switches are sent as the texts "0" and "1". One is turned off and two on, so both directions
    // are covered.
    const parent = await newParent(request, {
      shoppingEnable: '0',
      enableLoans: '1',
      earnings_view: '1',
    })
    await signIn(page, parent)
    await openSideMenu(page)
    const menu = page.getByRole('navigation', { name: 'Main menu' })
    await expect(menu.getByText('Apply for fee loan')).toBeVisible()
    await expect(menu.getByText('Get popular', { exact: true })).toBeVisible()
    // An absence proves something only in an open menu, which the entries found just before have
    // shown.
    await expect(menu.getByText('School Shop')).toHaveCount(0)
    await expect(menu.getByText('Version - 0.4')).toBeVisible()
  })

  test('a tile opens a screen with a back button and no menu; back returns', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    await page.getByText('Gallery', { exact: true }).click()
    await expect(navTitle(page)).toHaveText('Gallery')
    await expect(page).toHaveURL(showsPage('page20'))
    // A screen opened from a tile sits on top of home, so Back takes the place of the menu button;
    // the two are not shown together.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(navTitle(page)).toHaveText('Green Valley Public School')
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  })

  test("the browser's back key acts as the back button", async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await page.getByText('Events', { exact: true }).click()
    await expect(navTitle(page)).toHaveText('Events')
    // Goes through the browser's history and not the app's button, so the app must bring its title
    // and its address back in step by itself.
    await page.goBack()
    await expect(navTitle(page)).toHaveText('Green Valley Public School')
    await expect(page).toHaveURL(showsPage('page1'))
  })

  test('a side menu entry opens a root screen', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await openSideMenu(page)
    await page.getByRole('navigation', { name: 'Main menu' }).getByText('Exam Schedule').click()
    await expect(navTitle(page)).toHaveText('Exam Schedule')
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
    // The same frame as on home: a screen from the side menu replaces home instead of lying on top
    // of it, so there is nothing to go back to.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0)
  })

  test('an unknown address opens sign-in', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    // The parent is signed in, and still an address the app has no screen for leads to sign-in and
    // not to home.
    await page.goto(`/${menuAddress('page8')}`)
    await expect(page.getByText('Hello there!')).toBeVisible()
    await expect(page).toHaveURL(shownAt(SIGN_IN_ADDRESS))
  })

  test('the home screen shows the badge, the bell and the server regions', async ({
    page,
    request,
  }) => {
    // The values that feed home are set at the school before sign-in, because home asks for them
    // as it opens.
    const parent = await newParent(request, {
      earnings_view: '1',
      walletAmount: '17',
      notificationCount: '2',
    })
    await signIn(page, parent)
    await expect(page.getByRole('button', { name: /^Week Popularity / })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Notifications, new' })).toBeVisible()
    // The banner's text is in its box's shadow root, which `toBeEmpty` does not read.
    await expect(page.locator('#bannerDetails')).toHaveText(/\S/)
    await expect(page.getByText('Need Help?')).toBeVisible()
    await expect(page.getByText('Media', { exact: true })).toBeVisible()
    await expect(page.getByText('P+', { exact: true })).toBeVisible()
  })

  test('the offer pop-up shows and closes', async ({ page, request }) => {
    await signIn(page, await newParent(request, { displayPopupAd: '1' }))
    const offer = page.getByRole('dialog', { name: 'Buy Now' })
    await expect(offer.getByRole('button', { name: 'Order Now' })).toBeVisible()
    // The button is looked up inside the offer, so a close button elsewhere cannot be pressed by
    // mistake.
    await offer.getByRole('button', { name: 'Close' }).click()
    await expect(offer).toBeHidden()
  })
})

test.describe('staying signed in', () => {
  test('"Logout" signs out', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await openSideMenu(page)
    await page.getByRole('navigation', { name: 'Main menu' }).getByText('Logout').click()
    await expect(page.getByText('Hello there!')).toBeVisible()
    // The reload shows that the stored sign-in is gone too, and not just the screen changed.
    await page.reload()
    await expect(page.getByText('Hello there!')).toBeVisible()
  })

  test('a reload keeps the parent signed in with a new, empty session', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await signIn(page, parent)
    // The session time sent with home's latest call identifies the session; a new one after the
    // reload means a new session.
    const firstTime = await lastMeetingSessionTime(request, parent.id)
    await page.reload()
    await expect(navTitle(page)).toHaveText('Green Valley Public School')
    // Polled because home's title can show before its call has reached the school's log.
    await expect.poll(() => lastMeetingSessionTime(request, parent.id)).not.toBe(firstTime)
  })

  test('the server asking for a sign-out signs the parent out at the next start', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await signIn(page, parent)
    // Changes the school's answer only; the app does not know of it until it next asks.
    await changeParent(request, parent, { triggerLogout: '1' })
    // Leaving home and coming back makes home ask the school again, which is how the app learns of
    // the request.
    await page.getByText('Events', { exact: true }).click()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(navTitle(page)).toHaveText('Green Valley Public School')
    // The flag must be stored before the reload, or the next start would not find it. Until then
    // the parent stays on home, still signed in.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.triggerLogout')))
      .toBe('1')
    await page.reload()
    await expect(page.getByText('Hello there!')).toBeVisible()
  })
})

/**
 * Reads the session time of this parent's last logged call, or undefined when there is none. The
 * log is filtered here by parent because the query asks by endpoint alone and other tests' parents
 * appear in it.
 */
async function lastMeetingSessionTime(
  request: import('@playwright/test').APIRequestContext,
  parentId: string,
): Promise<string | undefined> {
  const response = await request.get(
    schoolUrl('demo-control/requests?endpoint=get-new-meeting-details.php'),
  )
  const calls = (await response.json()) as Array<{ params: Record<string, string> }>
  return calls.filter((call) => call.params.parentId === parentId).at(-1)?.params.sessionTime
}
