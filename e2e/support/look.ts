import type { Page } from '@playwright/test'

/** Doubles the root text size, as a phone set to 200 % text gives it to the app's rem type scale. */
export async function useLargeText(page: Page): Promise<void> {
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
