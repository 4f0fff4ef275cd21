/*
 * Holds the constants that seed.ts turns into rows: fee types by class, payments already made,
 * shop products and shop pictures. Payments name their fee type by text and their child by number,
 * and the two meet through the child's class when the rows are inserted. Class and child numbers
 * are taken from the children's seed, so both sets of data stay in step. A fee renamed here must
 * be renamed in the payments too, or those payments are no longer inserted.
 */
import { DEMO_CHILDREN, DEMO_CLASSES } from '../records/children/seed.ts'

/** The demo school's fees, shop and pictures. Amounts in paise. */

export interface FeeTypeSeed {
  classId: number
  name: string
  /**
   * Zero passes the check on fee_types, while a payment in fee_payments has to be above zero.
   */
  amountPaise: number
}

/**
 * Puts the class number on each pair, so a list has to name a fee only once. The same name may
 * return in another class, but twice in one class breaks UNIQUE (class_id, name).
 */
const classFees = (classId: number, fees: Array<[string, number]>): FeeTypeSeed[] =>
  fees.map(([name, amountPaise]) => ({ classId, name, amountPaise }))

/** Each class's fee types for the year; a fee of 0 is a type the class does not pay. */
export const FEE_TYPES: readonly FeeTypeSeed[] = [
  ...classFees(DEMO_CLASSES.class3.id, [
    ['Tuition Fee', 980000],
    ['Transport Fee', 480015],
    ['Exam Fee', 120000],
    ['Library Fee', 0],
  ]),
  ...classFees(DEMO_CLASSES.class5.id, [
    ['Tuition Fee', 1250000],
    ['Transport Fee', 480015],
    ['Exam Fee', 150000],
    ['Library Fee', 0],
  ]),
  ...classFees(DEMO_CLASSES.class8.id, [
    ['Tuition Fee', 1520000],
    ['Lab Fee', 245050],
    ['Exam Fee', 180000],
  ]),
]

export interface PaidFeeSeed {
  childSno: number
  /**
   * Has to match a fee name of the child's own class letter for letter. 'Lab Fee' is listed for
   * class8 alone, so for a child of class3 it would insert nothing.
   */
  feeType: string
  /**
   * May be a part of the fee: 625000 is half of a tuition fee of 1250000.
   */
  amountPaise: number
  collectedBy: string
  /**
   * Whole days of 24 hours, counted back from the date handed to insertPayments.
   */
  daysAgo: number
}

/**
 * What every parent of the demo family has already paid: Aarav's exam fee and half his
 * tuition, all of Kabir's tuition; nothing for Diya.
 */
export const FAMILY_PAYMENTS: readonly PaidFeeSeed[] = [
  {
    childSno: DEMO_CHILDREN.aarav.sno,
    feeType: 'Tuition Fee',
    amountPaise: 625000,
    collectedBy: 'Office - Mrs. Rao',
    daysAgo: 60,
  },
  {
    childSno: DEMO_CHILDREN.aarav.sno,
    feeType: 'Exam Fee',
    amountPaise: 150000,
    collectedBy: 'Office - Mrs. Rao',
    daysAgo: 21,
  },
  {
    childSno: DEMO_CHILDREN.kabir.sno,
    feeType: 'Tuition Fee',
    amountPaise: 1520000,
    collectedBy: 'Online payment',
    daysAgo: 45,
  },
]

export const MEERA_PAYMENTS: readonly PaidFeeSeed[] = [
  {
    childSno: DEMO_CHILDREN.meera.sno,
    feeType: 'Tuition Fee',
    amountPaise: 1250000,
    collectedBy: 'Office - Mr. Iyer',
    daysAgo: 30,
  },
]

export interface ProductSeed {
  /**
   * Becomes the primary key, so it must be unique. Order lines refer to it, and it also forms the
   * default picture path.
   */
  sno: number
  /**
   * A number here but text in the table: seedShop stores 3 as '3', and the category queries
   * compare text.
   */
  category: number
  name: string
  hint: string
  /**
   * The earlier price, sent to the client as cancel_price beside the current one, such as 280000
   * against 245000 for product 1.
   */
  formerPaise: number
  pricePaise: number
  /** A picture path under the site root; the product's own drawing when absent. */
  picture?: string
}

/**
 * The order of this list does not decide the display order, because categoryProducts sorts by sno.
 */
