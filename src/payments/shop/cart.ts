import { reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import { readNumber } from '@/app/reading.ts'
import type { KeyValueStore } from '@/app/stores.ts'
import { language, texts } from '@/language/texts.ts'
import {
  computedFigure,
  NO_RUPEES,
  readRupees,
  rupeesText,
  sumOfMultiples,
  type Rupees,
} from '../money.ts'

/** A product row of the product list or the cart, with the count the parent has set. */
export interface CartProduct {
  readonly sno: string
  /** The price text exactly as received: it travels on in the product line list. */
  readonly price: string
  readonly formerPrice: string
  readonly name: string
  readonly hint: string
  readonly picture: string
  count: number
}

/** A count as the server sends it; anything but a whole number of pieces counts as none. */
function readCount(text: string | undefined): number {
  const count = readNumber(text)
  return count !== undefined && Number.isSafeInteger(count) && count > 0 ? count : 0
}

/** One product of category-products.php or cart-products.php. */
export const readProduct = recordShape(
  'sno',
  'item_price',
  'cancel_price',
  'item_name',
  'item_hint',
  'item_img',
  'count',
)
export type Product = ShapeOf<typeof readProduct>

export function cartProduct(record: AnswerRecord<Product>, startsCounted: boolean): CartProduct {
  const product = readProduct(record)
  return {
    sno: product.sno ?? '',
    price: product.item_price ?? '',
    formerPrice: product.cancel_price ?? '',
    name: product.item_name ?? '',
    hint: product.item_hint ?? '',
    picture: product.item_img ?? '',
    count: startsCounted ? readCount(product.count) : 0,
  }
}

/** Every product in list order, counted or not, as `sno/count/price`, joined by ",". */
export function productLineList(products: readonly CartProduct[]): string {
  return products.map((product) => `${product.sno}/${product.count}/${product.price}`).join(',')
}

export interface CartTotals {
  readonly count: number
  /** Each price times its count, summed exactly. */
  readonly price: Rupees
}

/** Pieces and price of the products; a price that is not an amount counts as nothing. */
export function cartTotals(products: readonly CartProduct[]): CartTotals {
  return {
    count: products.reduce((count, product) => count + product.count, 0),
    price: sumOfMultiples(
      products.map((product) => ({
        amount: readRupees(product.price) ?? NO_RUPEES,
        count: product.count,
      })),
    ),
  }
}

/** The footer's totals: "3 ITEMS | ₹ 50". Both figures are the app's own sums. */
export const totalsText = (count: string, price: string): string =>
  texts.value.payments.products.totals(
    computedFigure(count, language.value),
    computedFigure(price, language.value),
  )

/** The note of a cart already paid: the order's number and the amount the app summed and sent. */
export const paidCartText = (order: { orderNumber: string; amount: string }): string =>
  texts.value.payments.cart.paidNote(
    order.orderNumber,
    computedFigure(order.amount, language.value),
  )

/**
 * The products of one product screen and their counts. Each change recomputes the totals over
 * this screen's products alone and stores them as the cart totals, then tells `changed`.
 */
export function productCounter(
  session: KeyValueStore,
  footer: { count: string; price: string },
  changed: () => void = () => undefined,
) {
  const state = reactive({
    items: [] as CartProduct[],
    footer,
    /** The price total of the last change here, nothing until then. */
    ownPrice: NO_RUPEES,
  })

  function recompute(): void {
    const totals = cartTotals(state.items)
    state.footer = { count: String(totals.count), price: rupeesText(totals.price) }
    state.ownPrice = totals.price
    session.set('totalCounts', state.footer.count)
    session.set('itemPrice', state.footer.price)
    changed()
  }

  return {
    state,
    add(index: number): void {
      const product = state.items[index]
      if (!product) return
      product.count += 1
      recompute()
    },
    remove(index: number): void {
      const product = state.items[index]
      if (!product || product.count === 0) return
      product.count -= 1
      recompute()
    },
  }
}
