/*
 * Drives the app as a signed-in parent through the places where it shows markup or pages supplied
 * by the school's server: home fragments, host pages, the modal viewer, framed sections and two
 * forms. A test that needs its own content replaces a server answer through a route, and does so
 * before signing in, because home asks for its banners as soon as it shows. Server markup reaches
 * the app through host calls written in `onclick`, framed pages through their own buttons. What
 * must not happen is recorded by listeners into arrays or counters, which are read after a fixed
 * wait or at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { alertBox, navTitle, newParent, openSideMenu, signIn } from './support/app.ts'
import { menuAddress, showsPage } from './support/screens.ts'
import { schoolUrl } from './support/school.ts'
import { clickFramed } from './support/schoolFrames.ts'

/** Serves a home banner fragment of the test's own instead of the school's. */
async function bannersOfOurOwn(page: Page, body: string): Promise<void> {
  // The closing `*` lets the pattern match with a query string as well, and the leading `**`
  // leaves the origin open, since the school is on another one than the app.
  await page.route('**/app/users/get-bannners.php*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
  )
}

/** A control of a server fragment calling one host operation, as the school writes them. */
const hostLink = (label: string, call: string): string =>
  `<a href="#" onclick="${call};return false;">${label}</a>`

/**
 * While the element is hidden this locator matches nothing, so an expectation on it waits until
 * the app has revealed the element, not merely put it in the document.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)

// Three host pages are used here, with matching element ids: page60 has `e1`, page61 has `e2` and
// page62 has `e3`. The id ending in `Extra` is the frame, and the one ending in `Div` takes markup
// inserted inline. Showing one has to leave the other hidden.
test.describe('host pages', () => {
  test('a banner opens the welcome note framed on host page 1', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await page.getByRole('link', { name: "Read the principal's welcome note" }).click()
    await expect(page).toHaveURL(showsPage('page60'))
    // A string given to `toHaveText` has to equal the whole title, so the title is a single dash
    // here.
    await expect(navTitle(page)).toHaveText('-')
    const frame = page.frameLocator('#e1Extra')
    await expect(frame.getByRole('heading', { name: /^Welcome to / })).toBeVisible()
    await expect(page.locator('#e1Div')).toBeHidden()
  })

  test('display type "1" frames the address as given; "2" inserts it fetched for the parent', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await page.goto('/')
    const circulars = schoolUrl('app/pages/circulars.php')
    // The two links differ in the third argument alone, so any difference in what shows comes from
    // the display type. The arguments are in single quotes because `hostLink` puts the call inside
    // a double-quoted attribute.
    await bannersOfOurOwn(
      page,
      hostLink('In a frame', `gotoPage1('${circulars}','page61','1','0')`) +
        hostLink('Inline', `gotoPage1('${circulars}','page61','2','0')`),
    )
    await signIn(page, parent)

    await page.getByRole('link', { name: 'In a frame' }).click()
    await expect(page).toHaveURL(showsPage('page61'))
    // The attribute is compared as a whole: a framed address gets no parent or branch added,
    // unlike the inline request further down.
    await expect(visible(page, '#e2Extra')).toHaveAttribute('src', circulars)
    await expect(page.locator('#e2Div')).toBeHidden()
    await page.getByRole('button', { name: 'Back' }).click()

    // The wait starts before the click and is awaited after it, otherwise the request could be
    // over before anyone listened. The `?` in the prefix asks for an address with a query.
    const inline = page.waitForRequest((sent) => sent.url().startsWith(`${circulars}?`))
    await page.getByRole('link', { name: 'Inline' }).click()
    // For a parent with id 12 the address has to end in `circulars.php?parent_id=12&branch=1`,
    // with the parameters in this order.
    expect((await inline).url()).toBe(`${circulars}?parent_id=${parent.id}&branch=1`)
    await expect(visible(page, '#e2Div')).toContainText('Circulars of Green Valley Public School')
    await expect(page.locator('#e2Extra')).toBeHidden()
  })

  test('host page 2 then host page 3, and back shows host page 2 as it was', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    // Counts how often the list itself is asked for. It has to stay at 1 through both returns,
    // which shows that host page 2 was kept and not fetched again.
    let listRequests = 0
    page.on('request', (sent) => {
      if (sent.url().includes('/app/pages/circulars.php')) listRequests += 1
    })
    await page.getByRole('link', { name: 'School circulars' }).click()
    const list = visible(page, '#e2Div')
    await expect(list).toContainText('Winter uniform')
    // The list starts with the science fair and ends with the winter uniform, so `first()` here
    // and `last()` below open two different circulars.
    await list.getByRole('link', { name: 'Read the circular' }).first().click()
    await expect(page).toHaveURL(showsPage('page62'))
    const circular = page.frameLocator('#e3Extra')
    await expect(circular.getByRole('heading', { name: 'Science fair entries' })).toBeVisible()

    // The framed page's own button asks the app to go back, by message.
    await clickFramed(circular.getByRole('button', { name: 'Back to the circulars' }))
    await expect(page).toHaveURL(showsPage('page61'))
    await expect(visible(page, '#e2Div')).toContainText('Circulars of Green Valley Public School')
    expect(listRequests).toBe(1)

    // Opening another circular the second time shows that host page 3 takes the new address and
    // does not keep the earlier page. The return after it uses the app's own Back button instead
    // of a message.
    await visible(page, '#e2Div').getByRole('link', { name: 'Read the circular' }).last().click()
    await expect(
      page.frameLocator('#e3Extra').getByRole('heading', { name: 'Winter uniform' }),
    ).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(visible(page, '#e2Div')).toContainText('Winter uniform')
    expect(listRequests).toBe(1)
  })

  test('a framed page is heard before the work the app leaves for idle moments has run', async ({
    page,
    request,
  }) => {
    // The page is never idle: what waits for an idle moment never runs.
    await page.addInitScript(() => {
      // The replacement returns a handle but drops the callback. It is installed before sign-in
      // because an init script takes effect on later page loads, ahead of the app's own code. The
      // return to page61 below therefore depends on a message listener that was not left to this
      // call.
      window.requestIdleCallback = () => 0
    })
    await signIn(page, await newParent(request))
    await page.getByRole('link', { name: 'School circulars' }).click()
    await visible(page, '#e2Div').getByRole('link', { name: 'Read the circular' }).first().click()
    const circular = page.frameLocator('#e3Extra')
    await clickFramed(circular.getByRole('button', { name: 'Back to the circulars' }))
    await expect(page).toHaveURL(showsPage('page61'))
  })

  test('an inline page answering 404 leaves the host page blank', async ({ page, request }) => {
    const parent = await newParent(request)
    await page.goto('/')
    const missing = schoolUrl('app/pages/no-such-page.php')
    await bannersOfOurOwn(
      page,
      hostLink('Missing page', `gotoPage1('${missing}','page61','2','0')`),
    )
    await signIn(page, parent)
    // Compares the beginning of the address because an inline page is fetched with the parent's
    // query added.
    const answer = page.waitForResponse((response) => response.url().startsWith(missing))
    await page.getByRole('link', { name: 'Missing page' }).click()
    // The answer is awaited first, since `#e2Div` is just as empty while the request is still
    // under way. After it, zero elements mean that the markup of the error answer was not
    // inserted.
    expect((await answer).status()).toBe(404)
    await expect(page).toHaveURL(showsPage('page61'))
    await expect(page.locator('#e2Div *')).toHaveCount(0)
    await expect(page.locator('#e2Extra')).toBeHidden()
  })

  test('a meeting reply is sent by submitRemoteForm and the answer shows', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    await page.getByLabel('I cannot attend').check()
    await page.getByRole('button', { name: 'Send reply' }).click()
    await expect(alertBox(page)).toContainText(
      'Thank you. We have noted that you cannot attend; the class teacher will call you.',
    )
    // Sending the form has not taken the app's window to the answer: home is still the current
    // screen.
    await expect(page).toHaveURL(showsPage('page1'))
  })
})

test.describe('the modal page viewer', () => {
  test('opens on a link, stays on a tap inside, closes on its backdrop and its close control', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    const viewer = page.getByRole('dialog', { name: 'Page viewer' })
    await expect(viewer).toBeHidden()
    await page.getByRole('link', { name: 'School calendar' }).click()
    await expect(viewer).toBeVisible()
    const calendar = page.frameLocator('#modalPageIframe')
    await expect(calendar.getByRole('heading', { name: 'School calendar' })).toBeVisible()

    // A tap inside the frame goes to the framed document. The viewer has to stay open after it,
    // which sets this tap apart from the one on the backdrop.
    await clickFramed(calendar.getByRole('heading', { name: 'School calendar' }))
    await expect(viewer).toBeVisible()
    // The position is measured from the top left corner of the dialog, so four pixels in and down
    // lands on the backdrop beside the framed page.
    await viewer.click({ position: { x: 4, y: 4 } })
    await expect(viewer).toBeHidden()

    await page.getByRole('link', { name: 'School calendar' }).click()
    await viewer.getByRole('button', { name: 'Close' }).click()
    await expect(viewer).toBeHidden()

    // The framed page closes the viewer by message.
    await page.getByRole('link', { name: 'School calendar' }).click()
    // Both the app and the framed page have a button named "Close". Locators do not look into
    // frames by themselves, so `viewer` finds the app's button and `calendar` the one in the page.
    await clickFramed(calendar.getByRole('button', { name: 'Close' }))
    await expect(viewer).toBeHidden()
  })

  test('occasional videos open their highlights in the viewer', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await openSideMenu(page)
    await page.getByRole('navigation', { name: 'Main menu' }).getByText('Occasional Videos').click()
    await expect(navTitle(page)).toHaveText('Videos')
    await page
      .locator('#txtHint')
      .getByRole('link', { name: 'Watch the highlights' })
      .first()
      .click()
    // The frame has the same id as the one opened from home, so a fragment on another screen
    // reaches the same viewer.
    await expect(
      page.frameLocator('#modalPageIframe').getByRole('heading', { name: 'Annual Day' }),
    ).toBeVisible()
  })
})

test.describe('hostile server content', () => {
  // Tries one way of running script per element, and passes `scriptRan` a different word each
  // time, so a failing test names the way that worked. The mixed button joins a host call,
  // `goBacks()`, with a foreign one, and the frame tries to reach the function through its parent.
  const HOSTILE =
    `<p>Notice with extras</p><script>scriptRan('script')</script>` +
    `<img src="/no-such-picture.png" onerror="scriptRan('onerror')" alt="broken">` +
    `<svg onload="scriptRan('svg')"><circle r="4"></circle></svg>` +
    `<a href="javascript:scriptRan('link')">Hostile link</a>` +
    `<button onclick="goBacks();scriptRan('mixed')">Mixed button</button>` +
    `<iframe srcdoc="<script>parent.scriptRan('frame')</script>"></iframe>`

  // Has to be called before the content loads. Playwright keeps an exposed function across
  // navigations and offers it in frames too. The array returned is the one the callback pushes to,
  // so calls made later show up in it.
  async function watchScripts(page: Page): Promise<string[]> {
    const ran: string[] = []
    await page.exposeFunction('scriptRan', (what: string) => ran.push(what))
    return ran
  }

  test('a fragment runs nothing of its own', async ({ page, request }) => {
    const ran = await watchScripts(page)
    await bannersOfOurOwn(page, HOSTILE)
    await signIn(page, await newParent(request))
    const region = page.locator('#bannerDetails')
    await expect(region).toContainText('Notice with extras')
    // The link and the button need a click to try anything, while the script, picture, drawing and
    // frame would act by themselves.
    await region.getByText('Hostile link').click()
    await region.getByRole('button', { name: 'Mixed button' }).click()
    // No expectation can wait for something not to happen, so half a second is left for late
    // events before the array is read.
    await page.waitForTimeout(500)
    expect(ran).toEqual([])
    // Neither the link nor the button has moved the app away from home.
    await expect(page).toHaveURL(showsPage('page1'))
  })

  test("home shows the school's fragments with their host calls and logs no blocked handler", async ({
    page,
    request,
  }) => {
    const blocked: string[] = []
    // Chromium and other browsers report an inline handler stopped by the page's policy as a
    // console error naming it. Listening starts before sign-in, and the same array stays in use
    // over the reload, so the second check covers both starts.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
        blocked.push(message.text())
      }
    })
    await bannersOfOurOwn(
      page,
      hostLink('Circulars', "gotoPage1('https://school.test/c','page61','1','0')"),
    )
    await signIn(page, await newParent(request))
    await expect(page.locator('#bannerDetails')).toContainText('Circulars')
    await expect(page.locator('#meetingDetails')).toContainText('Send reply')
    await page.waitForTimeout(500)
    expect(blocked).toEqual([])
    // A start with the parent stored reads the answers sent ahead, and their pictures, as well.
    await page.reload()
    await expect(page.locator('#bannerDetails')).toContainText('Circulars')
    await expect(page.locator('#meetingDetails')).toContainText('Send reply')
    await page.waitForTimeout(500)
    expect(blocked).toEqual([])
    // An empty log would also result if the host calls had simply been removed. The click shows
    // that the link still does its work after the reload.
    await page.locator('#bannerDetails').getByRole('link', { name: 'Circulars' }).click()
    await expect(page).toHaveURL(showsPage('page61'))
  })

  test('a notification detail runs nothing of its own', async ({ page, request }) => {
    const ran = await watchScripts(page)
    // Here the markup arrives as a string inside JSON, not as an HTML answer, so it takes another
    // path into the page than a banner does.
    await page.route('**/app/users/supplier-notification.php*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ records: [{ date: '20 Dec 2026', detail: HOSTILE }] }),
      }),
    )
    await signIn(page, await newParent(request, { notificationCount: '1' }))
    await page.getByRole('link', { name: /^Notifications/ }).click()
    await expect(navTitle(page)).toHaveText('Notifications')
    await expect(page.getByText('Notice with extras')).toBeVisible()
    await expect(page.getByText('20 Dec 2026')).toBeVisible()
    await page.getByText('Hostile link').click()
    await page.waitForTimeout(500)
    expect(ran).toEqual([])
    await expect(page).toHaveURL(showsPage('page29'))
  })
})

