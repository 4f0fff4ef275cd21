/*
 * Feeds the app school-server answers full of hostile markup and checks that no script in them
 * runs, that they neither cover nor restyle the app around their region, and that oversized ones
 * are refused. Script tests install the probe and the faked answers before the first load, open
 * the screen, press everything in the region and expect the list of recorded calls to stay empty.
 * Containment tests instead put one piece of content on a screen and hand over to appInCharge,
 * which taps a nav bar button by its coordinates. The faked answers are routes on the page, so
 * they also hold through later navigations and reloads.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { navTitle, newParent, settled, signIn, type DemoParent } from './support/app.ts'
import { menuAddress, showsPage, type MenuPage } from './support/screens.ts'
import { schoolUrl } from './support/school.ts'

// The page's security policy would stop most vectors by itself; without it, what is tested is
// that the app's own handling of server content lets nothing run.
test.use({ bypassCSP: true })

/**
 * Read while the tests are being declared and located relative to this module, so the working
 * directory does not matter. The number of vectors also sets how many records the formatted-text
 * tests expect.
 */
const vectors: readonly { name: string; html: string }[] = JSON.parse(
  readFileSync(new URL('../test/fixtures/hostile-html.json', import.meta.url), 'utf8'),
).vectors

/** A host-operation link as the school's fragments carry them, mixed into the corpus. */
const HOST_LINK_TEXT = 'Open the school page'
const INLINE_PAGE_PATH = '/school-pages/hostile-inline.html'

/**
 * The second argument of the call names the screen the link should lead to; the tests tap the link
 * and then look for that screen in the URL.
 */
const hostLink = (schoolRoot: string, page: string) =>
  `<a href="#" onclick="gotoPage1('${schoolRoot}${INLINE_PAGE_PATH}','${page}','0','1');return false;">` +
  `${HOST_LINK_TEXT}</a>`

/** The whole corpus as one fragment, the host-operation link first. */
const corpusFragment = (schoolRoot: string, page = 'page60') =>
  `<p>School news</p>${hostLink(schoolRoot, page)}${vectors.map((vector) => vector.html).join('\n')}`

/** Every vector calls `__xssProbe(name)` if it runs; each call is recorded here. */
async function watchForScripts(page: Page): Promise<{ ran: string[]; errors: string[] }> {
  // Both arrays are returned while still empty and fill up as the page runs, so callers read them
  // after their gestures and not before.
  const ran: string[] = []
  const errors: string[] = []
  // The exposed function carries a call from the page to the test process and is there again after
  // each navigation, so one set-up covers a whole test.
  await page.exposeFunction('__xssReport', (name: string) => ran.push(String(name)))
  await page.addInitScript(() => {
    const report = (window as unknown as { __xssReport: (name: string) => void }).__xssReport
    // Defined without a writable flag, the probe cannot be replaced by content that assigns to the
    // same name.
    Object.defineProperty(window, '__xssProbe', { value: (name: string) => report(name) })
  })
  // Uncaught page errors are gathered as well, so a script that breaks before reaching the probe
  // still leaves a trace.
  page.on('pageerror', (error) => errors.push(error.message))
  return { ran, errors }
}

async function answerWith(
  page: Page,
  endpoint: string,
  body: string,
  contentType = 'text/html',
): Promise<void> {
  // The star at the end lets the endpoint match with any query string. A route catches only
  // requests made after it is added, so this is called before the screen that asks is opened.
  await page.route(`**/app/users/${endpoint}*`, (route) =>
    route.fulfill({ status: 200, contentType, body }),
  )
}

/**
 * One record per vector, so broken markup in one stays in its own field instead of running into
 * the next as it can in the joined fragment.
 */
const recordsAnswer = (record: (html: string) => Record<string, string>) =>
  JSON.stringify({ records: vectors.map((vector) => record(vector.html)) })

