// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scriptCheckout, type GatewayConstructor } from '@/platform/checkout/scriptCheckout.ts'
import type { CheckoutOptions, CheckoutWatch } from '@/platform/checkout/index.ts'

const SCRIPT = 'https://school.test/demo-gateway/checkout.js'

const options: CheckoutOptions = {
  key: 'rzp_test',
  amount: '115',
  currency: 'INR',
  order_id: 'order_1',
  name: 'School',
  image: '',
  description: 'Exam Fee|PID-1-2',
  prefill: { name: 'Parent' },
  handler: () => undefined,
}

/** A parent who stays on the screen; `dismissed` counts the sheets closed without paying. */
function watching(stillWanted = () => true) {
  const dismissed = vi.fn()
  const watch: CheckoutWatch = { stillWanted, dismissed }
  return { watch, dismissed }
}
/**
 * Shared by the tests that don't look at dismissals; its parent stays throughout.
 */
const { watch } = watching()

const scripts = () => Array.from(document.querySelectorAll('script'))

/** Plays the browser's part: the script element loads (defining the gateway) or fails. */
function finishLoading(outcome: 'load' | 'error', gateway?: GatewayConstructor): void {
  // Takes the newest script element, the one the latest payment added.
  const script = scripts().at(-1)
  if (!script) throw new Error('No script element was added')
  // The gateway is set before the event because a browser runs a script's body before firing its
  // load event, and the code under test looks for the constructor once that event arrives.
  if (gateway) window.Razorpay = gateway
  script.dispatchEvent(new Event(outcome))
}

/**
 * What the gateway's constructor receives: the caller's options plus the dismissal callback added
 * by the checkout.
 */
type Built = CheckoutOptions & { modal: { ondismiss(): void } }

/**
 * `built` keeps each constructor argument so that a test can fire `ondismiss` itself. `opened` and
 * `closed` are shared by all instances of one fake, so their counts add up over several checkouts.
 */
function fakeGateway() {
  const built: Built[] = []
  const opened = vi.fn()
  const closed = vi.fn()
  const Gateway = class {
    constructor(given: Built) {
      built.push(given)
    }
    open = opened
    close = closed
  }
  return { Gateway, built, opened, closed }
}

// Both must go: a gateway left on the window would let the next test open a checkout without
// loading any script, and a leftover element would upset the script counts.
afterEach(() => {
  document.head.innerHTML = ''
  delete window.Razorpay
})

describe('the gateway checkout', () => {
  it('loads the one configured script once, then builds and opens a checkout per payment', async () => {
    const { Gateway, built, opened } = fakeGateway()
    const open = scriptCheckout(SCRIPT)
    // Not awaited yet, because the promise can't settle until `finishLoading` plays the browser's
    // part.
    const first = open(options, watch)
    expect(scripts().map((script) => script.src)).toEqual([SCRIPT])
    finishLoading('load', Gateway)
    expect(await first).toMatchObject({ state: 'opened' })
    expect(await open({ ...options, order_id: 'order_2' }, watch)).toMatchObject({
      state: 'opened',
    })
    // The second payment reused the loaded gateway: still one element, though two checkouts were
    // built and opened.
    expect(scripts()).toHaveLength(1)
    expect(built.map((given) => given.order_id)).toEqual(['order_1', 'order_2'])
    expect(built[0]).toEqual({ ...options, modal: { ondismiss: expect.any(Function) } })
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('is unavailable when the script cannot load, and tries again at the next payment', async () => {
    const { Gateway } = fakeGateway()
    const open = scriptCheckout(SCRIPT)
    const failed = open(options, watch)
    finishLoading('error')
    expect(await failed).toEqual({ state: 'unavailable' })
    // The failed element is removed, so the retry adds a fresh one whose events can still fire.
    expect(scripts()).toHaveLength(0)
    const retried = open(options, watch)
    finishLoading('load', Gateway)
    expect(await retried).toMatchObject({ state: 'opened' })
  })

  it('loads the script when the window holds an element named like the gateway', async () => {
    const { Gateway, opened } = fakeGateway()
    // What a browser's window gives for `<a id="Razorpay">` in the page (jsdom gives nothing).
    const namesake = document.createElement('a')
    // Writable lets `finishLoading` replace the element by plain assignment, and configurable lets
    // `afterEach` delete the property.
    Object.defineProperty(window, 'Razorpay', {
      value: namesake,
      configurable: true,
      writable: true,
    })
    const open = scriptCheckout(SCRIPT)
    const paying = open(options, watch)
    // A check for mere presence would take the link for the gateway and add no script; the value
    // has to be usable as a constructor.
    expect(scripts()).toHaveLength(1)
    finishLoading('load', Gateway)
    expect(await paying).toMatchObject({ state: 'opened' })
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('is unavailable when the script defines no gateway, or the gateway refuses the options', async () => {
    const open = scriptCheckout(SCRIPT)
    const undefinedGateway = open(options, watch)
    // The script loads but leaves nothing on the window, which must count as unavailable just like
    // a failed load.
    finishLoading('load')
    expect(await undefinedGateway).toEqual({ state: 'unavailable' })

    // With a constructor already on the window no loading is needed, so the throw comes from
    // building the checkout. It must become an 'unavailable' result, not a rejected promise.
    window.Razorpay = class {
      constructor() {
        throw new Error('bad key')
      }
      open() {}
    }
    expect(await scriptCheckout(SCRIPT)(options, watch)).toEqual({ state: 'unavailable' })
  })

  it('opens nothing when the parent has left while the script loaded', async () => {
    const { Gateway, built } = fakeGateway()
    let stayed = true
    const open = scriptCheckout(SCRIPT)
    // The callback reads `stayed` when it is called, so the change on the next line is seen once
    // loading ends.
    const paying = open(options, watching(() => stayed).watch)
    stayed = false
    finishLoading('load', Gateway)
    expect(await paying).toEqual({ state: 'not wanted' })
    // An empty list shows that the question is put before the checkout is built, not merely before
    // it is opened.
    expect(built).toEqual([])
  })

  it('tells of a dismissal once, whether the parent or the app closed the sheet', async () => {
    const { Gateway, built, closed } = fakeGateway()
    window.Razorpay = Gateway
    const byParent = watching()
    await scriptCheckout(SCRIPT)(options, byParent.watch)
    built[0]?.modal.ondismiss()
    // A repeated signal from the gateway must not reach the watcher again.
    built[0]?.modal.ondismiss()
    expect(byParent.dismissed).toHaveBeenCalledTimes(1)

    const byApp = watching()
    const opening = await scriptCheckout(SCRIPT)(options, byApp.watch)
    // Narrows the result for the compiler, since `close` belongs to the 'opened' state.
    if (opening.state !== 'opened') throw new Error('The checkout did not open')
    opening.close()
    // The gateway reports a dismissal after the app's own close too, and the two together must
    // count once. This is the second checkout built by the same fake, hence index 1.
    built[1]?.modal.ondismiss()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(byApp.dismissed).toHaveBeenCalledTimes(1)
  })
})
