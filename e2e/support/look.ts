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
