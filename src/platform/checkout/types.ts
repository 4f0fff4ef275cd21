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

/** 'unavailable' when the gateway's script could not be loaded or refused the options. */
export type CheckoutOpening = 'opened' | 'unavailable'

/**
 * Builds the gateway's checkout from an options record and opens it. Only success calls back,
 * through the record's handler; a dismissed or failed checkout just closes.
 */
export type OpenCheckout = (options: CheckoutOptions) => Promise<CheckoutOpening>
