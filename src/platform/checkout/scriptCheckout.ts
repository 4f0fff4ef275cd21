import type { CheckoutOptions, CheckoutOpening, OpenCheckout } from './types.ts'

/** The constructor the gateway's web checkout script defines on the window. */
export interface GatewayCheckout {
  open(): void
}
export type GatewayConstructor = new (options: CheckoutOptions) => GatewayCheckout

declare global {
  interface Window {
    Razorpay?: GatewayConstructor
  }
}

/**
 * The gateway's web checkout: its script, loaded once from the configured address (a failed
 * load is tried again at the next payment), then `new Razorpay(options).open()`.
 */
export function scriptCheckout(scriptUrl: string, page: Document = document): OpenCheckout {
  let loading: Promise<GatewayConstructor | undefined> | undefined

  /**
   * The constructor the script defined, if what the window holds under its name is one: an
   * element of the page named like it stands there when the script has not run.
   */
  function definedGateway(): GatewayConstructor | undefined {
    const defined: unknown = page.defaultView?.Razorpay
    return typeof defined === 'function' ? (defined as GatewayConstructor) : undefined
  }

  function loadGateway(): Promise<GatewayConstructor | undefined> {
    const defined = definedGateway()
    if (defined) return Promise.resolve(defined)
    loading ??= new Promise((resolve) => {
      const script = page.createElement('script')
      script.src = scriptUrl
      script.async = true
      script.addEventListener('load', () => resolve(definedGateway()))
      script.addEventListener('error', () => {
        script.remove()
        loading = undefined
        resolve(undefined)
      })
      page.head.append(script)
    })
    return loading
  }

  return async (options): Promise<CheckoutOpening> => {
    const Gateway = await loadGateway()
    if (!Gateway) return 'unavailable'
    try {
      new Gateway(options).open()
      return 'opened'
    } catch {
      return 'unavailable'
    }
  }
}
