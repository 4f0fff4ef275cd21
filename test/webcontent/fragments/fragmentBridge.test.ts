// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { contentBoxIn, NAMED_PROPS_PREFIX } from '@/webcontent/fragments/contentBox.ts'
import { guardContentNavigation } from '@/webcontent/fragments/contentNavigation.ts'
import { insertFragment } from '@/webcontent/fragments/fragmentBridge.ts'
import { HOST_OPERATION_NAMES, type HostArgument } from '@/webcontent/hostOperations/hostCalls.ts'
import type { HostOperations } from '@/webcontent/hostOperations/hostOperations.ts'

/** A host whose operations only record how they were called. */
function recordingHost() {
  const calls: Array<[string, ...HostArgument[]]> = []
  // Built from the list of operation names, so each listed operation has a recorder. Arguments are
  // stored as they arrive, which lets a test tell 8 from '8'. The cast is needed because
  // Object.fromEntries does not keep the names in its type.
  const host = Object.fromEntries(
    HOST_OPERATION_NAMES.map((name) => [
      name,
      (...args: HostArgument[]) => calls.push([name, ...args]),
    ]),
  ) as unknown as HostOperations
  return { host, calls }
}

/** A region in the document with a fragment in its box, as a screen shows one. */
function showFragment(html: string) {
  // The guard is set on the box's root before the fragment goes in, and the fragment's handlers
  // report to the recording host. Tests look elements up through the returned root, and "opened"
  // gathers the addresses the guard sends outside the app.
  const { host, calls } = recordingHost()
  const opened: string[] = []
  const region = document.createElement('div')
  document.body.append(region)
  const box = contentBoxIn(region)
  guardContentNavigation(box.root, (address) => opened.push(address))
  insertFragment(box, html, host)
  return { content: box.root, calls, opened }
}

/** The id an element of server content is shown with. */
const shownId = (id: string) => NAMED_PROPS_PREFIX + id

