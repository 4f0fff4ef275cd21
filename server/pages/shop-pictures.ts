/*
 * Writes the shop's pictures as complete SVG texts when the module loads and exports them in a map
 * from file name to picture. Product tiles come from the seed products, with a colour picked by
 * category and up to two letters picked from the name; banners come from literal titles, lines and
 * colour pairs.
 */
import { PRODUCTS } from '../payments/seedData.ts'
import { html, type SafeHtml } from '../shared/html.ts'

/** The shop's pictures, drawn as SVG so the repository carries no binary files. */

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
  // Subtracting one lets category 1 take the first colour, and the remainder makes category 12
  // reuse the second, since 11 % 10 is 1. An index below zero finds no entry, and the fallback
  // keeps the fill valid.
  return CATEGORY_COLOURS[(category - 1) % CATEGORY_COLOURS.length] ?? '#546e7a'
}

function initials(name: string): string {
  // Filtering before slicing keeps a word such as '2B' from using up one of the two places:
  // 'Pencil 2B Box' gives PB. A name without a word that starts with a Latin letter gives an empty
  // string.
  return name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('')
}

function productPicture(name: string, category: number): SafeHtml {
  return html`<svg
    xmlns="http://www.w3.org/2000/svg"
    width="160"
    height="160"
    viewBox="0 0 160 160"
    role="img"
    aria-label="${name}"
  >
    <rect width="160" height="160" rx="18" fill="${colourOf(category)}" />
    <circle cx="124" cy="36" r="22" fill="#ffffff" opacity="0.2" />
    <text
      x="80"
      y="100"
      font-family="Verdana, sans-serif"
      font-size="52"
      font-weight="bold"
      fill="#ffffff"
      text-anchor="middle"
    >
      ${initials(name)}
    </text>
  </svg>`
}

function wideBanner(title: string, line: string, from: string, to: string): SafeHtml {
  // The gradient id is the same in each banner. That works while every picture is loaded as a
  // document of its own; two banners inlined in one page would share an id.
  return html`<svg
    xmlns="http://www.w3.org/2000/svg"
    width="720"
    height="300"
    viewBox="0 0 720 300"
    role="img"
    aria-label="${title}"
  >
    <defs>
      <linearGradient id="shade" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}" />
        <stop offset="1" stop-color="${to}" />
      </linearGradient>
    </defs>
    <rect width="720" height="300" fill="url(#shade)" />
    <circle cx="620" cy="80" r="90" fill="#ffffff" opacity="0.15" />
    <text
      x="40"
      y="130"
      font-family="Verdana, sans-serif"
      font-size="44"
      font-weight="bold"
      fill="#ffffff"
    >
      ${title}
    </text>
    <text x="40" y="180" font-family="Verdana, sans-serif" font-size="24" fill="#ffffff">
      ${line}
    </text>
  </svg>`
}

/**
 * The const assertion keeps each product entry a pair of key and picture; as a plain array type it
 * would not fit the Map constructor. Product number 7 is found under 'product-7.svg'.
 */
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
