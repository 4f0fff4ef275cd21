/*
 * Builds a fixed set of SVG pictures once, when the module loads, and exports them as a map keyed
 * by file name. Five of the entries go through scene, which lays a sky, a ground, a sun and a
 * darkened caption strip around a motif; the leaf drawing calls svgPicture itself, with its own
 * size and no strip. The media routes look a requested name up in the map and send the stored
 * text, so a request draws nothing.
 */
import { html, type SafeHtml } from '../shared/html.ts'
import { svgPicture, svgText } from './svg.ts'

/** The records' pictures: the gallery's photos and a homework's picture. */

function scene(title: string, sky: string, ground: string, motif: SafeHtml): SafeHtml {
  // SVG paints in document order, so the motif covers sky, ground and sun, and the dark strip then
  // covers whatever the motif draws below y 520. The strip is 80 high and ends exactly at the
  // picture's 600. The title serves twice, as the accessible label and as the visible caption.
  return svgPicture(
    800,
    600,
    title,
    html`<rect width="800" height="600" fill="${sky}" />
      <rect y="420" width="800" height="180" fill="${ground}" />
      <circle cx="680" cy="110" r="54" fill="#ffd54f" />
      ${motif}
      <rect x="0" y="520" width="800" height="80" fill="#000000" opacity="0.35" />
      ${svgText({ x: 40, y: 572, size: 40, fill: '#ffffff' }, title)}`,
  )
}

/**
 * The shapes are drawn around an origin moved to (x, 300), so x is the middle of the figure and
 * not its left edge. The legs end at 300 + 116 + 60 = 476, which is on the ground that starts at
 * 420 and clear of the caption strip at 520.
 */
const person = (x: number, colour: string) =>
  html`<g transform="translate(${x} 300)"
    ><circle cx="0" cy="0" r="26" fill="#f1c27d" /><rect
      x="-24"
      y="30"
      width="48"
      height="90"
      rx="18"
      fill="${colour}" /><rect x="-20" y="116" width="14" height="60" fill="#37474f" /><rect
      x="6"
      y="116"
      width="14"
      height="60"
      fill="#37474f"
  /></g>`

/**
 * A key must equal the last part of the picture's address, extension included. A Map keeps the
 * last of two equal keys, so a repeated name would silently replace the earlier picture.
 */
export const RECORD_PICTURES: ReadonlyMap<string, SafeHtml> = new Map([
  [
    'sports-day.svg',
    scene(
      'Sports Day',
      '#81d4fa',
      '#66bb6a',
      html`${person(200, '#e53935')}${person(330, '#1e88e5')}${person(460, '#fdd835')}<rect
          x="560"
          y="260"
          width="12"
          height="180"
          fill="#ffffff"
        />`,
    ),
  ],
  [
    'science-fair.svg',
    scene(
      'Science Fair',
      '#b39ddb',
      '#8d6e63',
      html`<rect x="180" y="330" width="440" height="110" fill="#5d4037" /><path
          d="M300 200 h40 v70 l50 70 h-140 l50 -70 z"
          fill="#4dd0e1"
        /><circle cx="480" cy="280" r="50" fill="#ff7043" />`,
    ),
  ],
  [
    'art-week.svg',
    scene(
      'Art Week',
      '#fff59d',
      '#a1887f',
      html`<rect
          x="220"
          y="160"
          width="360"
          height="240"
          fill="#ffffff"
          stroke="#6d4c41"
          stroke-width="12"
        /><circle cx="330" cy="260" r="50" fill="#ef5350" /><rect
          x="400"
          y="230"
          width="120"
          height="90"
          fill="#42a5f5"
        />`,
    ),
  ],
  [
    'annual-day.svg',
    scene(
      'Annual Day',
      '#283593',
      '#6a1b9a',
      html`<path d="M120 440 L200 180 L600 180 L680 440 Z" fill="#ab47bc" />${person(
          330,
          '#ffca28',
        )}${person(470, '#26c6da')}`,
    ),
  ],
  [
    'field-trip.svg',
    scene(
      'Field Trip',
      '#4fc3f7',
      '#9ccc65',
      html`<rect x="200" y="300" width="400" height="130" rx="24" fill="#ffb300" /><circle
          cx="280"
          cy="440"
          r="34"
          fill="#37474f"
        /><circle cx="520" cy="440" r="34" fill="#37474f" /><rect
          x="230"
          y="320"
          width="340"
          height="50"
          fill="#e3f2fd"
        />`,
    ),
  ],
  [
    'homework-leaf.svg',
    svgPicture(
      640,
      400,
      'A leaf with its parts',
      html`<rect width="640" height="400" fill="#f1f8e9" />
        <path d="M120 200 C200 60 440 60 520 200 C440 340 200 340 120 200 Z" fill="#66bb6a" />
        <path d="M60 200 H520" stroke="#33691e" stroke-width="6" />
        <path
          d="M220 200 L270 130 M320 200 L370 120 M420 200 L460 140 M220 200 L270 270 M320 200 L370 280 M420 200 L460 260"
          stroke="#33691e"
          stroke-width="3"
        />
        ${svgText({ x: 40, y: 240, size: 22 }, 'stalk')}
        ${svgText({ x: 300, y: 60, size: 22 }, 'veins')}
        ${svgText({ x: 540, y: 205, size: 22 }, 'tip')}`,
    ),
  ],
])
