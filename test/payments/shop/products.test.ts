/*
 * Follows a cart across two screens that share it through the session. The product list counts
 * pieces and, on submit, stores the line list and opens the cart; the cart shows the stored
 * totals, requests those products and places the order from its current counts. Both screens send
 * their requests while being built, so the answers are set up before the controller is called.
 */
import { describe, expect, it } from 'vitest'
import { allProductsCtrl, cartDetailsCtrl, deliveryChoices } from '@/payments/shop/products.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const device = { parentId: '5', branch: '1' }
const product = (sno: string, price: string, extra: Record<string, string> = {}) => ({
  sno,
  item_price: price,
  item_name: `Product ${sno}`,
  item_hint: 'A hint',
  cancel_price: '99',
  item_img: `https://school.test/${sno}.svg`,
  ...extra,
})

describe('the product list', () => {
  async function openList(records = [product('7', '20'), product('3', '15')]) {
    const ctx = makeContext({ device, session: { ItemCategory: '2' } })
    ctx.server.answer('category-products.php', recordsObject(...records))
    const list = allProductsCtrl(ctx)
    // Checked before settle, because the overlay goes away once the answer has been handled.
    expect(ctx.ui.openOverlays).toEqual(['Getting products...'])
    await settle()
    return { ctx, list }
  }

  it('asks for the stored category and starts every count and both totals at 0', async () => {
    const { ctx, list } = await openList()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '5'],
      ['branch', '1'],
      ['cat', '2'],
    ])
    expect(ctx.ui.openOverlays).toEqual([])
    expect(list.model.items.map((item) => item.count)).toEqual([0, 0])
    expect(list.totals.value).toBe('0 ITEMS | ₹ 0')
  })

  it('counts 1 and 2 of 20 and 15 as 3 pieces for 50 and stores the line list', async () => {
    const { ctx, list } = await openList()
    list.add(0)
    list.add(1)
    list.add(1)
    expect(list.totals.value).toBe('3 ITEMS | ₹ 50')
    list.submitOrder()
    // Written by submitOrder, so the cart screen finds it when it opens. Counts stand between
    // product number and price.
    expect(ctx.session.get('productsCountPrice')).toBe('7/1/20,3/2/15')
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.cartDetails') }])
  })

  // A counted product is not enough: one free piece has a total of 0 and is still turned away as
  // an empty cart.
  it.each([
    ['nothing counted', [product('7', '20')], []],
    ['a count brought back to 0', [product('7', '20')], ['add', 'remove']],
    ['only free products', [product('7', '0')], ['add']],
  ])('says "Cart is empty" for %s', async (_case, records, steps) => {
    const { ctx, list } = await openList(records)
    // The method is picked and called on its own, so add and remove must work without this.
    for (const step of steps) (step === 'add' ? list.add : list.remove)(0)
    list.submitOrder()
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text: 'Cart is empty' }])
    expect(ctx.nav.moves).toEqual([])
  })

  it('keeps its own total at 0 for a fresh list even when an earlier cart left totals', async () => {
    const ctx = makeContext({ device, session: { itemPrice: '500', totalCounts: '4' } })
    ctx.server.answer('category-products.php', recordsObject(product('1', '10')))
    const list = allProductsCtrl(ctx)
    await settle()
    list.submitOrder()
    // The stored 500 belongs to an earlier cart. submitOrder goes by the total of this list, where
    // nothing is counted, so the old total cannot carry an empty order forward.
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text: 'Cart is empty' }])
  })
})

describe('the cart', () => {
  // The child 101 comes twice and is offered once, under the first name. The numbers arrive as
  // numbers, while the choices hold them as text.
  const children = recordsObject(
    { sno: 101, admission_no: 'Aarav' },
    { sno: 101, admission_no: 'Aarav again' },
    { sno: 102, admission_no: 'Diya' },
  )

  async function openCart() {
    const ctx = makeContext({
      device,
      session: {
        ItemCategory: '1',
        productsCountPrice: '1/2/2450,2/0/180',
        totalCounts: '2',
        itemPrice: '4900',
      },
    })
    ctx.server.answer('select-students-and-home-work-count.php', children)
    // Only product 1 is answered, although the stored line list also names product 2 with count 0.
    ctx.server.answer('cart-products.php', recordsObject(product('1', '2450', { count: '2' })))
    const cart = cartDetailsCtrl(ctx)
    return { ctx, cart }
  }

  it('shows the stored totals at once and the products with their counts', async () => {
    const { ctx, cart } = await openCart()
    // Read before settle: the figures come from the session, since the products have not arrived
    // yet.
    expect(cart.totals.value).toBe('2 ITEMS | ₹ 4900')
    expect(ctx.server.callsTo('cart-products.php')[0]?.params).toEqual([
      ['id', '5'],
      ['branch', '1'],
      ['cat', '1'],
      ['pid', '1/2/2450,2/0/180'],
    ])
    await settle()
    expect(cart.products.items.map((item) => [item.sno, item.count])).toEqual([['1', 2]])
    cart.add(0)
    // A third piece of 2450 raises 4900 to 7350. From here on the totals are computed from the
    // loaded products and written back to the session.
    expect(cart.totals.value).toBe('3 ITEMS | ₹ 7350')
    expect([ctx.session.get('totalCounts'), ctx.session.get('itemPrice')]).toEqual(['3', '7350'])
  })

  it('offers "Select", one entry per child and "Home"', async () => {
    const { cart } = await openCart()
    await settle()
    // "Select" has an empty value, which "Pay Now" refuses as no choice, while "Home" has the text
    // 0, which it accepts.
    expect(cart.deliveryChoices.value).toEqual([
      { label: 'Select', value: '' },
      { label: 'Aarav', value: '101' },
      { label: 'Diya', value: '102' },
      { label: 'Home', value: '0' },
    ])
    expect(deliveryChoices([])).toEqual([
      { label: 'Select', value: '' },
      { label: 'Home', value: '0' },
    ])
  })

  it('places the order with the cart’s counts, the choice and the request text', async () => {
    const { ctx, cart } = await openCart()
    await settle()
    // Lowers the count from 2 to 1 before paying. The amount, the line list and the piece count
    // sent below must all follow, as 2450, 1/1/2450 and 1; the line list stored at opening still
    // said 2.
    cart.remove(0)
    cart.model.delivery_to = '102'
    cart.model.special_requests = 'Gift wrap'
    cart.storeData()
    await settle()
    expect(ctx.server.callsTo('insert-order.php')[0]?.params).toEqual([
      ['pid', '5'],
      ['branch', '1'],
      ['delivery_to', '102'],
      ['amount', '2450'],
      ['products', '1/1/2450'],
      ['products_count', '1'],
      ['comments', 'Gift wrap'],
    ])
  })
})
