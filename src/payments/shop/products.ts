import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/app/context.ts'
import { loadRecords, parentAndBranch } from '@/app/recordRequests.ts'
import { childListRequest, dropDownChoices, type ChildEntry } from '@/records/children/children.ts'
import { cartProduct, productCounter, productLineList, totalsText } from './cart.ts'

const LOADING_TEXT = 'Getting products...'

export function allProductsCtrl(ctx: ScreenContext) {
  const { session } = ctx
  const counter = productCounter(session, { count: '0', price: '0' })
  void loadRecords(
    ctx,
    LOADING_TEXT,
    () =>
      ctx.server.ask('category-products.php', [
        ...parentAndBranch(ctx),
        ['cat', session.param('ItemCategory')],
      ]),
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
        void ctx.ui.alert('Alert', 'Cart is empty')
        return
      }
      session.set('productsCountPrice', productLineList(counter.state.items))
      ctx.nav.open('menu.cartDetails')
    },
  }
}

/** The delivery choice: "Select", one entry per child, and "Home". */
export function deliveryChoices(entries: readonly ChildEntry[]) {
  return [...dropDownChoices(entries, 'sno'), { label: 'Home', value: '0' }]
}

export function cartDetailsCtrl(ctx: ScreenContext) {
  const { session } = ctx
  const model = reactive({
    namess: [] as ChildEntry[],
    totalCounts: session.get('totalCounts') ?? '0',
    totalPrices: session.get('itemPrice') ?? '0',
    /** The delivery choice, element `delivery_to`. */
    delivery_to: '',
    /** The request text, element `special_requests`. */
    special_requests: '',
  })
  const counter = productCounter(session, { count: model.totalCounts, price: model.totalPrices })
  // The child list and the cart's products share one overlay: either answer closes it.
  const overlay = ctx.ui.showLoading(LOADING_TEXT)
  void loadRecords(ctx, overlay, childListRequest(ctx), (entries) => (model.namess = entries))
  void loadRecords(
    ctx,
    overlay,
    () =>
      ctx.server.ask('cart-products.php', [
        ...parentAndBranch(ctx),
        ['cat', session.param('ItemCategory')],
        ['pid', session.param('productsCountPrice')],
      ]),
    (records) => (counter.state.items = records.map((record) => cartProduct(record, true))),
  )

  return {
    model,
    products: counter.state,
    totals: computed(() => totalsText(counter.state.footer.count, counter.state.footer.price)),
    deliveryChoices: computed(() => deliveryChoices(model.namess)),
    add: counter.add,
    remove: counter.remove,
    /** "Pay Now". */
    storeData: () =>
      ctx.payments.storeData({
        deliveryTo: model.delivery_to,
        comments: model.special_requests,
        products: counter.state.items,
      }),
  }
}