/** Clicks an element as a parent would; true when the click's default action was left to run. */
function click(element: Element | null): boolean {
  // A missing element must fail the test; otherwise the tests that expect no calls would pass
  // without a click.
  if (!element) throw new Error('nothing to click')
  // The event bubbles so that a listener on the root sees it, and is cancelable because
  // dispatchEvent returns false only when a cancelable event had its default prevented.
  return element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

// The regions and the "ran" mark live on the shared document and window, so without this one
// test's leftovers could decide the next one's result.
afterEach(() => {
  document.body.replaceChildren()
  delete (window as { ran?: unknown }).ran
})

describe('the fragment bridge', () => {
  it('keeps markup, styles, pictures, players, forms and frames', () => {
    const { content } = showFragment(
      `<style>.x { color: red }</style><div class="x"><img src="https://school.test/p.svg" alt="P">` +
        `<video controls poster="https://school.test/v.svg"><source src="https://school.test/v.mp4"></video>` +
        `<form id="f"><input name="n" value="v"><select name="s"><option>a</option></select></form>` +
        `<iframe src="https://school.test/page.php" allowfullscreen></iframe></div>`,
    )
    // The last style is read, so any style the box holds ahead of the fragment's own does not
    // matter.
    const styles = [...content.querySelectorAll('style')].map((style) => style.textContent)
    expect(styles.at(-1)).toContain('color: red')
    expect(content.querySelector('img')?.getAttribute('alt')).toBe('P')
    expect(content.querySelector('video')?.hasAttribute('controls')).toBe(true)
    expect(content.querySelector('source')?.getAttribute('src')).toBe('https://school.test/v.mp4')
    expect(
      content.getElementById(shownId('f'))?.querySelector('input')?.getAttribute('value'),
    ).toBe('v')
    expect(content.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://school.test/page.php',
    )
  })

  // The expected calls keep the type and order of the source: in the second row goToonlineTest
  // gets the number 8, then goToHomeWork gets the text '8' and the number 103.
  it.each([
    [
      'a call with string arguments',
      `<a href="#" onclick="gotoPage1('https://school.test/a.php','page61','2','0');return false;">x</a>`,
      [['gotoPage1', 'https://school.test/a.php', 'page61', '2', '0']],
    ],
    [
      'calls with number arguments, in order',
      `<button onclick="goToonlineTest(8, 81, 5103); goToHomeWork('8','81','Kabir',103)">x</button>`,
      [
        ['goToonlineTest', 8, 81, 5103],
        ['goToHomeWork', '8', '81', 'Kabir', 103],
      ],
    ],
    [
      'a javascript: link',
      `<a href="javascript:openMyModal('https://school.test/m.php')">x</a>`,
      [['openMyModal', 'https://school.test/m.php']],
    ],
  ])('turns %s into a listener that calls the host', (_case, html, expected) => {
    const { content, calls } = showFragment(html)
    // With the code gone from the markup, the calls recorded after the click can only come from
    // attached listeners.
    expect(content.innerHTML).not.toMatch(/onclick|javascript:/i)
    click(content.querySelector('a, button'))
    expect(calls).toEqual(expected)
  })

  it('cancels the default action only after return false', () => {
    const { content } = showFragment(
      `<form id="f"><button id="cancel" onclick="goBacks();return false;">a</button>` +
        `<button id="plain" type="button" onclick="goBacks()">b</button></form>`,
    )
    // False means the default was prevented, which here keeps the button from submitting its form.
    expect(click(content.getElementById(shownId('cancel')))).toBe(false)
    expect(click(content.getElementById(shownId('plain')))).toBe(true)
  })

  // A handler is taken whole or not at all: in the mixed case even goBacks, a valid call by
  // itself, is not made. In the last row &#x09; is a tab, which browsers drop when reading an
  // address, so the link would still be a javascript: one.
  it.each([
    ['an unknown operation', `<button onclick="alert(1)">x</button>`],
    ['a host call mixed with other code', `<button onclick="goBacks();window.ran=1">x</button>`],
    ['code that is not a call', `<button onclick="window.ran = 1">x</button>`],
    ['a javascript: link that is not a host call', `<a href="javascript:window.ran=1">x</a>`],
    ['a javascript: link of another spelling', `<a href="java&#x09;script:window.ran=1">x</a>`],
  ])('removes %s, and nothing runs on a click', (_case, html) => {
    const { content, calls } = showFragment(html)
    // The tab keeps the last row from matching "javascript:", so there it is the "window.ran" part
    // that would catch an address left in place.
    expect(content.innerHTML).not.toMatch(/onclick|javascript:|window\.ran/i)
    click(content.querySelector('a, button'))
    expect(calls).toEqual([])
    expect((window as { ran?: unknown }).ran).toBeUndefined()
  })

  it('removes scripts and every handler that is not a host call', () => {
    // Places code in each spot the bridge has to clear: script elements, also within svg, an error
    // handler, an xlink:href, a frame's srcdoc and a form's action.
    const { content } = showFragment(
      `<script>window.ran = 1</script><img src="x" onerror="window.ran=1" alt="x">` +
        `<svg><script>window.ran=1</script><a xlink:href="javascript:window.ran=1"><text>t</text></a></svg>` +
        `<iframe srcdoc="<script>window.ran=1</script>"></iframe><form action="javascript:window.ran=1"></form>`,
    )
    // The frame's sandbox names "allow-scripts": only a script element or code would match here.
    expect(content.innerHTML).not.toMatch(/<script|onerror|srcdoc|javascript:|window\.ran/i)
  })

  it('refuses frames of any address but a web page', () => {
    const { content } = showFragment(
      `<iframe id="web" src="https://school.test/a.php"></iframe>` +
        `<iframe id="data" src="data:text/html,hi"></iframe><iframe id="ftp" src="ftp://school.test/a"></iframe>`,
    )
    expect(content.getElementById(shownId('web'))?.getAttribute('src')).toBe(
      'https://school.test/a.php',
    )
    // A refused frame stays in the content and loses only its src; were the element gone, this
    // would compare undefined with false and fail.
    expect(content.getElementById(shownId('data'))?.hasAttribute('src')).toBe(false)
    expect(content.getElementById(shownId('ftp'))?.hasAttribute('src')).toBe(false)
  })

  it('replaces what the region held when another fragment comes', () => {
    const { host, calls } = recordingHost()
    // This region is never added to the document; events still reach listeners in a detached tree,
    // so the click below works.
    const box = contentBoxIn(document.createElement('div'))
    insertFragment(box, '<p>first</p>', host)
    insertFragment(box, `<button onclick="goBacks()">second</button>`, host)
    expect(box.root.querySelector('p')).toBeNull()
    click(box.root.querySelector('button'))
    // Exactly one call for one click shows that the second fragment was wired once.
    expect(calls).toEqual([['goBacks']])
  })
})

describe('links and forms of server content', () => {
  it('opens web addresses outside the app and never in its own window', () => {
    const { content, opened } = showFragment(
      `<a id="web" href="https://example.org/read">read</a><a id="mail" href="mailto:office@school.test">m</a>`,
    )
    expect(content.getElementById(shownId('web'))?.getAttribute('target')).toBe('_blank')
    // The click's own navigation is cancelled even though the link has a target; the address
    // reaches the outside through the guard's callback instead.
    expect(click(content.getElementById(shownId('web')))).toBe(false)
    // A mail address is cancelled as well, but it is not passed on, so only the web address
    // appears in "opened".
    expect(click(content.getElementById(shownId('mail')))).toBe(false)
    expect(opened).toEqual(['https://example.org/read'])
  })

  it("follows the app's own screen addresses, and goes nowhere on a bare #", () => {
    const { content, opened } = showFragment(
      `<a id="screen" href="#/side-menu21/page29" target="_blank">notices</a><a id="bare" href="#">top</a>` +
        `<a id="code" href="javascript:void(0)">code</a>`,
    )
    // The link's own target is removed, since following a screen address in a new window would
    // leave the running app behind.
    expect(content.getElementById(shownId('screen'))?.hasAttribute('target')).toBe(false)
    // True means the browser's default is left to run, so the change of hash itself moves the app
    // to the screen.
    expect(click(content.getElementById(shownId('screen')))).toBe(true)
    expect(click(content.getElementById(shownId('bare')))).toBe(false)
    expect(click(content.getElementById(shownId('code')))).toBe(false)
    expect(opened).toEqual([])
  })

  it('sends a form only to a web address, in a window of its own', () => {
    const { content } = showFragment(
      `<form id="away" action="https://school.test/send.php"><button>a</button></form>` +
        `<form id="here"><button>b</button></form>`,
    )
    // A dispatched submit event sends nothing by itself; its return value only tells whether the
    // guard let it pass. A missing form gives undefined, which fails either expectation.
    const submit = (id: string) =>
      content
        .getElementById(shownId(id))
        ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    // Only the form with a web address is given a window of its own and let through; the form
    // without an action would submit to the app's own page, so it is cancelled.
    expect(content.getElementById(shownId('away'))?.getAttribute('target')).toBe('_blank')
    expect(submit('away')).toBe(true)
    expect(submit('here')).toBe(false)
  })
})

// These cases hold content to what a person causes: no handle on the app for windows it opens, no
// host calls from events that fire by themselves, and no permissions a frame picks for itself.
describe('what server content may not do unasked', () => {
  it.each([
    ['a link', `<a id="x" href="https://school.test/n.html" rel="opener">n</a>`],
    ['a GET form', `<form id="x" action="https://school.test/n.html" rel="opener"></form>`],
    [
      'a POST form',
      `<form id="x" method="post" action="https://school.test/n.html" rel="opener noreferrer"></form>`,
    ],
    [
      'an image map area',
      `<map><area id="x" href="https://school.test/n.html" rel="opener"></map>`,
    ],
  ])('%s opening a window never hands it the app as its opener', (_case, html) => {
    const element = showFragment(html).content.getElementById(shownId('x'))
    expect(element?.getAttribute('target')).toBe('_blank')
    // The rel is replaced, not added to: a kept "opener" would undo the protection browsers give
    // to _blank by default.
    expect(element?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // This is a well-formed host call that works under onclick, so a refusal below is down to the
  // event alone. Its single quotes let it sit inside double-quoted attributes.
  const call = "gotoPage1('https://school.test/a.php','page61','1','0')"
  it.each([
    ['error', `<img id="x" src="missing.png" onerror="${call}">`],
    ['load', `<img id="x" src="p.png" onload="${call}">`],
    ['animationstart', `<div id="x" style="animation: k 1s" onanimationstart="${call}">a</div>`],
    ['animationend', `<div id="x" onanimationend="${call}">a</div>`],
    ['transitionend', `<div id="x" ontransitionend="${call}">a</div>`],
    ['toggle', `<details id="x" open ontoggle="${call}"><summary>s</summary></details>`],
    ['focus', `<input id="x" onfocus="${call}">`],
    ['mouseover', `<div id="x" onmouseover="${call}">a</div>`],
  ])('a handler of %s events, which nobody needs to cause, calls nothing', (event, html) => {
    const { content, calls } = showFragment(html)
    expect(content.innerHTML).not.toMatch(/gotoPage1/)
    // The event is dispatched by hand, so the result does not depend on jsdom loading pictures or
    // running animations.
    content.getElementById(shownId('x'))?.dispatchEvent(new Event(event, { bubbles: true }))
    expect(calls).toEqual([])
  })

  it.each([
    ['click', `<button id="x" onclick="goBacks()">b</button>`],
    ['submit', `<form id="x" onsubmit="goBacks();return false;"><button>b</button></form>`],
    ['change', `<select id="x" onchange="goBacks()"><option>a</option></select>`],
  ])('a handler of %s events, which a person causes, calls the host', (event, html) => {
    const { content, calls } = showFragment(html)
    // This event is not cancelable, so the submit row checks only that the host is called, not the
    // effect of its return false.
    content.getElementById(shownId('x'))?.dispatchEvent(new Event(event, { bubbles: true }))
    expect(calls).toEqual([['goBacks']])
  })

  it.each([
    [
      'a school page',
      'https://school.test/page.php',
      'autoplay; encrypted-media; picture-in-picture',
    ],
    [
      'a video player',
      'https://www.youtube.com/embed/abc',
      'fullscreen; autoplay; encrypted-media; picture-in-picture',
    ],
    [
      'a preview player',
      'https://drive.google.com/file/d/abc/preview',
      'fullscreen; autoplay; encrypted-media; picture-in-picture',
    ],
    [
      'a look-alike of a player',
      'https://www.youtube.com.school.test/embed/abc',
      'autoplay; encrypted-media; picture-in-picture',
    ],
  ])('a frame of %s gets the fixed permissions, whatever it asked', (_case, address, allow) => {
    const { content } = showFragment(
      `<iframe src="${address}" allow="geolocation *; camera *; fullscreen *" allowfullscreen></iframe>`,
    )
    const frame = content.querySelector('iframe')
    // An exact match shows that the geolocation and camera requests are dropped, not merged with
    // the fixed list.
    expect(frame?.getAttribute('allow')).toBe(allow)
    // The attribute has to go as well, because it is a second way to allow fullscreen beside the
    // allow list.
    expect(frame?.hasAttribute('allowfullscreen')).toBe(false)
  })
})
