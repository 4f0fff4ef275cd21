/*
 * Draws the portraits, the home banners and one offer picture as SVG at module load, and exports
 * them by file name. Portraits go through the shared tile helper and banners through the shared
 * gradient helper, with one layout and a motif each. The offer is composed by hand, at a size of
 * its own.
 */
import { html, type SafeHtml } from '../shared/html.ts'
import { type BannerLayout, gradientBanner, initialsTile, svgPicture, svgText } from './svg.ts'

/** The site's own pictures: the parents' portraits, the home banners and the offer. */

function avatar(initials: string, background: string): SafeHtml {
  // The initials are both the visible letters and the accessible label, so a screen reader
  // announces 'AS'. The circle of radius 80 touches all four edges of the 160 tile and leaves its
  // corners transparent.
  return initialsTile(
    initials,
    initials,
    html`<circle cx="80" cy="80" r="80" fill="${background}" />
      <circle cx="80" cy="62" r="28" fill="#ffffff" opacity="0.25" />`,
    96,
  )
}

const BANNER: BannerLayout = {
  height: 270,
  title: { y: 110, size: 40 },
  line: { y: 150, size: 22 },
}

function banner(title: string, line: string, from: string, to: string, motif: SafeHtml) {
  return gradientBanner(BANNER, { title, line }, { from, to }, motif)
}

/**
 * The base of this shape lies at y 270, the full height set in BANNER, so the two have to change
 * together.
 */
const STAGE = html`<g fill="#ffffff" opacity="0.3"
  ><path d="M470 270 L520 60 L690 60 L720 270 Z" /><circle cx="600" cy="40" r="18"
/></g>`
const FLASK = html`<g fill="#ffffff" opacity="0.3"
  ><path d="M560 40 h60 v10 h-10 v60 l60 120 h-160 l60 -120 v-60 h-10 z" /><circle
    cx="520"
    cy="80"
    r="14" /><circle cx="660" cy="60" r="10"
/></g>`

/**
 * Later shapes cover earlier ones: collar and tie must follow the shirt, and the two white texts
 * must follow the disc they stand on.
 */
const OFFER = svgPicture(
  600,
  400,
  'School uniform set, 15% off',
  html`<rect width="600" height="400" fill="#e3f2fd" />
    <path
      d="M230 90 l50 -30 h40 l50 30 l60 50 l-35 45 l-35 -25 v170 h-160 v-170 l-35 25 l-35 -45 z"
      fill="#1565c0"
    />
    <path d="M280 60 l20 40 l20 -40" fill="#ffffff" />
    <path d="M296 100 h8 l6 60 l-10 14 l-10 -14 z" fill="#c62828" />
    <circle cx="470" cy="110" r="62" fill="#ffb300" />
    ${svgText({ x: 470, y: 105, size: 34, bold: true, fill: '#ffffff', centred: true }, '15%')}
    ${svgText({ x: 470, y: 138, size: 24, bold: true, fill: '#ffffff', centred: true }, 'OFF')}
    ${svgText(
      { x: 300, y: 375, size: 28, bold: true, fill: '#0d47a1', centred: true },
      'School uniform set',
    )}`,
)

export const SITE_PICTURES: ReadonlyMap<string, SafeHtml> = new Map([
  ['parent-anita.svg', avatar('AS', '#8e24aa')],
  ['parent-rahul.svg', avatar('RV', '#00897b')],
  ['parent-default.svg', avatar('P', '#546e7a')],
  [
    'banner-annual-day.svg',
    banner('Annual Day', 'Rehearsals begin Monday', '#6a1b9a', '#ef6c00', STAGE),
  ],
  [
    'banner-science-fair.svg',
    banner('Science Fair', 'Entries open for classes 5 to 10', '#00695c', '#1e88e5', FLASK),
  ],
  ['offer-uniform.svg', OFFER],
])
