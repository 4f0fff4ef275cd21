import type { CheckoutOptions, CheckoutOpening, OpenCheckout } from './types.ts'

/** The constructor the gateway's web checkout script defines on the window. */
export interface GatewayCheckout {
  open(): void
  close?(): void
}

/** The options record with the gateway's own hook for a sheet closed without paying. */
export type GatewayOptions = CheckoutOptions & { readonly modal: { ondismiss(): void } }
export type GatewayConstructor = new (options: GatewayOptions) => GatewayCheckout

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

  return async (options, watch): Promise<CheckoutOpening> => {
    const Gateway = await loadGateway()
    if (!Gateway) return { state: 'unavailable' }
    // The script may have taken long: the parent may have left the screen meanwhile.
    if (!watch.stillWanted()) return { state: 'not wanted' }
    let open = true
    const dismissed = () => {
      if (!open) return
      open = false
      watch.dismissed()
    }
    try {
      const checkout = new Gateway({ ...options, modal: { ondismiss: dismissed } })
      checkout.open()
      return {
        state: 'opened',
        close() {
          try {
            checkout.close?.()
          } finally {
            dismissed()
          }
        },
      }
    } catch {
      return { state: 'unavailable' }
    }
  }
}
