/*
 * Checks the figures and texts behind a shopping cart. Products with their counts become a line
 * list for the order, an exact total and the footer's text. The counter joins these: a change to a
 * row recomputes the totals over its own products and stores them in the session as text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SessionStore } from '@/app/stores.ts'
import {
  cartProduct,
  cartTotals,
  paidCartText,
  productCounter,
  productLineList,
  totalsText,
  type CartProduct,
} from '@/payments/shop/cart.ts'
import { rupeesText } from '@/payments/money.ts'
import { useLanguage } from '@/language/texts.ts'

/**
 * The count defaults to 0, as in a freshly opened list, and overrides whatever cartProduct sets.
 */
const product = (sno: string, price: string, count = 0): CartProduct => ({
  ...cartProduct({ sno, item_price: price }, false),
  count,
})

describe('the product line list', () => {
  it.each([
    [[product('7', '20', 1), product('3', '15', 2)], '7/1/20,3/2/15'],
    [[product('7', '20'), product('3', '15', 2)], '7/0/20,3/2/15'],
    [[product('1', '12.50', 3)], '1/3/12.50'],
    [[], ''],
  ])('of %j is %j', (products, line) => {
    // Prices go in as written, so 12.50 keeps its zero, and an empty cart gives an empty text.
    expect(productLineList(products)).toBe(line)
  })
})

describe('the totals', () => {
  it.each([
    [[product('7', '20', 1), product('3', '15', 2)], 3, '50'],
    [[product('1', '12.5', 3)], 3, '37.5'],
    [[product('1', '20', 2)], 2, '40'],
    [[product('1', '0.1', 3)], 3, '0.3'],
    [[product('1', '12.345', 2)], 2, '24.69'],
    [[product('1', '19.99', 7)], 7, '139.93'],
    [[product('1', '0.005', 1)], 1, '0.005'],
    [[product('1', '4800.15', 1), product('2', '1.15', 1)], 2, '4801.3'],
    [[product('1', '0.125', 1), product('2', '0.1', 3), product('3', '2', 1)], 5, '2.425'],
    [[product('1', '', 2), product('2', 'n/a', 1), product('3', '5', 1)], 4, '5'],
    [[product('1', ' 5', 1), product('2', '.5', 1), product('3', '5.', 1)], 3, '0'],
    [[product('1', '0', 4)], 4, '0'],
    [[], 0, '0'],
  ])('of %j are %i pieces and ₹ %s', (products, count, price) => {
    const totals = cartTotals(products)
    // A price that is no amount adds nothing, but its pieces still count: two of '', one of n/a
    // and one of 5 are 4 pieces for ₹ 5. Texts such as ' 5', '.5' and '5.' are refused in the same
    // way.
    expect(totals.count).toBe(count)
    expect(rupeesText(totals.price)).toBe(price)
  })

  it('read as the footer shows them', () => {
    expect(totalsText('3', '50')).toBe('3 ITEMS | ₹ 50')
    expect(totalsText('1200', '123456.5')).toBe('1200 ITEMS | ₹ 123456.5')
  })

  describe('in Hindi', () => {
    // The language is shared by the whole module, so without this reset later tests would read
    // Hindi texts.
    afterEach(() => useLanguage('en'))

    it('take Indian grouping, the decimals as summed', async () => {
      await useLanguage('hi')
      expect(totalsText('3', '50')).toBe('3 सामान | ₹ 50')
      // Indian grouping takes the last three digits, then pairs: 123456.5 reads 1,23,456.5.
      expect(totalsText('1200', '123456.5')).toBe('1,200 सामान | ₹ 1,23,456.5')
      expect(paidCartText({ orderNumber: '12', amount: '102810' })).toBe(
        'भुगतान हो गया: ऑर्डर #12, ₹ 1,02,810',
      )
    })
  })
})

describe('a cart record', () => {
  it.each([
    ['2', 2],
    ['0', 0],
    ['-1', 0],
    ['1.5', 0],
    ['lots', 0],
    [undefined, 0],
  ])('with count %j starts at %i', (count, start) => {
    // Only a whole count of 0 or more is taken from the record; the rest, a missing one included,
    // start at 0.
    expect(cartProduct({ sno: '1', item_price: '5', count }, true).count).toBe(start)
  })
})

describe('the product counter', () => {
  function counterOver(products: CartProduct[]) {
    const session = new SessionStore()
    const counter = productCounter(session, { count: '0', price: '0' })
    // The products are put in after the counter is built, as a screen does once its answer
    // arrives. Until a change, the footer keeps the figures given to productCounter.
    counter.state.items = products
    return { session, counter }
  }

  it('counts up and down, never below 0, storing the cart totals at each change', () => {
    const { session, counter } = counterOver([product('7', '20'), product('3', '15')])
    counter.remove(0)
    expect(counter.state.items[0]?.count).toBe(0)
    // Removing from a count of 0 changes nothing, so no total is written to the session.
    expect(session.get('itemPrice')).toBeUndefined()

    counter.add(0)
    counter.add(1)
    counter.add(1)
    // One piece of 20 and two of 15 make 3 pieces for 50; taking one of the 15s away leaves 2 for
    // 35.
    expect(counter.state.footer).toEqual({ count: '3', price: '50' })
    expect([session.get('totalCounts'), session.get('itemPrice')]).toEqual(['3', '50'])
    expect(rupeesText(counter.state.ownPrice)).toBe('50')

    counter.remove(1)
    expect([session.get('totalCounts'), session.get('itemPrice')]).toEqual(['2', '35'])
  })

  it('recomputes over its own products alone, dropping the totals of an earlier list', () => {
    const session = new SessionStore()
    session.set('totalCounts', '5')
    session.set('itemPrice', '1000')
    const counter = productCounter(session, { count: '0', price: '0' })
    counter.state.items = [product('4', '320'), product('5', '275.5')]
    counter.add(1)
    // The earlier 5 pieces for 1000 are overwritten, not added to: one piece of 275.5 is the whole
    // cart.
    expect([session.get('totalCounts'), session.get('itemPrice')]).toEqual(['1', '275.5'])
  })

  it('ignores a row it does not have', () => {
    const { session, counter } = counterOver([product('7', '20')])
    // With a single product only row 0 exists, so 3 and -1 both fall outside.
    counter.add(3)
    counter.remove(-1)
    expect(session.get('totalCounts')).toBeUndefined()
  })
})