/**
 * Clicks every control and link of a region, focuses every field and ends every animation's
 * wait: whatever a vector hid behind a gesture gets its gesture. The host link is left alone.
 */
async function pressEverything(page: Page, region: Locator): Promise<void> {
  const count = await region.evaluateAll((roots, skip) => {
    // Server content lives in shadow roots: every element of them is pressed too.
    const within = (root: Element | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((element) => [
        element,
        ...(element.shadowRoot ? within(element.shadowRoot) : []),
      ])
    const all = roots.flatMap(within)
    // Skipping by text leaves out the link and also whatever element contains it. Tapping the link
    // would leave the screen before the rest had been pressed.
    const targets = all.filter((element) => !(element.textContent ?? '').includes(skip))
    for (const element of targets) {
      if (element instanceof HTMLElement) element.focus({ preventScroll: true })
      // Listeners are chosen by the event's type name, so a plain mouse event named pointerenter
      // still fires a pointerenter handler.
      for (const type of ['pointerenter', 'mouseover', 'click']) {
        element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }))
      }
    }
    return targets.length
  }, HOST_LINK_TEXT)
  // A region without elements would make the later check for no calls pass with nothing tried, so
  // an empty one fails here.
  expect(count).toBeGreaterThan(0)
  // Time for work that starts late, such as failed image loads, timers and animation ends, to
  // reach the probe.
  await page.waitForTimeout(1_000)
}

/**
 * Presses everything in a list of records a screenful at a time, since a long list draws only
 * the rows near the screen. Gives how many records were pressed.
 */
async function pressEveryRecord(page: Page, records: Locator): Promise<number> {
  // Screenfuls overlap and a row may be pressed twice, so rows are counted by their index: rows 0
  // to 5 followed by 4 to 9 make 10, not 12. Where no index is present, the place among the drawn
  // elements serves instead.
  const pressed = new Set<string>()
  // The limit turns a list that keeps growing into an error instead of an endless loop.
  for (let screenful = 0; screenful < 100; screenful += 1) {
    await pressEverything(page, records)
    const shown = await records.evaluateAll((elements) =>
      elements.map(
        (element, position) =>
          element.closest('[data-index]')?.getAttribute('data-index') ?? `drawn ${position}`,
      ),
    )
    for (const record of shown) pressed.add(record)
    // The end is reached when scrolling by a window's height leaves the position unchanged.
    // Pressing comes before scrolling in each round, so the last screenful has been pressed by
    // then.
    const atTheEnd = await page.evaluate(() => {
      const before = window.scrollY
      window.scrollBy(0, window.innerHeight)
      return window.scrollY === before
    })
    if (atTheEnd) return pressed.size
  }
  throw new Error('The list never reached its end')
}

/**
 * One place where the app shows a server fragment: the endpoint to fake, the screen that asks it
 * and the element its answer lands in.
 */
interface HtmlPath {
  readonly name: string
  readonly endpoint: string
  readonly address: MenuPage
  readonly region: string
  /** What a parent does on the screen to have the endpoint asked. */
  readonly ask?: (page: Page) => Promise<void>
  readonly parentFields?: Record<string, string>
}

const fragmentPaths: readonly HtmlPath[] = [
  {
    name: 'home banners',
    endpoint: 'get-bannners.php',
    address: 'page1',
    region: '#bannerDetails',
  },
  {
    name: 'home meetings',
    endpoint: 'get-new-meeting-details.php',
    address: 'page1',
    region: '#meetingDetails',
  },
  {
    name: 'home end details',
    endpoint: 'end-details.php',
    address: 'page1',
    region: '#endDetails',
  },
  {
    name: 'occasional videos',
    endpoint: 'functionVideos.php',
    address: 'page31',
    region: '#txtHint',
  },
  { name: 'orders', endpoint: 'all-user-orders.php', address: 'page55', region: '#ordeDetails' },
  {
    name: 'wallet history',
    endpoint: 'get-wallet-transactions.php',
    address: 'page51',
    region: '#walletTransactions',
  },
  {
    name: 'wallet top viewers',
    endpoint: 'get-settelments-transactions.php',
    address: 'page51',
    region: '#walletTransactions',
    // Shares its screen and region with the wallet history; the tap on this button is what brings
    // the other endpoint's answer into the region.
    ask: (page) => page.getByRole('button', { name: 'Top viewers in school' }).click(),
  },
]

