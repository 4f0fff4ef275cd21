import type { Page } from '@playwright/test'

/** Doubles the root text size, as a phone set to 200 % text gives it to the app's rem type scale. */
export async function useLargeText(page: Pick<Page, 'addInitScript'>): Promise<void> {
  await page.addInitScript(() => {
    const style = document.createElement('style')
    style.textContent = 'html { font-size: 200% !important; }'
    document.addEventListener('DOMContentLoaded', () => document.head.append(style))
  })
}

export interface Overflow {
  readonly scrollWidth: number
  readonly innerWidth: number
  /** Visible elements whose right edge passes the screen's, outside sideways-scrolling boxes. */
  readonly elements: string[]
}

/** What sticks out past the right edge of the screen. */
export function overflow(page: Page): Promise<Overflow> {
  return page.evaluate(() => {
    const width = window.innerWidth
    const scrollsSideways = (element: Element): boolean => {
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== 'visible') return true
      }
      return false
    }
    const describe = (element: Element): string =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`
    const elements = [...document.body.querySelectorAll('*')]
      .filter((element) => {
        const box = element.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || box.right <= width + 1) return false
        const style = getComputedStyle(element)
        return style.visibility !== 'hidden' && !scrollsSideways(element)
      })
      .map(describe)
    return { scrollWidth: document.documentElement.scrollWidth, innerWidth: width, elements }
  })
}

/**
 * Words that the screen on display breaks across lines or cuts with an ellipsis: each visible
 * text's characters are measured, and a line that starts between two letters or digits splits a
 * word. Breaks after a hyphen or a slash are the language's own and pass, and so does a split
 * word too wide for any line of the screen.
 */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const letter = /[\p{L}\p{N}]/u
    const found: string[] = []
    const range = document.createRange()
    const wordAround = (text: string, at: number): string => {
      const start = text.slice(0, at).search(/\S*$/)
      const end = at + text.slice(at).search(/\s|$/)
      return text.slice(start, end)
    }
    // A word wider than the screen's widest line (16 px margins) has to be split somewhere.
    const measure = document.createElement('canvas').getContext('2d')!
    const widerThanScreen = (word: string, element: Element): boolean => {
      measure.font = getComputedStyle(element).font
      return measure.measureText(word).width > document.documentElement.clientWidth - 32
    }
    const where = (element: Element): string =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`
    const checkText = (node: Text): void => {
      const text = node.data
      const parent = node.parentElement
      if (!parent || !/[\p{L}\p{N}]{2}/u.test(text) || !parent.checkVisibility()) return
      range.selectNodeContents(node)
      if (range.getClientRects().length < 2) return
      let previous: DOMRect | undefined
      for (let at = 0; at < text.length; at++) {
        range.setStart(node, at)
        range.setEnd(node, at + 1)
        const box = range.getBoundingClientRect()
        const startsLine =
          previous !== undefined &&
          box.top >= previous.top + previous.height / 2 &&
          box.left < previous.left
        if (startsLine && letter.test(text[at - 1]!) && letter.test(text[at]!)) {
          const word = wordAround(text, at)
          if (!widerThanScreen(word, parent)) found.push(`"${word}" broken in ${where(parent)}`)
        }
        if (box.width > 0) previous = box
      }
    }
    const checkCut = (element: Element): void => {
      if (!(element instanceof HTMLElement) || !element.checkVisibility()) return
      if (getComputedStyle(element).textOverflow !== 'ellipsis') return
      if (element.scrollWidth > element.clientWidth + 1 && element.textContent?.trim()) {
        found.push(`"${element.textContent.trim()}" cut in ${where(element)}`)
      }
    }
    const walk = (root: Node): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) checkText(node)
        else if (node instanceof Element) {
          checkCut(node)
          if (node.shadowRoot) walk(node.shadowRoot)
        }
      }
    }
    walk(document.body)
    return found
  })
}

/**
 * Amounts, "₹" and the figure after it, that the screen on display parts across lines. The
 * visible texts are read as one, so an amount whose figure sits in an element of its own counts.
 */
export function partedAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nodes: Array<{ node: Text; start: number }> = []
    let text = ''
    // Texts of one block run on; a block's edge ends a figure.
    const blockOf = (element: Element): Element => {
      let box = element
      while (box.parentElement && getComputedStyle(box).display.startsWith('inline')) {
        box = box.parentElement
      }
      return box
    }
    let block: Element | undefined
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!(node instanceof Text) || !parent?.checkVisibility()) continue
      if (block !== undefined && blockOf(parent) !== block) text += '\n'
      block = blockOf(parent)
      nodes.push({ node, start: text.length })
      text += node.data
    }
    const at = (offset: number): [Text, number] => {
      const holder = nodes.findLast((entry) => entry.start <= offset)!
      return [holder.node, offset - holder.start]
    }
    const parted: string[] = []
    const range = document.createRange()
    for (const match of text.matchAll(/₹\s*\d[\d,.]*/g)) {
      range.setStart(...at(match.index))
      range.setEnd(...at(match.index + match[0].length - 1))
      range.setEnd(range.endContainer, range.endOffset + 1)
      const boxes = [...range.getClientRects()].filter((box) => box.width > 0)
      const first = boxes[0]
      if (first && boxes.some((box) => box.top >= first.top + first.height / 2)) {
        parted.push(match[0])
      }
    }
    return parted
  })
}