test.describe('server content asks for nothing unasked', () => {
  /** A school page the test serves, wherever it is opened (popups included). */
  async function schoolPage(page: Page, path: string, body: string): Promise<string> {
    // The route is set on the context because a route on the page does not cover popups. The
    // closing `*` allows for a query: a GET form sent with "fees" typed in asks for
    // `notice.html?q=fees`.
    const address = schoolUrl(path)
    await page
      .context()
      .route(`${address}*`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
      )
    return address
  }

  // Both ways of sending and both places are covered with GET and with POST, in four pairs instead
  // of all eight combinations.
  const handovers = [
    { how: 'button', method: 'get', where: 'a banner' },
    { how: 'button', method: 'post', where: 'a banner' },
    { how: 'Enter', method: 'get', where: 'an inline page' },
    { how: 'Enter', method: 'post', where: 'an inline page' },
  ] as const

  for (const { how, method, where } of handovers) {
    test(`a ${method.toUpperCase()} form of ${where} sent by ${how} never hands the app's window to its page`, async ({
      page,
      request,
    }) => {
      const notice = await schoolPage(page, 'school-pages/notice.html', '<h1>Notice</h1>')
      // `rel="opener"` asks the browser to give the new window a reference to the one that sent
      // the form. The test expects that reference to be missing all the same.
      const form =
        `<p>School news</p><form action="${notice}" method="${method}" rel="opener">` +
        `<input name="q" aria-label="Search notices"><button>Search</button></form>`
      if (where === 'a banner') {
        await bannersOfOurOwn(page, form)
      } else {
        // The form's page is served by the test too, and a banner link with display type "2"
        // inserts it into host page 1, so the form ends up in the app's own document.
        const inline = await schoolPage(page, 'school-pages/search.html', form)
        await bannersOfOurOwn(
          page,
          hostLink('Search page', `gotoPage1('${inline}','page60','2','0')`),
        )
      }
      await signIn(page, await newParent(request))
      if (where === 'an inline page') await page.getByRole('link', { name: 'Search page' }).click()
      // The wait is set up before the form is sent, as the popup may open at once.
      const popup = page.waitForEvent('popup')
      if (how === 'button') {
        await page.getByRole('button', { name: 'Search' }).click()
      } else {
        await page.getByLabel('Search notices').fill('fees')
        await page.getByLabel('Search notices').press('Enter')
      }
      const opened = await popup
      await expect(opened.getByRole('heading', { name: 'Notice' })).toBeVisible()
      // A null `opener` means that the new page has no way to reach or redirect the app's window
      // through it.
      expect(await opened.evaluate(() => window.opener === null)).toBe(true)
      await expect(page).toHaveURL(showsPage(where === 'a banner' ? 'page1' : 'page60'))
    })
  }

  // Pairs an event with a function that wraps a host call in an element firing that event without
  // the parent doing anything. The loaded picture is a data address, so it needs no server, and
  // the animations bring their own keyframes and end after 10 ms.
  const unprompted = [
    ['error', (call: string) => `<img src="/no-such-picture.png" alt="gone" onerror="${call}">`],
    [
      'load',
      (call: string) =>
        `<img src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7" alt="dot" onload="${call}">`,
    ],
    [
      'animationstart',
      (call: string) =>
        `<style>@keyframes pulse { to { opacity: 0.9 } }</style>` +
        `<div style="animation: pulse 10ms" onanimationstart="${call}">pulse</div>`,
    ],
    [
      'animationend',
      (call: string) =>
        `<style>@keyframes pulse { to { opacity: 0.9 } }</style>` +
        `<div style="animation: pulse 10ms" onanimationend="${call}">pulse</div>`,
    ],
    [
      'toggle',
      (call: string) => `<details open ontoggle="${call}"><summary>More</summary>x</details>`,
    ],
  ] as const

  for (const [event, element] of unprompted) {
    test(`a handler of ${event} events runs no host call when home shows`, async ({
      page,
      request,
    }) => {
      const sent: string[] = []
      page.on('request', (asked) => {
        if (asked.url().includes('unasked')) sent.push(asked.url())
      })
      const viewer = page.getByRole('dialog', { name: 'Page viewer' })
      // The three calls would leave different traces: an open viewer, a move to page61 with a
      // request, and a sent form. The word `unasked` in two of the addresses lets the listener
      // above pick out their requests.
      const calls = [
        `openMyModal('${schoolUrl('app/pages/calendar.php')}')`,
        `gotoPage1('${schoolUrl('unasked/page')}','page61','2','0')`,
        `submitRemoteForm('${schoolUrl('unasked/form')}','reply','0','','0')`,
      ]
      // The form named by `submitRemoteForm` is really there, so a missing form cannot be the
      // reason that nothing is sent.
      await bannersOfOurOwn(
        page,
        `<p>School news</p><form id="reply"><input name="a" value="b"></form>` +
          calls.map((call) => element(call)).join(''),
      )
      await signIn(page, await newParent(request))
      await expect(page.locator('#bannerDetails')).toContainText('School news')
      // Time for every picture, animation and toggle to have had its event.
      await page.waitForTimeout(1_000)
      await expect(viewer).toBeHidden()
      await expect(page).toHaveURL(showsPage('page1'))
      expect(sent).toEqual([])
    })
  }

  test('frames get fixed permissions: no position, full screen only for video players', async ({
    page,
    request,
    context,
  }) => {
    // Permission is granted and a position set, so a refusal inside a frame has to come from what
    // the frame itself is allowed, not from the browser lacking either.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 12.97, longitude: 77.59 })
    const framed = '<h1>Framed</h1>'
    const schoolFrame = await schoolPage(page, 'school-pages/framed.html', framed)
    const player = 'https://www.youtube.com/embed/annual-day'
    await page.route(`${player}*`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: framed }),
    )
    // Both frames ask for the same things in the same words, so the difference in full screen
    // comes from their addresses.
    const asks = 'allow="geolocation *; camera *; fullscreen *" allowfullscreen'
    await bannersOfOurOwn(
      page,
      `<p>School news</p><iframe src="${schoolFrame}" ${asks}></iframe>` +
        `<iframe src="${player}" ${asks}></iframe>`,
    )
    await signIn(page, await newParent(request))
    await expect(page.locator('#bannerDetails')).toContainText('School news')

    const permissions = [
      [schoolFrame, { position: 'refused', fullScreen: false }],
      [player, { position: 'refused', fullScreen: true }],
    ] as const
    for (const [address, expected] of permissions) {
      // The frame is looked up by address and is missing until it has loaded there, so this polls.
      // The lookup after it can then count on a result.
      await expect.poll(() => page.frame({ url: address })?.url()).toBe(address)
      const frame = page.frame({ url: address })!
      await expect(frame.getByRole('heading', { name: 'Framed' })).toBeVisible()
      const seen = await frame.evaluate(
        () =>
          new Promise<{ position: string; fullScreen: boolean }>((resolve) => {
            // Both callbacks resolve the promise, so the evaluation ends either way. "refused"
            // stands for whatever error the browser reports, a timeout after three seconds
            // included.
            const fullScreen = document.fullscreenEnabled
            navigator.geolocation.getCurrentPosition(
              () => resolve({ position: 'given', fullScreen }),
              () => resolve({ position: 'refused', fullScreen }),
              { timeout: 3_000 },
            )
          }),
      )
      // The address is the message of the expectation, so a failure says which of the two frames
      // it was.
      expect(seen, address).toEqual(expected)
    }
  })
})

