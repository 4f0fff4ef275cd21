// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scriptCheckout, type GatewayConstructor } from '@/platform/checkout/scriptCheckout.ts'
import type { CheckoutOptions } from '@/platform/checkout/index.ts'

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

const scripts = () => Array.from(document.querySelectorAll('script'))

/** Plays the browser's part: the script element loads (defining the gateway) or fails. */
function finishLoading(outcome: 'load' | 'error', gateway?: GatewayConstructor): void {
  const script = scripts().at(-1)
  if (!script) throw new Error('No script element was added')
  if (gateway) window.Razorpay = gateway
  script.dispatchEvent(new Event(outcome))
}

function fakeGateway() {
  const built: CheckoutOptions[] = []
  const opened = vi.fn()
  const Gateway = class {
    constructor(given: CheckoutOptions) {
      built.push(given)
    }
    open = opened
  }
  return { Gateway, built, opened }
}

afterEach(() => {
  document.head.innerHTML = ''
  delete window.Razorpay
})

describe('the gateway checkout', () => {
  it('loads the one configured script once, then builds and opens a checkout per payment', async () => {
    const { Gateway, built, opened } = fakeGateway()
    const open = scriptCheckout(SCRIPT)
    const first = open(options)
    expect(scripts().map((script) => script.src)).toEqual([SCRIPT])
    finishLoading('load', Gateway)
    expect(await first).toBe('opened')
    expect(await open({ ...options, order_id: 'order_2' })).toBe('opened')
    expect(scripts()).toHaveLength(1)
    expect(built.map((given) => given.order_id)).toEqual(['order_1', 'order_2'])
    expect(built[0]).toBe(options)
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('is unavailable when the script cannot load, and tries again at the next payment', async () => {
    const { Gateway } = fakeGateway()
    const open = scriptCheckout(SCRIPT)
    const failed = open(options)
    finishLoading('error')
    expect(await failed).toBe('unavailable')
    expect(scripts()).toHaveLength(0)
    const retried = open(options)
    finishLoading('load', Gateway)
    expect(await retried).toBe('opened')
  })

  it('loads the script when the window holds an element named like the gateway', async () => {
    const { Gateway, opened } = fakeGateway()
    // What a browser's window gives for `<a id="Razorpay">` in the page (jsdom gives nothing).
    const namesake = document.createElement('a')
    Object.defineProperty(window, 'Razorpay', {
      value: namesake,
      configurable: true,
      writable: true,
    })
    const open = scriptCheckout(SCRIPT)
    const paying = open(options)
    expect(scripts()).toHaveLength(1)
    finishLoading('load', Gateway)
    expect(await paying).toBe('opened')
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('is unavailable when the script defines no gateway, or the gateway refuses the options', async () => {
    const open = scriptCheckout(SCRIPT)
    const undefinedGateway = open(options)
    finishLoading('load')
    expect(await undefinedGateway).toBe('unavailable')

    window.Razorpay = class {
      constructor() {
        throw new Error('bad key')
      }
      open() {}
    }
    expect(await scriptCheckout(SCRIPT)(options)).toBe('unavailable')
  })
})
