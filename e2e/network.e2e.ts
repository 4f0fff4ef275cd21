/*
 * Checks what a parent sees when requests are slow, cut off, refused or empty: the loading
 * overlay, earlier rows shown again, the offline bar, repeated requests and screen code that fails
 * to load. Tests sign in a fresh parent and use Playwright routes to hold, abort or fake an
 * endpoint's answer. The `roads` table lets the same steps run for the homework list and the
 * notification list. The order of routes matters: the handler added last runs first, so a cut
 * added after `startRoad` overrides the notices that `startRoad` serves.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { newParent, openSideMenu, settled, signIn } from './support/app.ts'
import { HOME_CALLS, schoolCallsAsked } from './support/browser.ts'
import { useLargeText } from './support/look.ts'

const HOMEWORK = '**/select-homework-details-database.php*'
const NOTICES = '**/supplier-notification.php*'
const CHILD_LIST = '**/select-students-and-home-work-count.php*'

const childRow = (page: Page, label: string) =>
  page.getByRole('listitem').filter({ hasText: label })
/**
 * The anchors demand the exact words, so a longer status message that merely contains them is not
 * taken for the bar.
 */
const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: /^No connection$/ })
/**
 * Any clock time matches: the tests check that the line is there, not which minute it names.
 */
const earlierLine = (page: Page) => page.getByText(/^Shown at \d\d:\d\d — no connection now$/)
const submitButtons = (page: Page) => page.getByRole('button', { name: 'Submit Homework' })