test.describe('server-hosted sections', () => {
  test('School Connect fills the screen without a header; the back key returns home', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    await page.getByRole('tab', { name: 'P+' }).click()
    await expect(page).toHaveURL(showsPage('page59'))
    await expect(
      page.frameLocator('#socialMediaIframe').getByRole('heading', { name: 'School Connect' }),
    ).toBeVisible()
    await expect(navTitle(page)).toBeHidden()
    // With no header above it, the frame has to be as tall as the whole viewport.
    const frame = await page.locator('#socialMediaIframe').boundingBox()
    expect(frame?.height).toBe(page.viewportSize()?.height)
    await page.goBack()
    await expect(navTitle(page)).toHaveText('Green Valley Public School')
  })

  test('a chat tab left for other screens returns as it was left', async ({ page, request }) => {
    await signIn(page, await newParent(request, { enableChat: '1' }))
    // Counts loads of the chat page. A count of 1 at the end, together with the draft still in its
    // field, shows that the same framed document came back and was not loaded again.
    let chatLoads = 0
    page.on('request', (sent) => {
      if (sent.url().includes('/app/chatting/index.php')) chatLoads += 1
    })
    await page.getByRole('tab', { name: 'Chat' }).click()
    await expect(navTitle(page)).toHaveText('Chat')
    const chat = page.frameLocator('#chattingSchool')
    // The message is typed but not sent, so the text exists in the framed page alone and a reload
    // would lose it.
    await chat.getByLabel('Message').fill('Is Friday a holiday?')

    await page.getByRole('button', { name: 'Back' }).click()
    await openSideMenu(page)
    await page.getByRole('navigation', { name: 'Main menu' }).getByText('Events').click()
    await expect(navTitle(page)).toHaveText('Events')
    await openSideMenu(page)
    // `exact` is needed because the menu also has entries such as "Home Work", which a plain
    // search for "Home" would match.
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByText('Home', { exact: true })
      .click()
    await page.getByRole('tab', { name: 'Chat' }).click()
    await expect(navTitle(page)).toHaveText('Chat')
    await expect(chat.getByLabel('Message')).toHaveValue('Is Friday a holiday?')
    expect(chatLoads).toBe(1)
  })

  test('the loan and bus pages show in their frames', async ({ page, request }) => {
    await signIn(page, await newParent(request, { enableLoans: '1' }))
    await openSideMenu(page)
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByText('Apply for fee loan')
      .click()
    await expect(navTitle(page)).toHaveText('Apply Loan')
    await expect(
      page.frameLocator('#loanFrame').getByRole('heading', { name: 'Fee loan' }),
    ).toBeVisible()
    await openSideMenu(page)
    await page.getByRole('navigation', { name: 'Main menu' }).getByText('Bus Track').click()
    // This text belongs to the time before the buses are there, so it is checked ahead of the
    // frame's content.
    await expect(page.getByText('Please wait while getting Buses..')).toBeVisible()
    await expect(
      page.frameLocator('#busFrame').getByRole('heading', { name: 'School buses' }),
    ).toBeVisible()
  })
})

