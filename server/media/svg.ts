import { html, type SafeHtml } from '../shared/html.ts'

/**
 * The parts the demo school's pictures are drawn with: they are SVG, so the repository carries
 * no binary files.
 */

/** A whole picture of the given size, named for screen readers by its label. */
export function svgPicture(
  width: number,
  height: number,
  label: string,
  content: SafeHtml,
): SafeHtml {
  return html`<svg
    xmlns="http://www.w3.org/2000/svg"
    width="${width}"
    height="${height}"
    viewBox="0 0 ${width} ${height}"
    role="img"
    aria-label="${label}"
  >
    ${content}
  </svg>`
}

export interface TextStyle {
  x: number
  y: number
  size: number
  bold?: boolean
  /** The text's colour; black when absent. */
  fill?: string
  /** Centred on x when true; starting at x otherwise. */
  centred?: boolean
}

/** A line of text in the pictures' one font. */
export function svgText(style: TextStyle, text: string): SafeHtml {
  return html`<text
    x="${style.x}"
    y="${style.y}"
    font-family="Verdana, sans-serif"
    font-size="${style.size}"
    ${style.bold ? html`font-weight="bold"` : ''}
    ${style.fill ? html`fill="${style.fill}"` : ''}
    ${style.centred ? html`text-anchor="middle"` : ''}
  >
    ${text}
  </text>`
}

/** A square tile of 160 by 160: large white initials over the shapes given. */
export function initialsTile(
  label: string,
  initials: string,
  shapes: SafeHtml,
  baseline: number,
): SafeHtml {
  const style = { x: 80, y: baseline, size: 52, bold: true, fill: '#ffffff', centred: true }
  return svgPicture(160, 160, label, html`${shapes} ${svgText(style, initials)}`)
}

/** Where a line of a banner stands, and how large it is. */
type BannerLine = Pick<TextStyle, 'y' | 'size'>

export interface BannerLayout {
  height: number
  title: BannerLine
  line: BannerLine
}

/** A banner 720 wide: a title and a line in white over a diagonal gradient and a decoration. */
export function gradientBanner(
  layout: BannerLayout,
  text: { title: string; line: string },
  colours: { from: string; to: string },
  decoration: SafeHtml,
): SafeHtml {
  return svgPicture(
    720,
    layout.height,
    text.title,
    html`<defs>
        <linearGradient id="shade" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="${colours.from}" />
          <stop offset="1" stop-color="${colours.to}" />
        </linearGradient>
      </defs>
      <rect width="720" height="${layout.height}" fill="url(#shade)" />
      ${decoration} ${svgText({ x: 40, ...layout.title, bold: true, fill: '#ffffff' }, text.title)}
      ${svgText({ x: 40, ...layout.line, fill: '#ffffff' }, text.line)}`,
  )
}
