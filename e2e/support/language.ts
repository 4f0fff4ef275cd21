import { expect, type Page } from '@playwright/test'
import type { DemoParent } from './app.ts'
import { settled } from './browser.ts'
import { showsPage } from './screens.ts'
import { en } from '../../src/language/en.ts'
import { hi } from '../../src/language/hi.ts'

/** A phone whose first language is Hindi: the app starts in Hindi. */
export const hindiPhone = { locale: 'hi-IN' } as const

/** The app's own English texts that read otherwise in Hindi (written ones; composed ones aside). */
function englishOnlyTexts(english: object, hindi: object): string[] {
  return Object.entries(english).flatMap(([key, value]) => {
    const other = (hindi as Record<string, unknown>)[key]
    if (typeof value === 'object' && value !== null) return englishOnlyTexts(value, other as object)
    return typeof value === 'string' && value !== other && /[a-z]/i.test(value)
      ? [value.trim()]
      : []
  })
}

const appEnglish = new Set(englishOnlyTexts(en, hi))

/**
 * The app's own English texts on the screen: every text of the page, and the placeholders and
 * names of its controls, that equals an English text of the catalogue. The school's content
 * (fragments and formatted texts) is the school's to write and is not read.
 */
export async function appEnglishShown(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const school = '.server-fragment, .formatted-text'
    const found: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || parent.closest(school) || !parent.checkVisibility()) continue
      found.push(node.textContent ?? '')
    }
    for (const element of document.body.querySelectorAll('[placeholder], [aria-label], [title]')) {
      if (element.closest(school)) continue
      for (const name of ['placeholder', 'aria-label', 'title']) {
        const value = element.getAttribute(name)
        if (value) found.push(value)
      }
    }
    return found
  })
  return [...new Set(shown.map((text) => text.trim()).filter((text) => appEnglish.has(text)))]
}

/**
 * Checks that the screen shows none of the app's own English texts. `schoolWrote` names the
 * school's own texts on the screen that happen to equal one (a subject called "Maths").
 */
export async function expectNoAppEnglish(
  page: Page,
  schoolWrote: readonly string[] = [],
): Promise<void> {
  await expect
    .poll(async () => (await appEnglishShown(page)).filter((text) => !schoolWrote.includes(text)))
    .toEqual([])
}

/** The alert on display in a Hindi run: the dialog with the Hindi "OK" button. */
export const hindiAlert = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: hi.common.alerts.ok }) })

/**
 * Signs the parent in whatever the language, by the form's own fields, and waits for home.
 */
export async function signInAnyLanguage(page: Page, parent: DemoParent): Promise<void> {
  await page.goto('/')
  await page.locator('#user_name').fill(parent.mobile)
  await page.locator('#password').fill(parent.password)
  await page.locator('#fars [type="submit"]').click()
  await expect(page).toHaveURL(showsPage('page1'))
  await settled(page)
}

/** Opens a screen by its address within the present run: the run's picks and language stay. */
export async function openInRun(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), address)
  await settled(page)
}