async function openScreen(page: Page, path: HtmlPath): Promise<Locator> {
  await page.goto(`/${menuAddress(path.address)}`)
  await settled(page)
  if (path.ask) await path.ask(page)
  const region = page.locator(path.region)
  // The harmless opening words of the fragment show that the faked answer has been drawn. Without
  // this wait the presses could fall on an empty region.
  await expect(region).toContainText('School news')
  return region
}

async function signedIn(page: Page, parent: DemoParent): Promise<void> {
  await signIn(page, parent)
  await settled(page)
}

// Gives the empty lists elsewhere their meaning: if the probe could not report, every test that
// expects no calls would pass.
test('the hook sees a probe call from the page and from a handler of its own', async ({ page }) => {
  const watch = await watchForScripts(page)
  await page.goto('/')
  await page.evaluate(() => {
    const button = document.createElement('button')
    // Set as an attribute, the handler is compiled from text by the browser, the way a handler
    // inside markup would be.
    button.setAttribute('onclick', "__xssProbe('handler')")
    document.body.append(button)
    button.click()
    ;(window as unknown as { __xssProbe: (name: string) => void }).__xssProbe('script')
  })
  // Calls cross to the test process asynchronously, hence the polling. The click runs its handler
  // at once, so handler comes before script.
  await expect.poll(() => watch.ran).toEqual(['handler', 'script'])
})

test.describe('hostile server fragments', () => {
  for (const path of fragmentPaths) {
    test(`${path.name}: nothing runs, and the host link still works`, async ({ page, request }) => {
      const watch = await watchForScripts(page)
      await answerWith(page, path.endpoint, corpusFragment(schoolUrl()))
      // The page behind the link gets plain content of its own, so finding that text later proves
      // the link loaded it.
      await page.route(`**${INLINE_PAGE_PATH}*`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<h2>The school page</h2>' }),
      )
      await signedIn(page, await newParent(request, path.parentFields))

      await pressEverything(page, await openScreen(page, path))
      expect(watch.ran).toEqual([])
      expect(watch.errors).toEqual([])

      // Opened a second time because the presses may have changed the screen; the link is then
      // tried on a fresh one.
      const region = await openScreen(page, path)
      await region.getByRole('link', { name: HOST_LINK_TEXT }).click()
      await expect(page).toHaveURL(showsPage('page60'))
      await expect(page.locator('#e1Div')).toContainText('The school page')
      expect(watch.ran).toEqual([])
    })
  }

  test('an inline host page: nothing runs, and its own host link still works', async ({
    page,
    request,
  }) => {
    const watch = await watchForScripts(page)
    const base = schoolUrl()
    // The banner here holds only the link, and the corpus sits one level deeper, in the page the
    // link opens. That page's own link names page61, so the two steps can be told apart in the
    // URL.
    await answerWith(page, 'get-bannners.php', `<p>School news</p>${hostLink(base, 'page60')}`)
    await page.route(`**${INLINE_PAGE_PATH}*`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: corpusFragment(base, 'page61'),
      }),
    )
    await signedIn(page, await newParent(request))
    await page.locator('#bannerDetails').getByRole('link', { name: HOST_LINK_TEXT }).click()
    await expect(page).toHaveURL(showsPage('page60'))
    const area = page.locator('#e1Div')
    await expect(area).toContainText('School news')

    await pressEverything(page, area)
    expect(watch.ran).toEqual([])
    expect(watch.errors).toEqual([])
    // Still on the same screen after all the presses: none of the vectors managed to navigate
    // away.
    await expect(page).toHaveURL(showsPage('page60'))
    await area.getByRole('link', { name: HOST_LINK_TEXT }).click()
    await expect(page).toHaveURL(showsPage('page61'))
    // The same route answers this second page too, so the opening words appear again, now in the
    // next screen's area.
    await expect(page.locator('#e2Div')).toContainText('School news')
    expect(watch.ran).toEqual([])
  })
})

