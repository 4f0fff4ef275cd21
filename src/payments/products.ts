/*
 * Drives the product list and the cart, which hand over through the session rather than by calling
 * each other. The list needs `ItemCategory` in the session, and on "View Cart" leaves its product
 * lines there. The cart sends both back to the server to get its rows, and takes its opening
 * totals from the session too. Each screen keeps its rows and footer in its own counter.
 */
import { computed, reactive } from 'vue'
import { readRecordsObject } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { dropDownChoices, requestChildList, type ChildEntry } from '@/records/children/children.ts'
import { cartProduct, productCounter, productLineList, totalsText } from './cart.ts'

const LOADING_TEXT = 'Getting products...'

export function allProductsCtrl(ctx: ScreenContext) {
  const { device, session } = ctx
  const counter = productCounter(session, { count: '0', price: '0' })
  const overlay = ctx.ui.showLoading(LOADING_TEXT)
  void ctx.server
    .get('category-products.php', [
      ['id', device.param('parentId')],
      ['branch', device.param('branch')],
      ['cat', session.param('ItemCategory')],
    ])
    .then((text) => {
      const records = readRecordsObject(text)
      if (!records) return
      counter.state.items = records.map((record) => cartProduct(record, false))
      overlay.close()
    })

  return {
    model: counter.state,
    totals: computed(() => totalsText(counter.state.footer.count, counter.state.footer.price)),
    add: counter.add,
    remove: counter.remove,
    /** "View Cart". */
    submitOrder(): void {
      // The total is a bigint: a strict comparison with plain 0 would never match.
      if (counter.state.ownPricePaise === 0n) {
        void ctx.ui.alert('Alert', 'Cart is empty')
        return
      }
      // Must be stored before the cart opens, as the cart sends this text as `pid` while it is
      // being built.
      session.set('productsCountPrice', productLineList(counter.state.items))
      ctx.nav.open('menu.cartDetails')
    },
  }
}

/** The delivery choice: "Select", one entry per child, and "Home". */
export function deliveryChoices(entries: readonly ChildEntry[]) {
  // Children carry their `sno` as value; '0' stands for home delivery.
  return [...dropDownChoices(entries, 'sno'), { label: 'Home', value: '0' }]
}

export function cartDetailsCtrl(ctx: ScreenContext) {
  const { device, session } = ctx
  const model = reactive({
    namess: [] as ChildEntry[],
    totalCounts: session.get('totalCounts') ?? '0',
    totalPrices: session.get('itemPrice') ?? '0',
    /** The delivery choice, element `delivery_to`. */
    delivery_to: '',
    /** The request text, element `special_requests`. */
    special_requests: '',
  })
  // Seeds the footer with the stored totals, so it has figures before the products arrive. The
  // strings are copied into a new object, so later footer changes leave `model` at its opening
  // figures.
  const counter = productCounter(session, { count: model.totalCounts, price: model.totalPrices })
  // Both requests share this overlay: the first usable answer closes it, and the other list fills
  // in later.
  const overlay = ctx.ui.showLoading(LOADING_TEXT)
  void requestChildList(ctx).then((entries) => {
    if (!entries) return
    model.namess = entries
    overlay.close()
  })
  void ctx.server
    .get('cart-products.php', [
      ['id', device.param('parentId')],
      ['branch', device.param('branch')],
      ['cat', session.param('ItemCategory')],
      ['pid', session.param('productsCountPrice')],
    ])
    .then((text) => {
      const records = readRecordsObject(text)
      if (!records) return
      counter.state.items = records.map((record) => cartProduct(record, true))
      overlay.close()
    })

  // `storeData` gathers its fields at the tap, so payment gets the current choice, text and
  // counts.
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
