/*
 * Drives the app with made-up school pages to check two limits on framed content: it cannot
 * replace the app in the top window, and its messages are obeyed only from the frame the app
 * itself holds. signInWithBanner puts a link on home, built from the site root the app calls, and
 * servePages, set up earlier, answers for the pages behind it. A separate test walks the app's own
 * frames and reads their sandbox attributes.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test'
import { navTitle, newParent, signIn } from './support/app.ts'
import { menuAddress, showsPage, type MenuPage } from './support/screens.ts'
import { clickFramed } from './support/schoolFrames.ts'

/** A page of the school, served by the test itself under the school's pages path. */
const SCHOOL_PAGES = 'school-pages/frames/'
/** Where a hostile page would take the app; reaching it means the app was replaced. */
const AWAY = 'https://away.test/phish.html'
/** A third origin that the school's page frames inside itself. */
const THIRD_PARTY = 'https://third-party.test/frame.html'

const htmlPage = (body: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><title>Test page</title></head><body>${body}</body></html>`

/**
 * Serves pages by path for every window of the test (frames and popups alike): any origin's
 * address ending in a served path, the school's, the third party's and the one far away.
 */
async function servePages(context: BrowserContext, pages: Record<string, string>): Promise<void> {
  // The query and fragment are cut before comparing: an address ending in
  // school-pages/frames/leave.html?x=1 still finds the key school-pages/frames/leave.html. Full
  // addresses such as AWAY work as keys too, since a string ends with itself.
  const pathOf = (address: string) =>
    Object.keys(pages).find((served) => address.split(/[?#]/)[0]?.endsWith(served))
  await context.route(
    (url) => pathOf(url.href) !== undefined,
    (route) => {
      const path = pathOf(route.request().url())
      return route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: htmlPage(path === undefined ? '' : (pages[path] ?? '')),
      })
    },
  )
}

/** The site root of a call the app makes to the school ("https://school/" of its API). */
const siteRootOf = (call: string): string => call.slice(0, call.indexOf('app/users/'))

/**
 * Signs a new parent in with a home banner of the test's own, made for the site root the app
 * calls; gives that site root.
 */
async function signInWithBanner(
  page: Page,
  request: APIRequestContext,
  banner: (siteRoot: string) => string,
): Promise<string> {
  const parent = await newParent(request)
  let siteRoot = ''
  // The banner can only be written once the app's own call reveals the root. What stands before
  // app/users/ is kept with its closing slash, so SCHOOL_PAGES can be appended as it is.
  await page.route('**/app/users/get-bannners.php*', (route) => {
    siteRoot = siteRootOf(route.request().url())
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: banner(siteRoot),
    })
  })
  await signIn(page, parent)
  // signIn may return before the banner is asked for; without this wait the caller could get an
  // empty root.
  await expect.poll(() => siteRoot).not.toBe('')
  return siteRoot
}

/** A fragment link that frames an address on host page 2, as the school's links do. */
const frameLink = (label: string, address: string): string =>
  `<a href="#" onclick="gotoPage1('${address}','page61','1','0');return false;">${label}</a>`

test.describe('a framed page cannot navigate the app away', () => {
  const WAYS_OUT: ReadonlyArray<readonly [string, string]> = [
    ['setting top.location', `<button onclick="top.location.href='${AWAY}'">Leave</button>`],
    ['a link aimed at the top', `<a href="${AWAY}" target="_top">Leave</a>`],
    [
      'a form aimed at the top',
      `<form action="${AWAY}" target="_top"><button>Leave</button></form>`,
    ],
    ['opening into the top', `<button onclick="window.open('${AWAY}','_top')">Leave</button>`],
  ]

  for (const [way, control] of WAYS_OUT) {
    for (const nested of [false, true]) {
      const who = nested ? 'a third-origin frame inside the school page' : 'the school page'
      test(`${who}, by ${way}, after a tap`, async ({ page, request, context }) => {
        // When nested, the school page holds only the partner's frame, and the control sits in the
        // partner's page. The far-away page is served as well, so that an escape would really load
        // and be noticed.
        await servePages(context, {
          [`${SCHOOL_PAGES}leave.html`]: nested
            ? `<h1>School page</h1><iframe title="Partner" src="${THIRD_PARTY}"></iframe>`
            : `<h1>School page</h1>${control}`,
          [THIRD_PARTY]: `<h1>Partner</h1>${control}`,
          [AWAY]: '<h1>Not the app</h1>',
        })
        let leftFor: string | undefined
        // Remembers an escape even if the app came back afterwards. A prefix is compared because
        // submitting the form adds a question mark to the address.
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame() && frame.url().startsWith(AWAY)) leftFor = frame.url()
        })
        await signInWithBanner(page, request, (root) =>
          frameLink('Open the page', `${root}${SCHOOL_PAGES}leave.html`),
        )
        await page.getByRole('link', { name: 'Open the page' }).click()
        await expect(page).toHaveURL(showsPage('page61'))
        const school = page.frameLocator('#e2Extra:visible')
        const holder = nested ? school.frameLocator('iframe[title="Partner"]') : school
        // A real click matters: browsers may allow a navigation after a user's tap that they
        // refuse to a script on its own.
        await clickFramed(holder.getByText('Leave'))
        // A blocked navigation gives no event to wait for, so an attempt gets a second to show
        // itself; otherwise the next check would pass at once.
        await page.waitForTimeout(1_000)
        expect(leftFor).toBeUndefined()
        await expect(page).toHaveURL(showsPage('page61'))
        await expect(navTitle(page)).toHaveText('-')
      })
    }
  }
})

test('every frame of school pages and players is sandboxed without top navigation', async ({
  page,
  request,
}) => {
  const SCHOOL_PAGE_NEEDS = [
    'allow-scripts',
    'allow-forms',
    'allow-same-origin',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
  ]
  const PLAYER_NEEDS = ['allow-scripts', 'allow-same-origin']
  const FRAMES: ReadonlyArray<readonly [string, MenuPage, string, readonly string[]]> = [
    ['School Connect', 'page59', '#socialMediaIframe', SCHOOL_PAGE_NEEDS],
    ['School Media', 'page71', '#todayInSchool', SCHOOL_PAGE_NEEDS],
    ['Chat', 'page72', '#chattingSchool', SCHOOL_PAGE_NEEDS],
    ['Shopping Store', 'page73', '#shoppingStore', SCHOOL_PAGE_NEEDS],
    ['Courses Store', 'page74', '#coursesView', SCHOOL_PAGE_NEEDS],
    ['the learning site', 'page58', '#studyBuddyFrame', SCHOOL_PAGE_NEEDS],
    ['the loan application', 'page56', '#loanFrame', SCHOOL_PAGE_NEEDS],
    ['the bus page', 'page17', '#busFrame', SCHOOL_PAGE_NEEDS],
    ['the extra homework page', 'page57', 'iframe[title="Home Work"]', SCHOOL_PAGE_NEEDS],
    ['host page 1', 'page60', '#e1Extra', SCHOOL_PAGE_NEEDS],
    ['host page 10', 'page69', '#e10Extra', SCHOOL_PAGE_NEEDS],
    ['the tutorial video player', 'page22', 'iframe[title="Video player"]', PLAYER_NEEDS],
  ]
  await signIn(page, await newParent(request))
  // A frame without the attribute gives ['none'], which lacks the needed tokens and so fails as a
  // plain mismatch. The last match is read in case the selector finds more than one.
  const sandboxOf = async (selector: string): Promise<string[]> =>
    ((await page.locator(selector).last().getAttribute('sandbox')) ?? 'none').split(/\s+/)
  // The needs are a minimum, and extra tokens pass unless they begin with allow-top-navigation;
  // the prefix also catches allow-top-navigation-by-user-activation, which a tap would unlock.
  const expectSandbox = (tokens: string[], needs: readonly string[]) => {
    expect(tokens).toEqual(expect.arrayContaining([...needs]))
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([])
  }

  // Comes before the loop because its link is on home, which the walk leaves.
  await test.step('the modal page viewer', async () => {
    await page.getByRole('link', { name: 'School calendar' }).click()
    await expect(page.getByRole('dialog', { name: 'Page viewer' })).toBeVisible()
    expectSandbox(await sandboxOf('#modalPageIframe'), SCHOOL_PAGE_NEEDS)
    await page
      .getByRole('dialog', { name: 'Page viewer' })
      .getByRole('button', { name: 'Close' })
      .click()
  })
  for (const [name, address, selector, needs] of FRAMES) {
    await test.step(name, async () => {
      await page.goto(`/${menuAddress(address)}`)
      await expect(page).toHaveURL(showsPage(address))
      await expect(page.locator(selector).last()).toBeAttached()
      expectSandbox(await sandboxOf(selector), needs)
    })
  }
})

test.describe('host operations by message', () => {
  /** Asks the app to show the school's page "shown.html" in the viewer, from `sender`. */
  const ask = (sender: string) =>
    `${sender}.postMessage({ hostOperation: 'openMyModal', args: [new window.URL('shown.html', location.href).href] }, '*')`

  // The pages name each other by bare file names, so they stay under one origin. asker.html asks
  // its parent, the app; nested.html asks the top window from one frame deeper; popup.html goes
  // through its opener. The scripts write window.URL because inside an inline handler plain URL
  // means document.URL, a string.
  const PAGES = {
    [`${SCHOOL_PAGES}asker.html`]:
      `<h1>Asking page</h1>` +
      `<button onclick="${ask('parent')}">Ask from the page</button>` +
      `<button onclick="window.open('popup.html')">Open a popup</button>` +
      `<iframe title="Nested school page" src="nested.html"></iframe>`,
    [`${SCHOOL_PAGES}nested.html`]: `<button onclick="${ask('top')}">Ask from inside</button>`,
    [`${SCHOOL_PAGES}popup.html`]: `<h1>Popup</h1><script>${ask('opener.top')}; document.title = 'asked'</script>`,
    [`${SCHOOL_PAGES}shown.html`]: '<h1>Shown by request</h1>',
  }

  // The flag says whether the request must work. All three senders share an origin, so the
  // difference has to come from which window sent the message.
  const SENDERS: ReadonlyArray<
    readonly [string, boolean, (page: Page, context: BrowserContext) => Promise<void>]
  > = [
    [
      'the framed school page',
      true,
      (page) => clickFramed(page.frameLocator('#e2Extra:visible').getByText('Ask from the page')),
    ],
    [
      "a school page nested in the app's frame",
      false,
      (page) =>
        clickFramed(
          page
            .frameLocator('#e2Extra:visible')
            .frameLocator('iframe[title="Nested school page"]')
            .getByText('Ask from inside'),
        ),
    ],
    [
      'a popup the school page opened',
      false,
      async (page, context) => {
        // Listening starts before the click, or a fast popup could open unnoticed.
        const popup = context.waitForEvent('page')
        await clickFramed(page.frameLocator('#e2Extra:visible').getByText('Open a popup'))
        // The popup sets this title right after posting, so the title proves that the request went
        // out.
        await expect(await popup).toHaveTitle('asked')
      },
    ],
  ]

  for (const [sender, obeyed, send] of SENDERS) {
    test(`from ${sender} ${obeyed ? 'is obeyed' : 'is ignored'}`, async ({
      page,
      request,
      context,
    }) => {
      await servePages(context, PAGES)
      await signInWithBanner(page, request, (root) =>
        frameLink('Open the page', `${root}${SCHOOL_PAGES}asker.html`),
      )
      await page.getByRole('link', { name: 'Open the page' }).click()
      await expect(
        page.frameLocator('#e2Extra:visible').getByRole('heading', { name: 'Asking page' }),
      ).toBeVisible()
      await send(page, context)
      // Gives an unwanted viewer time to open; toBeHidden would otherwise pass at once.
      await page.waitForTimeout(500)
      const viewer = page.getByRole('dialog', { name: 'Page viewer' })
      // An open viewer is not enough here: the heading shows that the page asked for has loaded in
      // it.
      if (obeyed) {
        await expect(
          page.frameLocator('#modalPageIframe').getByRole('heading', { name: 'Shown by request' }),
        ).toBeVisible()
      } else {
        await expect(viewer).toBeHidden()
      }
    })
  }
})
