/*
 * Draws the shop's SVG pictures once at module load and exports them by file name. Each seed
 * product gets a tile coloured by its category and lettered from its name, while the fixed banners
 * share one layout and differ in words and gradient.
 */
import { PRODUCTS } from '../payments/seedData.ts'
import { html, type SafeHtml } from '../shared/html.ts'
import { type BannerLayout, gradientBanner, initialsTile } from './svg.ts'

/** The shop's pictures: a tile for each product, the banners of the shop front. */

const CATEGORY_COLOURS = [
  '#1f5fd1',
  '#6a1b9a',
  '#ef6c00',
  '#00897b',
  '#1565c0',
  '#5d4037',
  '#2e7d32',
  '#37474f',
  '#0277bd',
  '#c62828',
]

function colourOf(category: number): string {
  // Categories are taken to count from 1 and wrap round the ten colours: 10 takes index 9 and 11
  // takes index 0 again. Category 0 gives index -1, which finds nothing and falls back to the
  // grey.
  return CATEGORY_COLOURS[(category - 1) % CATEGORY_COLOURS.length] ?? '#546e7a'
}

function initials(name: string): string {
  // Words that do not start with a Latin letter are dropped before the first two are taken, so
  // '500 ml Bottle' gives MB.
  return name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('')
}

function productPicture(name: string, category: number): SafeHtml {
  return initialsTile(
    name,
    initials(name),
    html`<rect width="160" height="160" rx="18" fill="${colourOf(category)}" />
      <circle cx="124" cy="36" r="22" fill="#ffffff" opacity="0.2" />`,
    100,
  )
}

const WIDE_BANNER: BannerLayout = {
  height: 300,
  title: { y: 130, size: 44 },
  line: { y: 180, size: 24 },
}

function wideBanner(title: string, line: string, from: string, to: string): SafeHtml {
  return gradientBanner(
    WIDE_BANNER,
    { title, line },
    { from, to },
    html`<circle cx="620" cy="80" r="90" fill="#ffffff" opacity="0.15" />`,
  )
}

export const SHOP_PICTURES: ReadonlyMap<string, SafeHtml> = new Map([
  ...PRODUCTS.map(
    (product) =>
      [`product-${product.sno}.svg`, productPicture(product.name, product.category)] as const,
  ),
  [
    'banner-academic-kit.svg',
    wideBanner('Academic kits', 'Everything for the new year', '#1f5fd1', '#00897b'),
  ],
  [
    'banner-books.svg',
    wideBanner('Text books', 'Prescribed readers, 10% off', '#6a1b9a', '#ef6c00'),
  ],
  ['banner-uniform.svg', wideBanner('Uniforms', 'All sizes in stock', '#1565c0', '#c62828')],
  [
    'promotion-bottles.svg',
    wideBanner('Stay hydrated', 'Steel bottles from ₹ 399', '#0277bd', '#26a69a'),
  ],
  [
    'promotion-uniform.svg',
    wideBanner('House T-shirts', 'For sports day, ₹ 350', '#2e7d32', '#f9a825'),
  ],
])
