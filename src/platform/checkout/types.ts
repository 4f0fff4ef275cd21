/** What the gateway hands the success handler: the payment id, and the order it paid. */
export interface CheckoutSuccess {
  readonly razorpay_payment_id?: string
  readonly razorpay_order_id?: string
  readonly razorpay_signature?: string
}

/** The gateway's options record, as its web checkout takes it. */
export interface CheckoutOptions {
  readonly key: string
  /** Whole paise, as decimal text. */
  readonly amount: string
  readonly currency: string
  readonly order_id: string
  readonly name: string
  readonly image: string
  readonly description: string
  readonly prefill: { readonly name: string }
  readonly handler: (result: CheckoutSuccess) => void
}

/** How the app follows one checkout besides its success handler. */
export interface CheckoutWatch {
  /** Asked at the last moment before the sheet opens: false opens none. */
  readonly stillWanted: () => boolean
  /** The sheet closed without a payment: the parent dismissed it. */
  readonly dismissed: () => void
}

/** A checkout on display: `close` takes it away as a dismissal would. */
export interface OpenedCheckout {
  readonly state: 'opened'
  close(): void
}

/**
 * 'unavailable' when the gateway's script could not be loaded or refused the options;
 * 'not wanted' when the parent had left by the time it could open.
 */
export type CheckoutOpening = OpenedCheckout | { readonly state: 'unavailable' | 'not wanted' }

/**
 * Builds the gateway's checkout from an options record and opens it, unless no longer wanted.
 * Success calls back through the record's handler, a dismissal through the watch.
 */
export type OpenCheckout = (
  options: CheckoutOptions,
  watch: CheckoutWatch,
) => Promise<CheckoutOpening>
