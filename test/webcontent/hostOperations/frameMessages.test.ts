// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { useSchoolFrame } from '@/ui/appFrames.ts'
import { answerFramedPage, readHostMessage } from '@/webcontent/hostOperations/frameMessages.ts'
import type { HostOperations } from '@/webcontent/hostOperations/hostOperations.ts'
import { makeContext, addressOf } from '../../support/context.ts'

describe('a message from a framed page', () => {
  it.each([
    [
      { hostOperation: 'gotoPage1', args: ['https://school.test/b.php', 'page62', 1, '0'] },
      { name: 'gotoPage1', args: ['https://school.test/b.php', 'page62', 1, '0'] },
    ],
    [{ hostOperation: 'closeMyModal' }, { name: 'closeMyModal', args: [] }],
  ])('%j asks for a host call', (data, call) => {
    // The second message has no args at all and still yields an empty list, so the caller can
    // spread the arguments without a check.
    expect(readHostMessage(data)).toEqual(call)
  })

  // The name constructor exists on every plain object, so a lookup that also accepts inherited
  // properties would take it for an operation. One unfit argument makes the whole message unread,
  // rather than being dropped from the list.
  it.each([
    ['an unknown operation', { hostOperation: 'eval', args: ['1'] }],
    ['an inherited name', { hostOperation: 'constructor', args: [] }],
    ['an argument that is no text or number', { hostOperation: 'openMyModal', args: [{}] }],
    ['a number that is not finite', { hostOperation: 'openMyModal', args: [Infinity] }],
    ['arguments that are no list', { hostOperation: 'openMyModal', args: 'https://x' }],
    ['a text', 'gotoPage1("a")'],
    ['nothing', null],
  ])('%s asks for nothing', (_case, data) => {
    expect(readHostMessage(data)).toBeUndefined()
  })
})

/** A component showing one school-page frame, as the app's screens do. */
function showSchoolFrame(): { frame: HTMLIFrameElement; unmount: () => void } {
  const holder = document.createElement('div')
  document.body.append(holder)
  const app = createApp({
    setup() {
      // The ref from useSchoolFrame is bound to the iframe in the render function, so Vue fills it
      // when the frame is mounted and empties it when the frame goes.
      const frame = useSchoolFrame()
      return () => h('iframe', { ref: frame })
    },
  })
  app.mount(holder)
  // Mounting draws synchronously, so the frame can be looked up at once. The throw below lets the
  // return type promise a frame that is not null.
  const frame = holder.querySelector('iframe')
  if (!frame) throw new Error('no frame shown')
  return { frame, unmount: () => app.unmount() }
}

/** A component that draws its school-page frame only once told, as a frame after a paint. */
function showSchoolFrameLater() {
  const holder = document.createElement('div')
  document.body.append(holder)
  // Starts as false, so the component mounts with a plain div and its frame ref is still empty at
  // that moment.
  const drawn = ref(false)
  createApp({
    setup() {
      const frame = useSchoolFrame()
      return () => (drawn.value ? h('iframe', { ref: frame }) : h('div'))
    },
  }).mount(holder)
  // A function rather than a value, because the iframe does not exist until draw(true) has run and
  // is gone after draw(false).
  const frame = () => holder.querySelector('iframe')
  const draw = async (shown: boolean) => {
    drawn.value = shown
    // Vue gathers changes and updates the DOM later, so a caller that did not wait would still see
    // the old element.
    await nextTick()
  }
  return { frame, draw }
}

/** A frame inside the page of another frame, as a school page may nest one. */
function nestedIn(frame: HTMLIFrameElement): Window | null {
  const inner = frame.contentDocument?.createElement('iframe')
  if (!inner) return null
  // An iframe gets a window only once it is in a document, so it has to be appended before
  // contentWindow is read.
  frame.contentDocument?.body.append(inner)
  return inner.contentWindow
}

