// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { guardContentNavigation } from '@/webcontent/fragments/contentNavigation.ts'
import { insertFragment } from '@/webcontent/fragments/fragmentBridge.ts'
import { HOST_OPERATION_NAMES, type HostArgument } from '@/webcontent/hostOperations/hostCalls.ts'
import type { HostOperations } from '@/webcontent/hostOperations/hostOperations.ts'

/** A host whose operations only record how they were called. */
function recordingHost() {
  const calls: Array<[string, ...HostArgument[]]> = []
  const host = Object.fromEntries(
    HOST_OPERATION_NAMES.map((name) => [
      name,
      (...args: HostArgument[]) => calls.push([name, ...args]),
    ]),
  ) as unknown as HostOperations
  return { host, calls }
}

/** A region in the document with a fragment in it, as a screen shows one. */
function showFragment(html: string) {
  const { host, calls } = recordingHost()
  const opened: string[] = []
  const region = document.createElement('div')
  document.body.append(region)
  guardContentNavigation(region, (address) => opened.push(address))
  insertFragment(region, html, host)
  return { region, calls, opened }
}

/** Clicks an element as a parent would; true when the click's default action was left to run. */
function click(element: Element | null): boolean {
  if (!element) throw new Error('nothing to click')
  return element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

afterEach(() => {
  document.body.replaceChildren()
  delete (window as { ran?: unknown }).ran
})

describe('the fragment bridge', () => {
  it('keeps markup, styles, pictures, players, forms and frames', () => {
    const { region } = showFragment(
      `<style>.x { color: red }</style><div class="x"><img src="https://school.test/p.svg" alt="P">` +
        `<video controls poster="https://school.test/v.svg"><source src="https://school.test/v.mp4"></video>` +
        `<form id="f"><input name="n" value="v"><select name="s"><option>a</option></select></form>` +
        `<iframe src="https://school.test/page.php" allowfullscreen></iframe></div>`,
    )
    expect(region.querySelector('style')?.textContent).toContain('color: red')
    expect(region.querySelector('img')?.getAttribute('alt')).toBe('P')
    expect(region.querySelector('video')?.hasAttribute('controls')).toBe(true)
    expect(region.querySelector('source')?.getAttribute('src')).toBe('https://school.test/v.mp4')
    expect(region.querySelector('form#f input')?.getAttribute('value')).toBe('v')
    expect(region.querySelector('iframe')?.getAttribute('src')).toBe('https://school.test/page.php')
  })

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
    const { region, calls } = showFragment(html)
    expect(region.innerHTML).not.toMatch(/onclick|javascript:/i)
    click(region.querySelector('a, button'))
    expect(calls).toEqual(expected)
  })

  it('cancels the default action only after return false', () => {
    const { region } = showFragment(
      `<form id="f"><button id="cancel" onclick="goBacks();return false;">a</button>` +
        `<button id="plain" type="button" onclick="goBacks()">b</button></form>`,
    )
    expect(click(region.querySelector('#cancel'))).toBe(false)
    expect(click(region.querySelector('#plain'))).toBe(true)
  })

  it.each([
    ['an unknown operation', `<button onclick="alert(1)">x</button>`],
    ['a host call mixed with other code', `<button onclick="goBacks();window.ran=1">x</button>`],
    ['code that is not a call', `<button onclick="window.ran = 1">x</button>`],
    ['a javascript: link that is not a host call', `<a href="javascript:window.ran=1">x</a>`],
    ['a javascript: link of another spelling', `<a href="java&#x09;script:window.ran=1">x</a>`],
  ])('removes %s, and nothing runs on a click', (_case, html) => {
    const { region, calls } = showFragment(html)
    expect(region.innerHTML).not.toMatch(/onclick|javascript:|ran/i)
    click(region.querySelector('a, button'))
    expect(calls).toEqual([])
    expect((window as { ran?: unknown }).ran).toBeUndefined()
  })

  it('removes scripts and every handler that is not a host call', () => {
    const { region } = showFragment(
      `<script>window.ran = 1</script><img src="x" onerror="window.ran=1" alt="x">` +
        `<svg><script>window.ran=1</script><a xlink:href="javascript:window.ran=1"><text>t</text></a></svg>` +
        `<iframe srcdoc="<script>window.ran=1</script>"></iframe><form action="javascript:window.ran=1"></form>`,
    )
    expect(region.innerHTML).not.toMatch(/script|onerror|srcdoc|ran/i)
  })

  it('refuses frames of any address but a web page', () => {
    const { region } = showFragment(
      `<iframe id="web" src="https://school.test/a.php"></iframe>` +
        `<iframe id="data" src="data:text/html,hi"></iframe><iframe id="ftp" src="ftp://school.test/a"></iframe>`,
    )
    expect(region.querySelector('#web')?.getAttribute('src')).toBe('https://school.test/a.php')
    expect(region.querySelector('#data')?.hasAttribute('src')).toBe(false)
    expect(region.querySelector('#ftp')?.hasAttribute('src')).toBe(false)
  })

  it('replaces what the region held when another fragment comes', () => {
    const { host, calls } = recordingHost()
    const region = document.createElement('div')
    insertFragment(region, '<p>first</p>', host)
    insertFragment(region, `<button onclick="goBacks()">second</button>`, host)
    expect(region.textContent).toBe('second')
    click(region.querySelector('button'))
    expect(calls).toEqual([['goBacks']])
  })
})

describe('links and forms of server content', () => {
  it('opens web addresses outside the app and never in its own window', () => {
    const { region, opened } = showFragment(
      `<a id="web" href="https://example.org/read">read</a><a id="mail" href="mailto:office@school.test">m</a>`,
    )
    expect(region.querySelector('#web')?.getAttribute('target')).toBe('_blank')
    expect(click(region.querySelector('#web'))).toBe(false)
    expect(click(region.querySelector('#mail'))).toBe(false)
    expect(opened).toEqual(['https://example.org/read'])
  })

  it("follows the app's own screen addresses, and goes nowhere on a bare #", () => {
    const { region, opened } = showFragment(
      `<a id="screen" href="#/side-menu21/page29" target="_blank">notices</a><a id="bare" href="#">top</a>` +
        `<a id="code" href="javascript:void(0)">code</a>`,
    )
    expect(region.querySelector('#screen')?.hasAttribute('target')).toBe(false)
    expect(click(region.querySelector('#screen'))).toBe(true)
    expect(click(region.querySelector('#bare'))).toBe(false)
    expect(click(region.querySelector('#code'))).toBe(false)
    expect(opened).toEqual([])
  })

  it('sends a form only to a web address, in a window of its own', () => {
    const { region } = showFragment(
      `<form id="away" action="https://school.test/send.php"><button>a</button></form>` +
        `<form id="here"><button>b</button></form>`,
    )
    const submit = (id: string) =>
      region
        .querySelector(`#${id}`)
        ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    expect(region.querySelector('#away')?.getAttribute('target')).toBe('_blank')
    expect(submit('away')).toBe(true)
    expect(submit('here')).toBe(false)
  })
})
