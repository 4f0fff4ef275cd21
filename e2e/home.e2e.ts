/*
 * Playwright tests of the home screen while its parts arrive late, move, wrap or compete for
 * space. Each test makes a parent with newParent; all but the first then go through the signIn
 * helper. Where timing or content matters, a page.route handler is in place before the request it
 * delays or rewrites can leave. Movement is measured inside the page, frame by frame or through
 * layout-shift entries, because an assertion made from outside would miss a jump that lasts one
 * frame. The number 740 is the window's bottom edge in these tests, so another viewport height
 * means changing it in each place.
 */
import { expect, test } from '@playwright/test'
import { navTitle, newParent, settled, signIn } from './support/app.ts'
import { useLargeText } from './support/look.ts'
import { en } from '../src/language/en.ts'
import { hi } from '../src/language/hi.ts'

/** The seeded banners' captions, their pictures' alternative texts. */
const BANNERS = ['Annual Day rehearsals begin Monday', 'Science fair: entries open']
/**
 * Long enough for home to draw its tiles before any banner. Without the wait the banners could be
 * there in the first frame, and the test would pass with nothing having arrived late.
 */
const BANNER_DELAY_MS = 1500

// The tile's label comes from the language table that goes with the locale, because the sampler
// below finds the tile by its exact text.
for (const { language, locale, tile } of [
  { language: 'English', locale: 'en-US', tile: en.account.home.tiles.homeWorks },
  { language: 'Hindi', locale: 'hi-IN', tile: hi.account.home.tiles.homeWorks },
]) {
  test.describe(`in ${language}`, () => {
    test.use({ locale })

    test('home keeps its tiles still when the banners arrive late', async ({ page, request }) => {
      const parent = await newParent(request)
      await page.route('**/get-bannners.php*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, BANNER_DELAY_MS))
        await route.continue()
      })
      await page.goto('/')
      // Every frame, where the "Home Works" tile is on screen: its distinct heights from the top, to
      // the whole pixel (a kept place and its content may differ by a fraction no eye sees).
      await page.evaluate((label) => {
        const tops: number[] = []
        // The page keeps the very array the sampler pushes into, so a later read through window
        // sees everything recorded up to then.
        Object.assign(window, { tileTops: tops })
        const watch = () => {
          // Searched afresh on each frame: the tile does not exist while the sign-in form shows,
          // and a held element could be replaced by a new drawing.
          const tile = [...document.querySelectorAll('button')].find(
            (button) => button.textContent?.trim() === label,
          )
          if (tile?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
            // Whole pixels: a reserved place may differ from its content by a fraction of one.
            const top = Math.round(tile.getBoundingClientRect().top)
            // Only a change is stored. Frames at 310, 310, 342 and 310 give [310, 342, 310], so a
            // single entry means the tile never moved while visible.
            if (tops.at(-1) !== top) tops.push(top)
          }
          requestAnimationFrame(watch)
        }
        watch()
      }, tile)
      // Signing in through the form keeps the document in which the sampler runs; a full page load
      // at this point would discard tileTops.
      await page.locator('#user_name').fill(parent.mobile)
      await page.locator('#password').fill(parent.password)
      await page.locator('#fars [type="submit"]').click()

      for (const caption of BANNERS) {
        const banner = page.getByRole('img', { name: caption })
        // An img element can exist before its picture does, and naturalWidth stays 0 until the
        // picture has loaded. Waiting for it means the tile has been watched through the moment
        // when the picture takes its size.
        await expect
          .poll(() => banner.evaluate((picture: HTMLImageElement) => picture.naturalWidth))
          .toBeGreaterThan(0)
      }
      await expect(page.getByText(tile, { exact: true })).toBeVisible()
      const tops = () => page.evaluate(() => (window as unknown as { tileTops: number[] }).tileTops)
      await page.waitForTimeout(300)
      // Exactly one height is asked for, so an empty list fails too: it would mean the sampler
      // never saw the tile.
      expect(await tops()).toHaveLength(1)
    })
  })
}

