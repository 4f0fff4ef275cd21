/*
 * Builds the demo pictures as SVG text when the module loads and offers them in a map by file
 * name. Two functions draw the repeated kinds, avatars and banners, from a few values; the offer
 * is a fixed drawing. Shapes are painted in the order they are written, so later elements cover
 * earlier ones.
 */
import { html } from '../shared/html.ts'
import type { SafeHtml } from '../shared/html.ts'

/** The demo school's pictures, drawn as SVG so the repository carries no binary files. */

function avatar(initials: string, background: string): SafeHtml {
  // The text is centred on x 80, the middle of the circle, but its size is fixed, so it suits one
  // or two letters.
  return html`<svg
    xmlns="http://www.w3.org/2000/svg"
    width="160"
    height="160"
    viewBox="0 0 160 160"
    role="img"
    aria-label="${initials}"
  >
    <circle cx="80" cy="80" r="80" fill="${background}" />
    <circle cx="80" cy="62" r="28" fill="#ffffff" opacity="0.25" />
    <text
      x="80"
      y="96"
      font-family="Verdana, sans-serif"
      font-size="52"
      font-weight="bold"
      fill="#ffffff"
      text-anchor="middle"
    >
      ${initials}
    </text>
  </svg>`
}

/**
 * The motif sits between the background and the text, so the words stay on top of it. SVG text
 * doesn't wrap: a long title would run from x 40 into the motif. The gradient's id is the same in
 * each banner, which works while each is its own document.
 */
function banner(
  title: string,
  subtitle: string,
  from: string,
  to: string,
  motif: SafeHtml,
): SafeHtml {
  return html`<svg
    xmlns="http://www.w3.org/2000/svg"
    width="720"
    height="270"
    viewBox="0 0 720 270"
    role="img"
    aria-label="${title}"
  >
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}" />
        <stop offset="1" stop-color="${to}" />
      </linearGradient>
    </defs>
    <rect width="720" height="270" fill="url(#sky)" />
    ${motif}
    <text
      x="40"
      y="110"
      font-family="Verdana, sans-serif"
      font-size="40"
      font-weight="bold"
      fill="#ffffff"
    >
      ${title}
    </text>
    <text x="40" y="150" font-family="Verdana, sans-serif" font-size="22" fill="#ffffff">
      ${subtitle}
    </text>
  </svg>`
}

/**
 * Drawn in the banner's 720 by 270 coordinates, from x 470 rightwards, which leaves the left side
 * to the title.
 */
const STAGE = html`<g fill="#ffffff" opacity="0.3"
  ><path d="M470 270 L520 60 L690 60 L720 270 Z" /><circle cx="600" cy="40" r="18"
/></g>`
/**
 * The outline is relative and symmetric: the neck runs from x 570 to 610, and the sides spread by
 * 60 each way to a base from 510 to 670.
 */
const FLASK = html`<g fill="#ffffff" opacity="0.3"
  ><path d="M560 40 h60 v10 h-10 v60 l60 120 h-160 l60 -120 v-60 h-10 z" /><circle
    cx="520"
    cy="80"
    r="14" /><circle cx="660" cy="60" r="10"
/></g>`

/**
 * The discount appears in both the label and the drawn text, so the two must change together.
 */
const OFFER = html`<svg
  xmlns="http://www.w3.org/2000/svg"
  width="600"
  height="400"
  viewBox="0 0 600 400"
  role="img"
  aria-label="School uniform set, 15% off"
>
  <rect width="600" height="400" fill="#e3f2fd" />
  <path
    d="M230 90 l50 -30 h40 l50 30 l60 50 l-35 45 l-35 -25 v170 h-160 v-170 l-35 25 l-35 -45 z"
    fill="#1565c0"
  />
  <path d="M280 60 l20 40 l20 -40" fill="#ffffff" />
  <path d="M296 100 h8 l6 60 l-10 14 l-10 -14 z" fill="#c62828" />
  <circle cx="470" cy="110" r="62" fill="#ffb300" />
  <text
    x="470"
    y="105"
    font-family="Verdana, sans-serif"
    font-size="34"
    font-weight="bold"
    fill="#ffffff"
    text-anchor="middle"
  >
    15%
  </text>
  <text
    x="470"
    y="138"
    font-family="Verdana, sans-serif"
    font-size="24"
    font-weight="bold"
    fill="#ffffff"
    text-anchor="middle"
  >
    OFF
  </text>
  <text
    x="300"
    y="375"
    font-family="Verdana, sans-serif"
    font-size="28"
    font-weight="bold"
    fill="#0d47a1"
    text-anchor="middle"
  >
    School uniform set
  </text>
</svg>`

/**
 * The keys are complete file names with their extension; a name that isn't here gives undefined.
 */
export const PICTURES: ReadonlyMap<string, SafeHtml> = new Map([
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