/** The app's window hearing the framed pages of a school at `siteRoot`, as its start does. */
function listen(siteRoot: string, host: HostOperations): () => void {
  // Kept in a constant because removeEventListener needs the very same function. The returned
  // function ends the listening.
  const onMessage = (event: MessageEvent) => answerFramedPage(event, siteRoot, host)
  window.addEventListener('message', onMessage)
  return () => window.removeEventListener('message', onMessage)
}

describe('listening to framed pages', () => {
  let stop: (() => void) | undefined
  afterEach(() => {
    // A listener left on the window would keep answering messages posted by later tests with the
    // host of an earlier one.
    stop?.()
    document.body.replaceChildren()
  })

  // A well-formed call, so when it is ignored the reason must lie in the message's origin or
  // source.
  const CALL = {
    hostOperation: 'gotoPage1',
    args: ['https://school.test/b.php', 'page62', '1', '0'],
  }

  function post(origin: string, source: Window | null, data: unknown = CALL): void {
    // A hand-made event can state any origin and source. dispatchEvent runs the listeners before
    // it returns, so the tests can check the result on the next line.
    window.dispatchEvent(new MessageEvent('message', { origin, source, data }))
  }

  it("runs the calls of the app's frames from the site root's origin", () => {
    const ctx = makeContext()
    const { frame } = showSchoolFrame()
    // The site root has a path while a message's origin never does, so the two can match only when
    // the root is reduced to its origin.
    stop = listen('https://school.test/branch/', ctx.host)
    post('https://school.test', frame.contentWindow)
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.extraPage3') }])
    expect(ctx.session.get('webUrl')).toBe('https://school.test/b.php')
  })

  // The first three cases send from the right window with a wrong origin, differing in host, port
  // or scheme. The other four have the right origin but a wrong window. The source is given as a
  // function because the shown frame exists only once the test runs.
  it.each<[string, string, (frame: HTMLIFrameElement) => Window | null]>([
    ['another origin', 'https://evil.test', (frame) => frame.contentWindow],
    ['another port', 'https://school.test:8443', (frame) => frame.contentWindow],
    ['plain http', 'http://school.test', (frame) => frame.contentWindow],
    ['no window at all', 'https://school.test', () => null],
    ['the app itself', 'https://school.test', () => window],
    ['a window nested in the frame', 'https://school.test', nestedIn],
    [
      'a frame the app does not show (a popup stands for one)',
      'https://school.test',
      () => document.body.appendChild(document.createElement('iframe')).contentWindow,
    ],
  ])('ignores a message from %s', (_case, origin, sourceOf) => {
    const ctx = makeContext()
    const { frame } = showSchoolFrame()
    stop = listen('https://school.test/', ctx.host)
    post(origin, sourceOf(frame))
    expect(ctx.nav.moves).toEqual([])
    // An unset webUrl shows that the call was not even started, as gotoPage1 stores the address
    // besides moving.
    expect(ctx.session.get('webUrl')).toBeUndefined()
  })

  it('ignores a frame once it is no longer shown', () => {
    const ctx = makeContext()
    const { frame, unmount } = showSchoolFrame()
    // Read before unmounting, because a removed iframe has no contentWindow any more. A null
    // source would be ignored for another reason and prove nothing about the frame's removal.
    const source = frame.contentWindow
    stop = listen('https://school.test/', ctx.host)
    unmount()
    post('https://school.test', source, { hostOperation: 'goBacks' })
    expect(ctx.nav.moves).toEqual([])
  })

  it('trusts a frame drawn after its part mounted, and no longer once it is taken away', async () => {
    const ctx = makeContext()
    const later = showSchoolFrameLater()
    stop = listen('https://school.test/', ctx.host)
    // The frame appears after the listener was added, so the set of known frames must be consulted
    // when a message arrives and not once at the start.
    await later.draw(true)
    const source = later.frame()!.contentWindow
    post('https://school.test', source, { hostOperation: 'goBacks' })
    expect(ctx.nav.moves).toEqual([{ kind: 'back' }])
    await later.draw(false)
    post('https://school.test', source, { hostOperation: 'goBacks' })
    // Still a single move: the second message came from the same window, but its frame had been
    // taken away.
    expect(ctx.nav.moves).toEqual([{ kind: 'back' }])
  })
})