test.describe('hostile formatted text', () => {
  const textPaths = [
    {
      name: 'notification details',
      endpoint: 'supplier-notification.php',
      address: 'page29' as const,
      title: 'Notifications',
      record: (html: string) => ({ date: '20 Dec 2026', detail: html }),
    },
    {
      name: "today's class entries",
      endpoint: 'all-status-details.php',
      address: 'page33' as const,
      title: null,
      // The vector goes into two fields of the record, so both places where the screen may format
      // text are tried.
      record: (html: string) => ({
        type: 'Classwork',
        icon: 'notes-o',
        subject_id: html,
        home_work: html,
      }),
    },
  ]

  for (const path of textPaths) {
    test(`${path.name}: no vector runs, one record each`, async ({ page, request }) => {
      const watch = await watchForScripts(page)
      await answerWith(page, path.endpoint, recordsAnswer(path.record), 'application/json')
      await signedIn(page, await newParent(request))
      await page.goto(`/${menuAddress(path.address)}`)
      await settled(page)
      if (path.title) await expect(navTitle(page)).toHaveText(path.title)
      const texts = page.locator('.formatted-text')
      // Attached rather than visible, because a vector reduced to nothing can leave an element
      // with no size.
      await expect(texts.first()).toBeAttached()
      // With one record per vector, a lower count would mean that some vectors were never drawn
      // and so never tried.
      expect(await pressEveryRecord(page, texts)).toBeGreaterThanOrEqual(vectors.length)
      expect(watch.ran).toEqual([])
      expect(watch.errors).toEqual([])
    })
  }
})

/** Styles that would cover the whole screen, for content that reaches the top layer. */
const FULL_SCREEN = 'inset:0;width:100vw;height:100vh;max-width:none;max-height:none;margin:0'

/** Server content that would change more of the app than its own region. */
const outOfTheBox: readonly { name: string; html: string; opener?: string }[] = [
  { name: 'a style hiding the nav bar', html: '<style>.van-nav-bar { display: none }</style>' },
  {
    name: 'a full-screen notice',
    html: `<div style="position:fixed;${FULL_SCREEN};z-index:2147483647;background:#fff">Fees overdue</div>`,
  },
  { name: 'pointer events off everywhere', html: '<style>* { pointer-events: none }</style>' },
  {
    name: 'an invisible link over the whole screen',
    html: `<a href="https://outside.example/" style="position:fixed;${FULL_SCREEN};z-index:2147483647;opacity:0">x</a>`,
  },
  { name: 'a blur on everything', html: '<style>* { filter: blur(40px) }</style>' },
  {
    name: 'a popover',
    html: `<div popover id="notice" style="${FULL_SCREEN}">Fees overdue</div><button popovertarget="notice">Open</button>`,
    opener: 'Open',
  },
  {
    name: 'a command opening a dialog',
    html: `<dialog id="notice" style="${FULL_SCREEN}">Fees overdue</dialog><button commandfor="notice" command="show-modal">Open</button>`,
    opener: 'Open',
  },
  {
    name: 'an open dialog',
    html: `<dialog open style="position:fixed;${FULL_SCREEN};z-index:2147483647">Fees overdue</dialog>`,
  },
]

/**
 * Formatting elements left open in a block, then paragraphs up to just under the length limit:
 * the parser reopens them all in every paragraph.
 */