/** Buttons of the screen on display whose label reaches outside the button. */
export function spilledLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const range = document.createRange()
    return [...document.querySelectorAll('button, [role="button"], a.van-button')]
      .filter((button) => button.checkVisibility() && button.textContent?.trim())
      .filter((button) => {
        const edge = button.getBoundingClientRect()
        range.selectNodeContents(button)
        return [...range.getClientRects()].some(
          (box) =>
            box.width > 0 &&
            (box.left < edge.left - 1 ||
              box.right > edge.right + 1 ||
              box.top < edge.top - 1 ||
              box.bottom > edge.bottom + 1),
        )
      })
      .map((button) => `"${button.textContent.trim()}"`)
  })
}

/**
 * Tables of the screen on display wider than the box they sit in, that give no sign that the
 * box scrolls (the "More to the right" mark beside it).
 */
export function silentWideTables(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('table')]
      .filter((table) => table.checkVisibility())
      .filter((table) => {
        const box = table.parentElement!
        if (table.getBoundingClientRect().width <= box.clientWidth + 1) return false
        const sign = box.parentElement?.querySelector('[aria-label="More to the right"]')
        return !sign?.checkVisibility()
      })
      .map((table) => `"${(table.textContent ?? '').trim().slice(0, 30)}"`),
  )
}

/**
 * The contrast of an element's text (or of its placeholder) with what lies under it, from the
 * computed colours: the backgrounds of the element and its ancestors laid over one another,
 * up to the first opaque one.
 */
export function contrastOf(
  page: Page,
  selector: string,
  part: 'text' | 'placeholder' = 'text',
): Promise<number> {
  return page.evaluate(
    ([selector, part]) => {
      const element = [...document.querySelectorAll(selector)].find((found) =>
        found.checkVisibility(),
      )
      if (!element) throw new Error(`nothing visible matches ${selector}`)
      type Colour = [number, number, number, number]
      const parse = (text: string): Colour => {
        const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number)
        return [r, g, b, text.startsWith('rgba') ? a : 1]
      }
      const over = (top: Colour, under: Colour): Colour => {
        const [r, g, b, a] = top
        return [
          r * a + under[0] * (1 - a),
          g * a + under[1] * (1 - a),
          b * a + under[2] * (1 - a),
          1,
        ]
      }
      const layers: Colour[] = []
      for (let box: Element | null = element; box; box = box.parentElement) {
        const layer = parse(getComputedStyle(box).backgroundColor)
        if (layer[3] > 0) layers.push(layer)
        if (layer[3] === 1) break
      }
      const canvas: Colour = matchMedia('(prefers-color-scheme: dark)').matches
        ? [0, 0, 0, 1]
        : [255, 255, 255, 1]
      const background = layers.reduceRight((under, layer) => over(layer, under), canvas)
      const style = getComputedStyle(element, part === 'placeholder' ? '::placeholder' : null)
      const text = over(parse(style.color), background)
      const luminance = ([r, g, b]: Colour): number => {
        const linear = (value: number) => {
          const c = value / 255
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
        }
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
      }
      const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a)
      return (light! + 0.05) / (dark! + 0.05)
    },
    [selector, part] as const,
  )
}

/**
 * Texts whose signs the screen on display cuts off: a line's glyphs, matras above and below
 * included, reach past the top or bottom of a box that clips (overflow hidden or clip) while the
 * line itself shows in that box (its middle inside). A line the box hides on purpose (a clamp's
 * third line) lies outside and passes. The glyphs' reach is the canvas's measure of the text in its font.
 */
export function clippedSigns(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const measure = document.createElement('canvas').getContext('2d')!
    const range = document.createRange()
    const clips = (element: Element): boolean =>
      /hidden|clip/.test(getComputedStyle(element).overflowY)
    const where = (element: Element): string =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node as Text).data.trim()
      const parent = node.parentElement
      if (!parent || text === '' || !parent.checkVisibility()) continue
      measure.font = getComputedStyle(parent).font
      const glyphs = measure.measureText(text)
      range.selectNodeContents(node)
      for (
        let box: Element | null = parent;
        box && box !== document.body;
        box = box.parentElement
      ) {
        if (!clips(box)) continue
        const edge = box.getBoundingClientRect()
        for (const line of range.getClientRects()) {
          // The line's baseline sits the font's ascent below the top of its box.
          const baseline = line.top + glyphs.fontBoundingBoxAscent
          const [top, bottom] = [
            baseline - glyphs.actualBoundingBoxAscent,
            baseline + glyphs.actualBoundingBoxDescent,
          ]
          const middle = (line.top + line.bottom) / 2
          const shows = middle > edge.top && middle < edge.bottom
          if (shows && (top < edge.top - 0.5 || bottom > edge.bottom + 0.5)) {
            found.push(`"${text}" clipped by ${where(box)}`)
            break
          }
        }
      }
    }
    return [...new Set(found)]
  })
}