test.describe('settings and bus requests', () => {
  test('a password change checks the fields and shows the server answer', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    await openSideMenu(page)
    await page.getByRole('navigation', { name: 'Main menu' }).getByText('Settings').click()
    const change = page.getByRole('button', { name: 'Change Password' })
    await change.click()
    await expect(alertBox(page)).toContainText('Old Password is required')
    await page.getByRole('button', { name: 'OK' }).click()
    // `exact` keeps the label from matching "Re-Type New Password" as well.
    await page.getByLabel('New Password', { exact: true }).fill('garden 42')
    // The two entries differ, 42 against 24, to bring up the warning. Filling in the matching
    // value afterwards lets the change go to the server.
    await page.getByLabel('Re-Type New Password').fill('garden 24')
    await change.click()
    await expect(alertBox(page)).toContainText('Passwords dont match')
    await expect(alertBox(page)).toContainText('Warning')
    await page.getByRole('button', { name: 'OK' }).click()
    await page.getByLabel('Re-Type New Password').fill('garden 42')
    await change.click()
    await expect(alertBox(page)).toContainText('Your password has been changed.')
    await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('garden 42')
  })

  test('a bus request alerts for no child, success and a repeat', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    // Opens `/#/side-menu21/page16` by its address instead of through the side menu.
    await page.goto(`/${menuAddress('page16')}`)
    await expect(navTitle(page)).toHaveText('Bus request')
    const submit = page.getByRole('button', { name: 'Submit' })
    const choice = page.getByLabel('Select')
    // Waits until the choice has been filled, so the alert that follows is about no child being
    // chosen and not about a list still loading.
    await expect(choice.locator('option')).toHaveCount(4)
    await submit.click()
    await expect(alertBox(page)).toContainText('Please Select the Child')
    await page.getByRole('button', { name: 'OK' }).click()

    await choice.selectOption({ label: 'Diya Sharma - III A' })
    await submit.click()
    // Playwright folds runs of spaces when it compares with a string, so the double space in the
    // text does no harm.
    await expect(alertBox(page)).toContainText('Bus Details are Entered  Successfully')
    await page.getByRole('button', { name: 'OK' }).click()
    // `exact` asks for an element whose whole text is "Diya", which the option "Diya Sharma - III
    // A" is not.
    await expect(page.getByText('Diya', { exact: true })).toBeVisible()
    // A successful request clears the choice, which is why the child has to be selected again for
    // the repeat.
    await expect(choice).toHaveValue('')

    await choice.selectOption({ label: 'Diya Sharma - III A' })
    await submit.click()
    // The same child and the same button now give another answer, so the first request must have
    // been kept.
    await expect(alertBox(page)).toContainText('Bus request to this child already exists')
  })
})
