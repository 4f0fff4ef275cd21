/*
 * Checks the shop front, which requests banners and promotions as it is built, lays the banners
 * out as numbered slides and turns a tap into a screen, an outside page or nothing. A tile or a
 * slide can also store a category in the session, which the product list then reads. The banner's
 * type, its target and the slide tapped decide together what a tap does.
 */
import { describe, expect, it } from 'vitest'
import { bannerSlides, bannerSlots, shoppingCtrl, SHOP_CATEGORIES } from '@/payments/shop/shop.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const device = { parentId: '5', branch: '1' }

const banner = (img: string, type: string, url = '', parameters = '') => ({
  img,
  page_url_type: type,
  page_url: url,
  parameters,
})

function openShop(banners: Array<Record<string, string>>, session: Record<string, string> = {}) {
  const ctx = makeContext({ device, session })
  // Banners and promotions come from one endpoint and differ in the type parameter, so the fake
  // answer looks at the call: 0 gets the banners, others the promotions.
  ctx.server.answer('ads-for-shopping-page.php', (call) =>
    call.params.some(([name, value]) => name === 'type' && value === '0')
      ? recordsObject(...banners)
      : recordsObject({ img: 'https://school.test/promo.svg' }, { img: '' }),
  )
  return { ctx, shop: shoppingCtrl(ctx) }
}

describe('the banner slides', () => {
  it('of two banners: two pictures, two empty slides and no fifth', () => {
    // Two banners still give four slides, the missing ones with an empty picture; only the fifth
    // slide is left out.
    const slots = bannerSlots([banner('a.svg', '2'), banner('b.svg', '0', 'menu.wallet')])
    expect(bannerSlides(slots).map((slide) => [slide.number, slide.picture])).toEqual([
      [1, 'a.svg'],
      [2, 'b.svg'],
      [3, ''],
      [4, ''],
    ])
  })

  it('show a fifth slide only with its picture, and a record without img as empty', () => {
    // The second record has no picture, yet keeps its place, so the pictures after it stay on
    // their own numbers.
    const five = [1, 2, 3, 4, 5].map((n) => banner(n === 2 ? '' : `${n}.svg`, '2'))
    expect(bannerSlides(bannerSlots(five)).map((slide) => slide.picture)).toEqual([
      '1.svg',
      '',
      '3.svg',
      '4.svg',
      '5.svg',
    ])
  })
})

describe('the shop front', () => {
  it('asks for banners and for the promotions of the last category, "null" before any', async () => {
    const { ctx, shop } = openShop([])
    // With no category stored, cat is sent as the text null rather than left out.
    expect(ctx.server.calls.map((call) => call.params)).toEqual([
      [
        ['id', '5'],
        ['branch', '1'],
        ['type', '0'],
      ],
      [
        ['id', '5'],
        ['branch', '1'],
        ['cat', 'null'],
        ['type', '1'],
      ],
    ])
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    expect(ctx.ui.openOverlays).toEqual([])
    // The promotion with an empty img is dropped, unlike a banner, whose empty slide stays.
    expect(shop.promotionPictures.value).toEqual(['https://school.test/promo.svg'])
  })

  it('opens the product list of a tile', () => {
    const { ctx, shop } = openShop([])
    // The tenth tile, at index 9, stores its number as the text 10.
    shop.categoryStote(SHOP_CATEGORIES[9]!.number)
    expect(ctx.session.get('ItemCategory')).toBe('10')
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.allProducts') }])
  })

  it('has the ten categories in their order', () => {
    expect(SHOP_CATEGORIES.map((category) => category.label)).toEqual([
      'Academic Kit',
      'Books',
      'Stationary',
      'Bags',
      'Uniform',
      'Shoes',
      'Sports',
      'Electronics',
      'Water Bottle',
      'Lunch Bag/Box',
    ])
  })

  // The same outside banner stores category 4 from slide 3 but none from slide 1. An address of
  // the app itself under type 1 opens as a screen, not as a page. The script address and the
  // unknown state lead nowhere, though their category is still stored; type 2 does nothing at all.
  it.each([
    [1, banner('x', '0', 'menu.allProducts', '3'), '3', addressOf('menu.allProducts'), undefined],
    [2, banner('x', '0', 'menu.wallet', '3'), undefined, addressOf('menu.wallet'), undefined],
    [1, banner('x', '1', 'https://shop.test/', '4'), undefined, undefined, 'https://shop.test/'],
    [3, banner('x', '1', 'https://shop.test/', '4'), '4', undefined, 'https://shop.test/'],
    [
      2,
      banner('x', '1', '#/side-menu21/page53', '2'),
      '2',
      addressOf('menu.allProducts'),
      undefined,
    ],
    [2, banner('x', '1', 'javascript:alert(1)', '2'), '2', undefined, undefined],
    [1, banner('x', '2', 'menu.wallet', '3'), undefined, undefined, undefined],
    [1, banner('x', '0', 'menu.nothing', '3'), '3', undefined, undefined],
  ])(
    'a tap on slide %i of %j stores category %j, opens %j, follows %j',
    async (number, record, category, address, outside) => {
      // Puts the record at the tapped position and fills the other slides with type 2 banners, so
      // an effect can come only from that record.
      const banners = Array.from({ length: 5 }, (_, index) =>
        index + 1 === number ? record : banner('', '2'),
      )
      const { ctx, shop } = openShop(banners)
      // The banners must have arrived before the tap, or the slide would have no record to act on.
      await settle()
      shop.tapSlide(number as 1 | 2 | 3 | 4 | 5)
      // The session starts without a category, so undefined means that the tap stored none.
      expect(ctx.session.get('ItemCategory')).toBe(category)
      expect(ctx.nav.moves).toEqual(address === undefined ? [] : [{ kind: 'forward', address }])
      expect(ctx.opened).toEqual(outside === undefined ? [] : [outside])
    },
  )

  it('opens the orders from "ORDERS"', () => {
    const { ctx, shop } = openShop([])
    shop.openOrders()
    expect(ctx.nav.moves).toEqual([
      { kind: 'forward', address: addressOf('menu.orderConfirmation') },
    ])
  })
})