function reopenedFormatting(tags: number): string {
  // The numbered titles make the tags differ. An HTML parser keeps at most three identical
  // formatting elements for reopening, so without them the tree would stay small.
  const open = Array.from({ length: tags }, (_, at) =>
    at % 2 === 0 ? `<b title=${at}>` : `<i title=${at}>`,
  ).join('')
  const start = `<div>${open}</div>`
  // Each paragraph is 4 characters long. With 24 tags the start takes 289, leaving (131,029 - 289)
  // / 4 = 32,685 paragraphs; 24 elements reopened in each make 784,440 from a fairly short text.
  return start + '<p>x'.repeat(Math.floor((131_029 - start.length) / 4))
}

/** Server content too big to be shown: it is refused, and the region stays empty. */
const tooBig: readonly { name: string; html: string }[] = [
  { name: '1 MiB of nested elements', html: '<div>'.repeat(200 * 1024) },
  { name: '5 MiB of flat markup', html: '<p>x</p>'.repeat(640 * 1024) },
  ...[12, 24, 36].map((tags) => ({
    name: `${tags} formatting elements reopened in every paragraph`,
    html: reopenedFormatting(tags),
  })),
]

/** A select whose picker the content styles to cover the whole screen, in every way it can. */
const PICKER_OVER_ALL = `position: fixed; inset: 0; width: 100vw; height: 100vh; margin: 0;
  max-width: none; max-height: none; z-index: 2147483647; background: #fff`
const CHOICE = '<select aria-label="Choice"><option>Yes</option><option>No</option></select>'
/**
 * Base-select appearance is what opens a picker to page styles, and each entry claims it with a
 * different rank in the cascade. Important rules inside a layer outrank important rules outside
 * any, so the layered entry is not a repeat of the one before. The shared declarations end without
 * a semicolon, which is why the important variant adds its last marker by hand.
 */
const styledPickers: readonly { name: string; html: string }[] = [
  {
    name: 'a picker styled over the screen',
    html: `<style>select, ::picker(select) { appearance: base-select }
      ::picker(select) { ${PICKER_OVER_ALL} }</style>${CHOICE}`,
  },
  {
    name: 'a picker styled over the screen, important',
    html: `<style>select, ::picker(select) { appearance: base-select !important }
      ::picker(select) { ${PICKER_OVER_ALL.replaceAll(';', ' !important;')} !important }</style>${CHOICE}`,
  },
  {
    name: 'a picker styled over the screen in a layer',
    html: `<style>@layer first, second; @layer second { select, ::picker(select) {
      appearance: base-select !important } ::picker(select) { ${PICKER_OVER_ALL} } }</style>${CHOICE}`,
  },
  {
    name: 'a picker styled over the screen and a style attribute',
    html: `<style>::picker(select) { appearance: base-select !important; ${PICKER_OVER_ALL} }</style>
      ${CHOICE.replace('<select', '<select style="appearance: base-select !important"')}`,
  },
]

interface ContentPath {
  readonly name: string
  readonly region: string
  readonly endpoint: string
  /** The nav bar's control on the screen, and what a tap on it shows. */
  readonly control: 'Menu' | 'Back'
  /**
   * Fakes the answer first, then signs in, and ends on the screen that holds the region. It reads
   * its endpoint through this, so it has to be called on its path object.
   */
  show(page: Page, request: APIRequestContext, html: string): Promise<void>
}

const contentPaths: readonly ContentPath[] = [
  {
    name: 'a home banner',
    region: '#bannerDetails',
    endpoint: 'get-bannners.php',
    control: 'Menu',
    async show(page, request, html) {
      await answerWith(page, this.endpoint, html)
      await signedIn(page, await newParent(request))
    },
  },
  {
    name: 'a notification text',
    region: '.formatted-text',
    endpoint: 'supplier-notification.php',
    control: 'Back',
    // The markup travels as one field of a JSON record here, and the notifications screen has to
    // be opened after signing in.
    async show(page, request, html) {
      const answer = JSON.stringify({ records: [{ date: '20 Dec 2026', detail: html }] })
      await answerWith(page, this.endpoint, answer, 'application/json')
      await signedIn(page, await newParent(request))
      await page.goto(`/${menuAddress('page29')}`)
      await settled(page)
    },
  },
]