test('a start whose home code arrives late moves nothing on screen as the bar fills', async ({
  browser,
  request,
}) => {
  const signingIn = await browser.newContext()
  const first = await signingIn.newPage()
  await signIn(first, await newParent(request))
  // Storage state carries cookies and local storage but no cached scripts, which is what lets the
  // second context start signed in and still ask the network for code.
  const signedIn = await signingIn.storageState()
  await signingIn.close()

  // A new phone state without the service worker, so the home code comes from the network.
  const context = await browser.newContext({ storageState: signedIn })
  const page = await context.newPage()
  // Runs before the page's own scripts, so shifts count from the start of the load. The sum takes
  // in every reported shift, however small or far apart.
  await page.addInitScript(() => {
    const shifts = { total: 0 }
    Object.assign(window, { layoutShifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>) {
        shifts.total += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // The pattern relies on the name of the built script. If that name changes, nothing is delayed
  // and the test no longer covers a late arrival.
  await page.route('**/assets/HomeScreen-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  await page.goto('/')
  await expect(page.locator('.home__badge')).toBeVisible()
  await expect(page.getByText('Home Works', { exact: true })).toBeVisible()
  // Layout-shift entries are delivered after the frame that caused them, so the total is read only
  // after a pause.
  await page.waitForTimeout(500)
  const shift = await page.evaluate(
    () => (window as unknown as { layoutShifts: { total: number } }).layoutShifts.total,
  )
  // The bar grows as home puts its badge and bell beside the school's name.
  expect(shift).toBeLessThan(0.05)
  await context.close()
})

test("home's tab bar stays at the bottom of the window while home slides back in", async ({
  page,
  request,
}) => {
  await signIn(page, await newParent(request))
  await page.getByRole('button', { name: 'Home Works' }).click()
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
  // Every frame from the tap on Back, where the tab bar's bottom edge is.
  const bottoms = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = []
        const started = performance.now()
        const watch = () => {
          const bar = document.querySelector('.van-tabbar')
          if (bar?.checkVisibility()) seen.push(Math.round(bar.getBoundingClientRect().bottom))
          if (performance.now() - started < 600) requestAnimationFrame(watch)
          else resolve([...new Set(seen)])
        }
        watch()
      }),
  )
  await page.getByRole('button', { name: 'Back' }).click()
  // One distinct value proves two things: the bar was seen, since no sighting gives an empty list,
  // and it never stood elsewhere, since a bar sliding from 760 would give [760, 740].
  expect(await bottoms).toEqual([740])
})

/** A school name long enough to wrap in the bar beside the badge and the bell. */
const LONG_SCHOOL_NAME =
  'Sri Sarada Vidya Mandir Senior Secondary School and Junior College, Sector 21, Pune'

test.describe("the school's name takes at most two lines of the bar", () => {
  for (const { text, largeText } of [
    { text: '100 %', largeText: false },
    { text: '200 %', largeText: true },
  ]) {
    test(`a long name at ${text} text, the popularity badge on`, async ({ page, request }) => {
      if (largeText) await useLargeText(page)
      // The real answer is fetched and only the school's name is replaced, so the other fields,
      // the popularity switch among them, reach home as the server sent them.
      await page.route('**/app/users/parent-login-user-data.php*', async (route) => {
        const answer = (await (await route.fetch()).json()) as Array<Record<string, string>>
        await route.fulfill({
          json: answer.map((parent) => ({ ...parent, school_name: LONG_SCHOOL_NAME })),
        })
      })
      await signIn(page, await newParent(request, { earnings_view: '1' }))
      await expect(page.getByRole('button', { name: /^Week Popularity/ })).toBeVisible()
      const title = navTitle(page)
      await expect(title).toHaveText(LONG_SCHOOL_NAME)
      // clientHeight includes the padding, which has to come off before dividing. A title 48 px
      // high with 4 px above and below and a 20 px line height gives 40 / 20 = 2 lines.
      const lines = await title.evaluate((element) => {
        const style = getComputedStyle(element)
        const height =
          element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
        return Math.round(height / parseFloat(style.lineHeight))
      })
      expect(lines).toBeLessThanOrEqual(2)
      if (!largeText) {
        const firstTile = await page.getByRole('button', { name: 'Tutorials' }).boundingBox()
        expect(firstTile!.y + firstTile!.height).toBeLessThanOrEqual(740)
      }
    })
  }
})

test.describe('one modal at a time: the update prompt before the offer', () => {
  for (const { version, prompt } of [
    { version: '0.4', prompt: false },
    { version: '0.9', prompt: true },
  ]) {
    test(`the school's version ${version}, an offer to show`, async ({ page, request }) => {
      await signIn(page, await newParent(request, { version, displayPopupAd: '1' }))
      const updatePrompt = page.getByRole('dialog', { name: 'Update app' })
      const offer = page.getByRole('dialog', { name: 'Buy Now' })
      if (!prompt) {
        // The offer is awaited first; a count of zero prompts taken before home had shown anything
        // would prove little.
        await expect(offer).toBeVisible()
        await expect(updatePrompt).toHaveCount(0)
        return
      }
      await expect(updatePrompt).toBeVisible()
      // An offer that has not been drawn yet also counts as hidden, so the screen is given time to
      // settle before the offer's absence is judged.
      await settled(page)
      await expect(offer).toBeHidden()
      // Nothing lies over the prompt: its button takes the tap.
      const button = updatePrompt.getByRole('button', { name: 'update' })
      const box = (await button.boundingBox())!
      // Asks the browser which element is topmost at the button's centre. The hit may be a text
      // element inside the button, hence the climb to the closest button.
      expect(
        await page.evaluate(
          ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent?.trim(),
          [box.x + box.width / 2, box.y + box.height / 2],
        ),
      ).toBe('update')
    })
  }
})

test.describe('six home tabs', () => {
  for (const largeText of [false, true]) {
    test(`all fit inside the window and home scrolls clear of them at ${largeText ? 200 : 100} % text`, async ({
      page,
      request,
    }) => {
      if (largeText) await useLargeText(page)
      await signIn(
        page,
        await newParent(request, { enableChat: '1', paidCoursesEnable: '1', shoppingEnable: '1' }),
      )
      // The tabs follow the switches the store held when home opened: the next showing has all.
      await page.reload()
      const tabs = page.locator('.van-tabbar').getByRole('tab')
      // These strings become regular expressions, so the plus sign is escaped. Matching a list
      // also fixes the number and the order of the tabs.
      const labels = ['Home', 'Chat', 'Media', 'P\\+', 'Store', 'Courses']
      await expect(tabs).toHaveText(labels.map((label) => new RegExp(`^\\s*${label}$`)))
      // Each tab, and its label, inside the window and inside its own tab.
      const outside = await tabs.evaluateAll((items) => {
        // A range around the tab's contents measures the label itself, including any part that
        // sticks out, which the tab's own box would not reveal.
        const range = document.createRange()
        return items.flatMap((item) => {
          const tab = item.getBoundingClientRect()
          range.selectNodeContents(item)
          const label = range.getBoundingClientRect()
          const inWindow = tab.left >= 0 && tab.right <= window.innerWidth
          const inTab = label.left >= tab.left - 1 && label.right <= tab.right + 1
          // Gives back the names of the tabs that do not fit, so a failure tells which. A label
          // may pass its tab's edge by 1 px: a tab from 60 to 120 accepts a label from 59 to 121.
          return inWindow && inTab ? [] : [item.textContent?.trim()]
        })
      })
      expect(outside).toEqual([])
      // Scrolled to its end, home's last line shows above the bar, not under it.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      const credit = page.getByRole('button', { name: /Smart Parents/ })
      await expect
        .poll(async () => {
          const [line, bar] = await Promise.all([
            credit.boundingBox(),
            page.getByRole('tablist').boundingBox(),
          ])
          return Math.round(line!.y + line!.height) <= Math.round(bar!.y)
        })
        .toBe(true)
    })
  }
})