/** A screen the parent opens from home, the request it opens with, and what shows its rows. */
interface Road {
  readonly name: string
  readonly endpoint: string
  readonly open: (page: Page) => Promise<void>
  readonly rows: (page: Page) => ReturnType<Page['getByRole']>
  /** Back to where `open` starts. */
  readonly leave: (page: Page) => Promise<void>
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click()

/**
 * Later tests pick entries by position, `roads[0]` for homework and `roads[1]` for notifications,
 * so a new road belongs at the end.
 */
const roads: readonly Road[] = [
  {
    name: 'the homework list',
    endpoint: HOMEWORK,
    // Works from the homework picker, not from home, so `startRoad` has to run first. After
    // `leave` the page is on the picker again and `open` can be repeated.
    open: async (page) => {
      await childRow(page, 'Aarav Sharma - V B').click()
    },
    rows: submitButtons,
    leave: back,
  },
  {
    name: 'the notification list',
    endpoint: NOTICES,
    open: async (page) => {
      await page.getByRole('link', { name: /^Notifications/ }).click()
    },
    // Counts second-level headings, one for each notice. Another heading of that level on the
    // screen would count as a row.
    rows: (page) => page.getByRole('heading', { level: 2 }),
    leave: back,
  },
]

/**
 * Goes where the road starts: the homework picker, or home for the bell. A new parent has no
 * notices of the school, so the list's first answer brings two.
 */
async function startRoad(page: Page, road: Road): Promise<void> {
  if (road.endpoint === NOTICES) {
    const notices = [
      { date: '5 January', detail: '<p>Sports day on Friday</p>' },
      { date: '6 January', detail: '<p>Library books are due</p>' },
    ]
    // Stays in force for the rest of the test, until a later route for the same address takes
    // precedence.
    await page.route(NOTICES, (route) =>
      route.fulfill({ status: 200, body: JSON.stringify({ records: notices }) }),
    )
  }
  if (road.endpoint === HOMEWORK) {
    await page.getByText('Home Works', { exact: true }).click()
    // `open` taps this row, so the picker's child list must have been answered before the road
    // counts as started.
    await expect(childRow(page, 'Aarav Sharma - V B')).toBeVisible()
  }
}

/** Counts the requests of an endpoint the page sends from now on. */
function countRequests(page: Page, pattern: RegExp): { readonly count: number } {
  const counter = { count: 0 }
  page.on('request', (request) => {
    if (pattern.test(request.url())) counter.count += 1
  })
  // Hands out the live object, not a number. Callers read `count` from it later; a copied value
  // would stay at what it was when copied.
  return counter
}

test('the loading overlay is built unseen once a start is idle: it takes no tap, and opens on the first', async ({
  page,
  request,
}) => {
  await signIn(page, await newParent(request))
  // A stored start: no sign-in overlay has opened on this page.
  await page.reload()
  const overlay = page.locator('.van-toast--loading')
  // Being attached is checked before being hidden, because `toBeHidden` also passes for an element
  // that does not exist.
  await expect(overlay).toBeAttached()
  await expect(overlay).toBeHidden()
  await expect(page.locator('.loading-overlay-backdrop')).toBeHidden()
  // Vant puts this class on the body to block taps while a toast forbids them. Left on by an
  // unseen overlay, it would freeze the screen.
  expect(
    await page.evaluate(() => document.body.classList.contains('van-toast--unclickable')),
  ).toBe(false)
  // Holds the child list: when the request arrives, the handler stores its resolver here and
  // waits, and calling `release` lets the request go on to the server. Before that moment
  // `release` is an empty function.
  let release: () => void = () => undefined
  await page.route(CHILD_LIST, async (route) => {
    await new Promise<void>((resolve) => (release = resolve))
    await route.continue()
  })
  await page.getByText('Home Works', { exact: true }).click()
  // The answer is still held here, so the overlay has to open on the tap itself and stay until
  // `release`.
  await expect(overlay).toBeVisible()
  await expect(overlay).toContainText('Getting')
  await expect(page.locator('.loading-overlay-backdrop')).toBeVisible()
  release()
  await expect(overlay).toBeHidden()
  await expect(childRow(page, 'Aarav Sharma - V B')).toBeVisible()
})

test.describe('the loading overlay reads well', () => {
  // `as const` keeps the two words as literal types, which `emulateMedia` needs; plain strings
  // would not type-check.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}, at 200 % text: text and spinner at 4.5:1`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme })
      await useLargeText(page)
      await signIn(page, await newParent(request))
      await settled(page)
      let release: () => void = () => undefined
      await page.route(CHILD_LIST, async (route) => {
        await new Promise<void>((resolve) => (release = resolve))
        await route.continue()
      })
      await page.getByText('Home Works', { exact: true }).click()
      const overlay = page.locator('.van-toast--loading')
      await expect(overlay).toBeVisible()
      await expect(overlay).toContainText('Getting')
      // This function runs inside the browser, where the test's own variables do not exist, so the
      // colour helpers are defined within it.
      const ratios = await overlay.evaluate((box) => {
        // Pulls the numbers out of a computed colour: `rgb(50, 50, 51)` gives [50, 50, 51], and
        // `rgba(0, 0, 0, 0.7)` gives a fourth number, the alpha.
        const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number)
        const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
          const linear = (value: number) => {
            const c = value / 255
            // The sRGB curve of the WCAG contrast formula. Channel values up to 10 take the
            // straight part (10 / 255 = 0.0392), higher ones the power; 0 stays 0 and 255 becomes
            // 1.
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
          }
          return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
        }
        const contrast = (a: string, b: string) => {
          // Sorted with the lighter colour first, so the ratio is at least 1 whichever way round
          // the colours come. White against black gives (1 + 0.05) / (0 + 0.05) = 21.
          const [high, low] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x)
          return (high! + 0.05) / (low! + 0.05)
        }
        const background = getComputedStyle(box).backgroundColor
        const text = box.querySelector('.van-toast__text')!
        const spinner = box.querySelector('.van-loading__spinner')!
        // A colour with three channels has no alpha and counts as opaque. The ratios ignore alpha,
        // so they mean something only if the page cannot shine through the box.
        return {
          opaque: (channels(background)[3] ?? 1) === 1,
          text: contrast(getComputedStyle(text).color, background),
          spinner: contrast(getComputedStyle(spinner).color, background),
        }
      })
      // The colours are read by now. Released any earlier, the overlay could close while it was
      // being measured.
      release()
      expect(ratios.opaque).toBe(true)
      expect(ratios.text).toBeGreaterThanOrEqual(4.5)
      expect(ratios.spinner).toBeGreaterThanOrEqual(4.5)
    })
  }
})