export const PRODUCTS: readonly ProductSeed[] = [
  {
    sno: 1,
    category: 1,
    name: 'Class V academic kit',
    hint: 'Text books, notebooks and a geometry box for the year',
    formerPaise: 280000,
    pricePaise: 245000,
  },
  {
    sno: 2,
    category: 1,
    name: 'Geometry box',
    hint: 'Compass, divider, protractor and set squares',
    formerPaise: 22000,
    pricePaise: 18000,
  },
  {
    sno: 3,
    category: 1,
    name: 'Art and craft kit',
    hint: 'Crayons, glue, scissors and coloured sheets',
    formerPaise: 39900,
    pricePaise: 34950,
  },
  {
    sno: 4,
    category: 2,
    name: 'English reader, Class V',
    hint: 'The reader prescribed for this year',
    formerPaise: 35000,
    pricePaise: 32000,
  },
  {
    sno: 5,
    category: 2,
    name: 'Mathematics workbook',
    hint: 'Practice sheets for every chapter',
    formerPaise: 29900,
    pricePaise: 27550,
  },
  {
    sno: 6,
    category: 3,
    name: 'Notebook pack of six',
    hint: 'Ruled, 172 pages each',
    formerPaise: 24000,
    pricePaise: 21000,
  },
  {
    sno: 7,
    category: 3,
    name: 'Pencil set',
    hint: 'Ten HB pencils with an eraser and a sharpener',
    formerPaise: 7500,
    pricePaise: 6000,
    picture: 'shop-media/pencil-set-photo.jpg',
  },
  {
    sno: 8,
    category: 4,
    name: 'School backpack',
    hint: 'Padded straps, rain cover',
    formerPaise: 149900,
    pricePaise: 125000,
  },
  {
    sno: 9,
    category: 5,
    name: 'Summer uniform set',
    hint: 'Shirt, trousers or skirt, tie and belt',
    formerPaise: 170000,
    pricePaise: 145000,
  },
  {
    sno: 10,
    category: 5,
    name: 'House T-shirt',
    hint: 'In the four house colours',
    formerPaise: 40000,
    pricePaise: 35000,
  },
  {
    sno: 11,
    category: 6,
    name: 'Black school shoes',
    hint: 'Sizes 1 to 10',
    formerPaise: 115000,
    pricePaise: 99000,
  },
  {
    sno: 12,
    category: 7,
    name: 'Football',
    hint: 'Size 4, for the school league',
    formerPaise: 75000,
    pricePaise: 65000,
  },
  {
    sno: 13,
    category: 8,
    name: 'Scientific calculator',
    hint: 'Allowed in exams from Class VIII',
    formerPaise: 139500,
    pricePaise: 119500,
  },
  {
    sno: 14,
    category: 9,
    name: 'Steel water bottle',
    hint: '750 ml, keeps water cool',
    formerPaise: 45000,
    pricePaise: 39900,
  },
  {
    sno: 15,
    category: 10,
    name: 'Lunch box set',
    hint: 'Two boxes and a spoon in a bag',
    formerPaise: 52000,
    pricePaise: 44900,
  },
]

export interface ShopAdSeed {
  /** 0: a banner of the shop front; 1: a promotional picture. */
  type: 0 | 1
  /**
   * A path under the site root, which shopFront makes absolute when it answers.
   */
  picture: string
  /**
   * Stored and sent to the client unchanged, like pageUrl and parameters. shopFront sends these
   * three for banners only.
   */
  pageUrlType: string
  pageUrl: string
  parameters: string
  /** For promotional pictures: the category they go with, or "" for every category. */
  category: string
}

/**
 * List order is display order within a type, since rows get rising ids as they are inserted and
 * are read by id. A request for category '5' gets both promotional pictures, and one for category
 * '3' gets just the bottles.
 */
export const SHOP_ADS: readonly ShopAdSeed[] = [
  {
    type: 0,
    picture: 'shop-media/banner-academic-kit.svg',
    pageUrlType: '0',
    pageUrl: 'menu.allProducts',
    parameters: '1',
    category: '',
  },
  {
    type: 0,
    picture: 'shop-media/banner-books.svg',
    pageUrlType: '1',
    pageUrl: '#/side-menu21/page53',
    parameters: '2',
    category: '',
  },
  {
    type: 0,
    picture: 'shop-media/banner-uniform.svg',
    pageUrlType: '2',
    pageUrl: '',
    parameters: '',
    category: '',
  },
  {
    type: 1,
    picture: 'shop-media/promotion-bottles.svg',
    pageUrlType: '2',
    pageUrl: '',
    parameters: '',
    category: '',
  },
  {
    type: 1,
    picture: 'shop-media/promotion-uniform.svg',
    pageUrlType: '2',
    pageUrl: '',
    parameters: '',
    category: '5',
  },
]
