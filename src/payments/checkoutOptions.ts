import type { CheckoutOptions, CheckoutSuccess } from '@/platform/checkout/index.ts'

/** The checkout's description of a fee payment: fee type, parent and fee account, no blanks. */
export const feeDescription = (feeType: string, parentId: string, childId: string): string =>
  `${feeType}|PID-${parentId}-${childId}`

/** The checkout's description of an order payment. */
export const orderDescription = (orderNumber: string, parentId: string): string =>
  `cart #${orderNumber}-PID-${parentId}`

export interface CheckoutParts {
  /** The checkout key id and logo address (settings). */
  readonly keyId: string
  readonly logoUrl: string
  readonly amountPaise: string
  readonly orderId: string
  readonly schoolName: string
  readonly parentName: string
  readonly description: string
  readonly handler: (result: CheckoutSuccess) => void
}

/** The options record both payments hand the gateway. */
export function checkoutOptions(parts: CheckoutParts): CheckoutOptions {
  return {
    key: parts.keyId,
    amount: parts.amountPaise,
    currency: 'INR',
    order_id: parts.orderId,
    name: parts.schoolName,
    image: parts.logoUrl,
    description: parts.description,
    prefill: { name: parts.parentName },
    handler: parts.handler,
  }
}

/** The payment id of a success callback; an empty or missing one means nothing was paid. */
export function paymentIdOf(result: CheckoutSuccess | undefined): string | undefined {
  const id: unknown = result?.razorpay_payment_id
  return typeof id === 'string' && id !== '' ? id : undefined
}