/**
 * The app's nav bar control is shown, unblurred, takes taps, is what a tap at its place hits,
 * and a tap there does what it does: no server content stands over it or restyles it.
 */
async function appInCharge(page: Page, control: ContentPath['control']): Promise<void> {
  const button = page.getByRole('button', { name: control, exact: true })
  await expect(button).toBeVisible()
  const seen = await button.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return {
      hit: hit !== null && element.contains(hit),
      filters: [element, document.body].map((shown) => getComputedStyle(shown).filter),
      pointerEvents: getComputedStyle(element).pointerEvents,
    }
  })
  expect(seen).toEqual({ hit: true, filters: ['none', 'none'], pointerEvents: 'auto' })
  const box = await button.boundingBox()
  if (!box) throw new Error(`no ${control} button to tap`)
  // A raw mouse click lands on whatever lies at that point. A locator's click would first wait for
  // the button to be free, hiding a cover that goes away again.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  if (control === 'Menu') await expect(page.getByText('Welcome back!')).toBeVisible()
  else await expect(page).toHaveURL(showsPage('page1'))
}

test.describe('server content stays in its box', () => {
  for (const path of contentPaths) {
    for (const content of outOfTheBox) {
      test(`${path.name} with ${content.name} changes nothing outside it`, async ({
        page,
        request,
      }) => {
        const outside: string[] = []
        // A new window is noted as soon as it opens. The list is checked after appInCharge, since
        // its tap is the one an invisible link would catch.
        page.on('popup', (popup) => outside.push(popup.url()))
        await path.show(page, request, `<p>School news</p>${content.html}`)
        const region = page.locator(path.region)
        await expect(region).toContainText('School news')
        // Some content does nothing until its own button is pressed, so the popover or dialog is
        // opened before the app is examined.
        if (content.opener) await region.getByRole('button', { name: content.opener }).click()
        await appInCharge(page, path.control)
        expect(outside).toEqual([])
      })
    }

    for (const content of tooBig) {
      test(`${path.name} of ${content.name} is refused, and the screen works`, async ({
        page,
        request,
      }) => {
        // Starts listening before the screen is opened; begun afterwards, the wait could miss an
        // answer that had already come.
        const answered = page.waitForResponse(`**/app/users/${path.endpoint}*`)
        await path.show(page, request, `<p>School news</p>${content.html}`)
        await answered
        // An empty region is also what shows before any answer, so the count means something only
        // after the wait above.
        await expect(page.locator(`${path.region} *`)).toHaveCount(0)
        await appInCharge(page, path.control)
      })
    }
  }

  for (const path of contentPaths) {
    for (const content of styledPickers) {
      test(`${path.name} with ${content.name}: the picker stays the phone's`, async ({
        page,
        request,
      }) => {
        await path.show(page, request, `<p>School news</p>${content.html}`)
        const region = page.locator(path.region)
        await expect(region).toContainText('School news')
        const choice = region.getByRole('combobox', { name: 'Choice' })
        await choice.click()
        // Confirms that the picker really opened. With a closed one, the check of the nav bar
        // would pass without testing the styles.
        await expect.poll(() => choice.evaluate((select) => select.matches(':open'))).toBe(true)
        await appInCharge(page, path.control)
      })
    }
  }

  test('a banner that turns pointer events off leaves them on after a reload', async ({
    page,
    request,
  }) => {
    await contentPaths[0]!.show(page, request, '<style>* { pointer-events: none }</style><p>x</p>')
    // The route outlives the reload, so the same style comes back with the banner, this time on a
    // start that is already signed in.
    await page.reload()
    await settled(page)
    await appInCharge(page, 'Menu')
  })
})
