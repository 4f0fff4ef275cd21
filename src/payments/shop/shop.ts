import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { parentAndBranch, readShapedRecords } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

export interface ShopCategory {
  readonly number: string
  /** The tile's name, in the language of the moment it is read. */
  readonly label: string
}

/** The ten category tiles, by the number the product list asks for. */
export const SHOP_CATEGORIES: readonly ShopCategory[] = [
  {
    number: '1',
    get label() {
      return texts.value.payments.shop.categories.academicKit
    },
  },
  {
    number: '2',
    get label() {
      return texts.value.payments.shop.categories.books
    },
  },
  {
    number: '3',
    get label() {
      return texts.value.payments.shop.categories.stationary
    },
  },
  {
    number: '4',
    get label() {
      return texts.value.payments.shop.categories.bags
    },
  },
  {
    number: '5',
    get label() {
      return texts.value.payments.shop.categories.uniform
    },
  },
  {
    number: '6',
    get label() {
      return texts.value.payments.shop.categories.shoes
    },
  },
  {
    number: '7',
    get label() {
      return texts.value.payments.shop.categories.sports
    },
  },
  {
    number: '8',
    get label() {
      return texts.value.payments.shop.categories.electronics
    },
  },
  {
    number: '9',
    get label() {
      return texts.value.payments.shop.categories.waterBottle
    },
  },
  {
    number: '10',
    get label() {
      return texts.value.payments.shop.categories.lunchBox
    },
  },
]

const SLOT_NUMBERS = [1, 2, 3, 4, 5] as const
type SlotNumber = (typeof SLOT_NUMBERS)[number]
const SLOT_FIELDS = ['img', 'page_url_type', 'page_url', 'parameters'] as const
type SlotField = (typeof SLOT_FIELDS)[number]
type SlotFields = Record<`${SlotField}${SlotNumber}`, string>

/** One banner of ads-for-shopping-page.php with `type` 0: what one slot holds. */
const readBanner = recordShape(...SLOT_FIELDS)
type Banner = ShapeOf<typeof readBanner>
/** One promotional picture of ads-for-shopping-page.php with `type` 1. */
const readPromotion = recordShape('img')
type Promotion = ShapeOf<typeof readPromotion>

/** The five banner slots, filled from the first five banner records; a missing one is empty. */
export function bannerSlots(records: readonly AnswerRecord<Banner>[]): SlotFields {
  const slots = {} as SlotFields
  for (const number of SLOT_NUMBERS) {
    const record = records[number - 1]
    const banner: Banner = record ? readBanner(record) : {}
    for (const name of SLOT_FIELDS) slots[`${name}${number}`] = banner[name] ?? ''
  }
  return slots
}

export interface BannerSlide {
  readonly number: SlotNumber
  /** The picture, or "" for an empty slide. */
  readonly picture: string
  /** Whether a tap does anything. */
  readonly tappable: boolean
}

/** Slides 1 to 4 always show; slide 5 only with a picture. */
export function bannerSlides(slots: SlotFields): BannerSlide[] {
  return SLOT_NUMBERS.filter((number) => number < 5 || slots[`img${number}`] !== '').map(
    (number) => ({
      number,
      picture: slots[`img${number}`],
      tappable: ['0', '1'].includes(slots[`page_url_type${number}`].trim()),
    }),
  )
}

export function shoppingCtrl(ctx: ScreenContext) {
  const { session, server } = ctx
  const model = reactive({ ...bannerSlots([]), itemsz: [] as AnswerRecord<Promotion>[] })
  const slides = computed(() => bannerSlides(model))
  // Any answer to either request closes the overlay, a records object or not.
  const overlay = ctx.ui.showLoading(texts.value.common.overlay.loading)

  void server
    .get('ads-for-shopping-page.php', [...parentAndBranch(ctx), ['type', '0']])
    .then((text) => {
      if (text !== undefined) overlay.close()
      const banners = readShapedRecords(text, readBanner)
      if (banners) Object.assign(model, bannerSlots(banners))
    })
  void server
    .get('ads-for-shopping-page.php', [
      ...parentAndBranch(ctx),
      ['cat', session.param('ItemCategory')],
      ['type', '1'],
    ])
    .then((text) => {
      if (text !== undefined) overlay.close()
      const promotions = readShapedRecords(text, readPromotion)
      if (promotions) model.itemsz = promotions
    })

  function categoryStote(category: string): void {
    session.set('ItemCategory', category)
    ctx.nav.open('menu.allProducts')
  }

  /**
   * A banner tap. Where the slide also stores a category, the banner's own target is where the
   * tap goes: the category is kept for the product list, should that be the target.
   */
  function tapSlide(number: SlotNumber): void {
    const kind = model[`page_url_type${number}`].trim()
    const target = model[`page_url${number}`]
    const storesCategory = kind === '0' ? number === 1 : kind === '1' && number > 1
    if (storesCategory) session.set('ItemCategory', model[`parameters${number}`])
    if (kind === '0') {
      if (ctx.nav.isState(target)) ctx.nav.open(target)
    } else if (kind === '1') {
      if (target.startsWith('#/')) ctx.nav.forward(target)
      else ctx.openOutside(target)
    }
  }

  return {
    model,
    slides,
    categories: SHOP_CATEGORIES,
    categoryStote,
    tapSlide,
    promotionPictures: computed(() =>
      model.itemsz.map((record) => readPromotion(record).img ?? '').filter((img) => img !== ''),
    ),
    openOrders: () => ctx.nav.open('menu.orderConfirmation'),
  }
}
