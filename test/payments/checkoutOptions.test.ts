/*
 * Checks the functions that prepare a checkout: the two description texts, the options record
 * given to the gateway, and the reading of the payment id it returns. They work from their
 * arguments alone, so no context is set up.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutOptions,
  feeDescription,
  orderDescription,
  paymentIdOf,
} from '@/payments/checkoutOptions.ts'

describe('checkout descriptions', () => {
  // An id of 'null' is put in as it stands, and an empty fee type still leaves the bar in front.
  it.each([
    ['Transport Fee', '5', '9101', 'Transport Fee|PID-5-9101'],
    ['Exam Fee', 'null', 'null', 'Exam Fee|PID-null-null'],
    ['', '12', '7', '|PID-12-7'],
  ])('a fee of %j for parent %s and child %s reads %j', (feeType, parentId, childId, text) => {
    expect(feeDescription(feeType, parentId, childId)).toBe(text)
  })

  it.each([
    ['12', '5', 'cart #12-PID-5'],
    ['', 'null', 'cart #-PID-null'],
  ])('order %j of parent %s reads %j', (orderNumber, parentId, text) => {
    expect(orderDescription(orderNumber, parentId)).toBe(text)
  })
})

describe('the options record', () => {
  it('carries every option in its place, in INR', () => {
    const handler = () => undefined
    // The amount is already text in paise, 480015 for 4800.15 rupees, and passes through
    // unconverted. Functions compare by identity, so a wrapped handler would fail.
    expect(
      checkoutOptions({
        keyId: 'rzp_live_x',
        logoUrl: 'https://cdn.test/logo.png',
        amountPaise: '480015',
        orderId: 'order_1',
        schoolName: 'Green Valley',
        parentName: 'Anita',
        description: 'Transport Fee|PID-5-9101',
        handler,
      }),
    ).toEqual({
      key: 'rzp_live_x',
      amount: '480015',
      currency: 'INR',
      order_id: 'order_1',
      name: 'Green Valley',
      image: 'https://cdn.test/logo.png',
      description: 'Transport Fee|PID-5-9101',
      prefill: { name: 'Anita' },
      handler,
    })
  })

  // Empty, missing and non-text ids all read as undefined.
  it.each([
    [{ razorpay_payment_id: 'pay_1' }, 'pay_1'],
    [{ razorpay_payment_id: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
    [{ razorpay_payment_id: 42 as unknown as string }, undefined],
  ])('reads the payment id of %j as %j', (result, id) => {
    expect(paymentIdOf(result)).toBe(id)
  })
})