test.describe('what was seen in this run', () => {
  for (const road of roads) {
    test(`${road.name}, seen, then the network cut: its last rows with the line`, async ({
      page,
      request,
    }) => {
      await signIn(page, await newParent(request))
      await startRoad(page, road)
      await road.open(page)
      await expect(road.rows(page).first()).toBeVisible()
      // `count()` does not wait, so the first row is awaited before it. The number is kept to
      // compare with the rows shown once the network is cut.
      const seen = await road.rows(page).count()
      expect(seen).toBeGreaterThan(0)
      await expect(earlierLine(page)).toHaveCount(0)
      await road.leave(page)

      // For the notification list this handler stands in front of the one `startRoad` added, so
      // the two made-up notices are no longer served.
      await page.route(road.endpoint, (route) => route.abort('internetdisconnected'))
      await road.open(page)
      await expect(earlierLine(page)).toBeVisible()
      await expect(road.rows(page)).toHaveCount(seen)
      await expect(offlineBar(page)).toBeVisible()
      // A failed request must close the overlay too, or it would cover the rows that were brought
      // back.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    })

    test(`${road.name}, seen, then a non-200 answer: no earlier rows and no bar`, async ({
      page,
      request,
    }) => {
      await signIn(page, await newParent(request))
      await startRoad(page, road)
      await road.open(page)
      await expect(road.rows(page).first()).toBeVisible()
      await road.leave(page)

      // A 500 is still an answer: the school was reached. Unlike the cut above, it must bring back
      // neither the earlier rows nor the offline bar.
      await page.route(road.endpoint, (route) => route.fulfill({ status: 500, body: 'Error' }))
      await road.open(page)
      // A count of zero would pass at once, before the answer had any effect. The pause gives
      // wrong rows or a wrong bar time to appear.
      await page.waitForTimeout(800)
      await expect(road.rows(page)).toHaveCount(0)
      await expect(earlierLine(page)).toHaveCount(0)
      await expect(offlineBar(page)).toHaveCount(0)
    })
  }

  for (const ending of ['sign-out', 'restart'] as const) {
    test(`after a ${ending}, no earlier rows come back and no store holds them`, async ({
      page,
      request,
    }) => {
      const parent = await newParent(request)
      await signIn(page, parent)
      const road = roads[0]!
      await startRoad(page, road)
      await road.open(page)
      await expect(submitButtons(page).first()).toBeVisible()
      const homeworkText = (await page.locator('.homework__text').first().innerText()).trim()
      // Guards the search through the stores below: an empty text is contained in every string,
      // and a very short one could match by chance.
      expect(homeworkText.length).toBeGreaterThan(3)

      if (ending === 'sign-out') {
        // The list lies two steps from home, so the first Back leads to the picker and the second
        // to home, where the side menu is opened.
        await page.getByRole('button', { name: 'Back' }).click()
        await page.getByRole('button', { name: 'Back' }).click()
        await openSideMenu(page)
        await page.getByRole('button', { name: 'Logout' }).click()
        await page.getByPlaceholder('Mobile Number').fill(parent.mobile)
        await page.getByPlaceholder('Password').fill(parent.password)
        await page.getByRole('button', { name: 'Login' }).click()
      } else {
        // Loads the document anew: what the app held in memory is gone, while the browser's
        // storage remains.
        await page.goto('/')
      }
      await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
      const stores = await page.evaluate(() =>
        [localStorage, sessionStorage].flatMap((store) =>
          Object.keys(store).map((key) => store.getItem(key) ?? ''),
        ),
      )
      // Compared with an empty list, not by length, so a failure prints the stored values that
      // still hold the homework.
      expect(stores.filter((value) => value.includes(homeworkText))).toEqual([])

      // Cut before `startRoad` runs again. That is fine for homework, where `startRoad` adds no
      // route; for notifications its own route would come on top and answer.
      await page.route(road.endpoint, (route) => route.abort('internetdisconnected'))
      await startRoad(page, road)
      await road.open(page)
      // Awaited first, as the sign that the request has failed. Only then do the two zero counts
      // below say anything.
      await expect(offlineBar(page)).toBeVisible()
      await expect(submitButtons(page)).toHaveCount(0)
      await expect(earlierLine(page)).toHaveCount(0)
    })
  }
})

test.describe('the offline bar', () => {
  const ways = [
    {
      name: 'the phone offline',
      cut: (page: Page) => page.context().setOffline(true),
      mend: (page: Page) => page.context().setOffline(false),
    },
    {
      name: 'the school unreached',
      // Only this endpoint is cut and the browser itself stays online, so the bar can appear only
      // after a request fails. That is why the list is opened here.
      cut: async (page: Page) => {
        await page.route(NOTICES, (route) => route.abort('connectionrefused'))
        await page.getByRole('link', { name: /^Notifications/ }).click()
      },
      mend: async (page: Page) => {
        // The route is removed before going back, so requests sent from then on reach the school
        // again.
        await page.unroute(NOTICES)
        await back(page)
      },
    },
  ]
  for (const way of ways) {
    test(`${way.name}: "No connection" under the nav bar, gone once it mends`, async ({
      page,
      request,
    }) => {
      await signIn(page, await newParent(request))
      await settled(page)
      await expect(offlineBar(page)).toHaveCount(0)
      await way.cut(page)
      await expect(offlineBar(page)).toBeVisible()
      // The bar alone tells of the lost connection; no alert or dialog may interrupt the parent as
      // well.
      await expect(page.getByRole('alert')).toHaveCount(0)
      await expect(page.getByRole('dialog')).toHaveCount(0)
      const bar = await offlineBar(page).boundingBox()
      const navBar = await page.locator('.van-nav-bar').boundingBox()
      // Allows one pixel for rounding: under a nav bar that ends at 46, a bar that starts at 45
      // still passes.
      expect(bar!.y).toBeGreaterThanOrEqual(navBar!.y + navBar!.height - 1)
      await way.mend(page)
      await expect(offlineBar(page)).toHaveCount(0)
    })
  }
})

test.describe('asking again', () => {
  /** Drags the screen down from its top with a finger, as a pull to refresh. */
  async function pullDown(page: Page): Promise<void> {
    // Sends touch events through the browser's DevTools protocol, which Playwright offers for
    // Chromium only.
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 180, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
    // Thirteen moves of at most 20 px take the finger from 150 to 400, a drag of 250 px. One
    // single jump would be less like a finger's pull.
    for (let y = 160; y <= 400; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    }
    // The protocol wants an empty list of points at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  const triggers = [
    {
      name: 'the network returning',
      ask: async (page: Page) => {
        await page.context().setOffline(true)
        // Waits until the app has noticed the loss; going back online before that could leave it
        // nothing to react to.
        await expect(offlineBar(page)).toBeVisible()
        await page.context().setOffline(false)
      },
    },
    { name: 'a pull down', ask: pullDown },
  ]
  for (const trigger of triggers) {
    test(`${trigger.name} asks the homework list's request once more`, async ({
      page,
      request,
    }) => {
      await signIn(page, await newParent(request))
      await startRoad(page, roads[0]!)
      // Counting starts before the list opens, so its first request is number 1 and the repeat is
      // number 2.
      const asked = countRequests(page, /select-homework-details-database\.php/)
      await roads[0]!.open(page)
      await expect(submitButtons(page).first()).toBeVisible()
      await settled(page)
      expect(asked.count).toBe(1)
      await trigger.ask(page)
      await expect.poll(() => asked.count).toBe(2)
      // The poll stops as soon as the count is 2. The extra second would expose a third request
      // sent by a second trigger.
      await page.waitForTimeout(1000)
      expect(asked.count).toBe(2)
      await expect(submitButtons(page).first()).toBeVisible()
    })

    test(`${trigger.name} asks home's six calls once more, in their order`, async ({
      page,
      request,
    }) => {
      await signIn(page, await newParent(request))
      await settled(page)
      // Recording starts after home has settled, so the calls of the first draw stay out of the
      // list.
      const asked = schoolCallsAsked(page)
      await trigger.ask(page)
      await expect.poll(() => asked.length).toBe(6)
      await page.waitForTimeout(1000)
      // Compares order as well as content: the same six calls in another order fail.
      expect(asked).toEqual(HOME_CALLS)
      await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
    })
  }
})

test.describe('home draws at once', () => {
  test("the tiles, the bar and the help line show before the banners' answer", async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    const held: Route[] = []
    // The route is stored and left unanswered, which holds the request until `continue` is called
    // on it. `void` drops the number that `push` returns.
    await page.route('**/get-bannners.php*', (route) => void held.push(route))
    await page.goto('/')
    await expect.poll(() => held.length).toBe(1)
    await expect(page.getByRole('button', { name: 'Home Works' })).toBeVisible()
    await expect(page.getByText('Need Help?')).toBeVisible()
    await expect(page.getByText('Media', { exact: true })).toBeVisible()
    // Measured while the banners are still held, then again once their picture shows. A jump
    // between the two would move a tile from under the parent's finger.
    const tileBefore = await page.getByRole('button', { name: 'Home Works' }).boundingBox()
    await held[0]!.continue()
    await expect(page.locator('#bannerDetails img').first()).toBeVisible()
    await settled(page)
    const tileAfter = await page.getByRole('button', { name: 'Home Works' }).boundingBox()
    // The banners' place was kept: the tiles move little, if at all.
    expect(Math.abs(tileAfter!.y - tileBefore!.y)).toBeLessThanOrEqual(24)
  })
})

test.describe('empty lists say so', () => {
  const lists = [
    { road: roads[0]!, line: 'No homework for this day' },
    { road: roads[1]!, line: 'No notifications yet' },
  ]
  for (const { road, line } of lists) {
    test(`${road.name} with no rows: "${line}"`, async ({ page, request }) => {
      await signIn(page, await newParent(request))
      await startRoad(page, road)
      // Added after `startRoad`, so for notifications this empty answer wins over the two made-up
      // notices.
      await page.route(road.endpoint, (route) =>
        route.fulfill({ status: 200, body: '{"records":[]}', contentType: 'application/json' }),
      )
      await road.open(page)
      await expect(page.getByText(line, { exact: true })).toBeVisible()
    })

    test(`${road.name} with no answer yet, or none at all, says nothing`, async ({
      page,
      request,
    }) => {
      await signIn(page, await newParent(request))
      await startRoad(page, road)
      await page.route(road.endpoint, (route) => route.fulfill({ status: 500, body: '' }))
      await road.open(page)
      // Gives the failed answer time to arrive, since the line is absent at first anyway. Only an
      // answer without records may claim that the list is empty.
      await page.waitForTimeout(800)
      await expect(page.getByText(line, { exact: true })).toHaveCount(0)
    })
  }
})

test.describe("a screen's code that fails to load", () => {
  // The offline shell's worker would serve the code and the page from its own store.
  test.use({ serviceWorkers: 'block' })
  // The last wildcard covers the part of the file name that may change from build to build.
  const EVENTS_CODE = '**/assets/EventsScreen-*.js'

  /** Counts the page's loads from now on (a reload is one). */
  function countLoads(page: Page): () => number {
    let loads = 0
    page.on('load', () => (loads += 1))
    // Returns a function so the caller reads the total of that moment, not the zero of the start.
    return () => loads
  }

  test('for want of a network leaves the app where it was, not started anew', async ({
    page,
    request,
  }) => {
    // In place before sign-in, because home fetches screens' code ahead and could otherwise have
    // this file before the tap.
    await page.route(EVENTS_CODE, (route) => route.abort('internetdisconnected'))
    await signIn(page, await newParent(request))
    await settled(page)
    const loads = countLoads(page)
    // The wait is set up before the tap, so a request that fails at once is not missed.
    const failed = page.waitForEvent('requestfailed', (sent) => sent.url().includes('EventsScreen'))
    await page.getByText('Events', { exact: true }).click()
    await failed
    await page.waitForTimeout(1000)
    expect(loads()).toBe(0)
    // Going back still leads home, which shows that the failed screen left the history usable.
    await back(page)
    await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  })

  test('after a deploy that took it away loads the page anew, with the new version', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    // The server now serves a page of another version, and the file of a screen home fetches
    // ahead is gone.
    await page.route(
      (address) => address.pathname === '/',
      (route) =>
        route.request().resourceType() === 'fetch'
          ? route.fulfill({ body: '<script type="module" src="./assets/index-New.js"></script>' })
          : route.fallback(),
    )
    // The file is answered with a 404, unlike the aborted request in the test above: the server is
    // there, the code is not.
    await page.route(EVENTS_CODE, (route) => route.fulfill({ status: 404 }))
    // Set up before sign-in, because home's own fetching ahead can find the file gone and cause
    // the reload without any tap.
    const reloaded = page.waitForRequest((sent) => sent.url().includes('?reloaded=1'))
    await signIn(page, parent)
    await reloaded
    // Page navigations fall through to the real server, and only fetches get the made-up page, so
    // the reloaded app starts normally and reaches home.
    await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  })
})
