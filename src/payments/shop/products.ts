import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/app/context.ts'
import { loadRecords, parentAndBranch } from '@/app/recordRequests.ts'
import {
  childListRequest,
  dropDownChoices,
  readChild,
  type ChildEntry,
} from '@/records/children/children.ts'
import { texts } from '@/language/texts.ts'
import type { PaidOrder } from '../orders/orderPayment.ts'
import { paymentButton } from '../paymentRoad.ts'
import {
  cartProduct,
  paidCartText,
  productCounter,
  productLineList,
  readProduct,
  totalsText,
} from './cart.ts'

export function allProductsCtrl(ctx: ScreenContext) {
  const { session } = ctx
  const counter = productCounter(session, { count: '0', price: '0' })
  void loadRecords(
    ctx,
    texts.value.payments.products.loading,
    () =>
      ctx.server.ask('category-products.php', [
        ...parentAndBranch(ctx),
        ['cat', session.param('ItemCategory')],
      ]),
    readProduct,
    (records) => (counter.state.items = records.map((record) => cartProduct(record, false))),
  )

  return {
    model: counter.state,
    totals: computed(() => totalsText(counter.state.footer.count, counter.state.footer.price)),
    add: counter.add,
    remove: counter.remove,
    /** "View Cart". */
    submitOrder(): void {
      if (counter.state.ownPrice.units === 0n) {
        void ctx.ui.alert('Alert', texts.value.payments.products.cartEmpty)
        return
      }
      session.set('productsCountPrice', productLineList(counter.state.items))
      ctx.nav.open('menu.cartDetails')
    },
  }
}

/** The delivery choice: "Select", one entry per child, and "Home". */
export function deliveryChoices(entries: readonly ChildEntry[]) {
  return [...dropDownChoices(entries, 'sno'), { label: texts.value.payments.cart.home, value: '0' }]
}

export function cartDetailsCtrl(ctx: ScreenContext) {
  const { session } = ctx
  const { paidCart } = ctx.payments
  const model = reactive({
    namess: [] as ChildEntry[],
    totalCounts: session.get('totalCounts') ?? '0',
    totalPrices: session.get('itemPrice') ?? '0',
    /** The delivery choice, element `delivery_to`. */
    delivery_to: '',
    /** The request text, element `special_requests`. */
    special_requests: '',
  })
  const counter = productCounter(
    session,
    { count: model.totalCounts, price: model.totalPrices },
    () => {
      // A change of count makes another cart: the one paid for is no longer on display.
      paidCart.order = undefined
    },
  )
  /** The paid order while the cart on display is the one it paid for. */
  const paidOrder = computed((): PaidOrder | undefined => {
    const order = paidCart.order
    return order && order.products === productLineList(counter.state.items) ? order : undefined
  })
  const pay = paymentButton(ctx.screen)
  // The child list and the cart's products share one overlay: either answer closes it.
  const overlay = ctx.ui.showLoading(texts.value.payments.products.loading)
  void loadRecords(
    ctx,
    overlay,
    childListRequest(ctx),
    readChild,
    (records) => (model.namess = records),
  )
  void loadRecords(
    ctx,
    overlay,
    () =>
      ctx.server.ask('cart-products.php', [
        ...parentAndBranch(ctx),
        ['cat', session.param('ItemCategory')],
        ['pid', session.param('productsCountPrice')],
      ]),
    readProduct,
    (records) => (counter.state.items = records.map((record) => cartProduct(record, true))),
  )

  return {
    model,
    products: counter.state,
    totals: computed(() => totalsText(counter.state.footer.count, counter.state.footer.price)),
    deliveryChoices: computed(() => deliveryChoices(model.namess)),
    add: counter.add,
    remove: counter.remove,
    /** What the cart shows of the order that paid for it: "Paid: order #12, ₹ 2810". */
    paidNote: computed(() => paidOrder.value && paidCartText(paidOrder.value)),
    /** "Pay Now"'s busy state: one tap pays once. */
    paying: pay.state,
    /** "Pay Now": a cart already paid for is paid again only once the parent says so. */
    storeData: () =>
      pay.tap(async (road) => {
        if (paidOrder.value) {
          const again = await ctx.ui.ask(texts.value.payments.cart.payAgain, {
            yes: texts.value.payments.cart.payAgainYes,
            no: texts.value.payments.cart.payAgainNo,
          })
          if (!again || !road.wanted()) return
        }
        const paid = await ctx.payments.storeData(
          {
            deliveryTo: model.delivery_to,
            comments: model.special_requests,
            products: counter.state.items,
          },
          road,
        )
        if (paid) paidCart.order = paid
      }),
  }
}
