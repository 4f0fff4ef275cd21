/*
 * Feeds the app lists of hundreds of rows and checks that just a small part is drawn at a time,
 * without gaps, down to the last row. Made-up answers replace the school's and carry a running
 * number in their texts. After opening a list and again after scrolling to its end, those numbers
 * are read back from the page and checked for order and amount. The routes are set before sign-in,
 * so that the real answer cannot arrive first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { newParent, openSideMenu, signIn } from './support/app.ts'

const CHILD = 'Aarav Sharma - V B'

/** Answers an endpoint with a records object of `count` records made by `record`. */
async function answerRecords(
  page: Page,
  endpoint: string,
  count: number,
  record: (n: number) => Record<string, unknown>,
): Promise<void> {
  // Numbers start at 1, so the last record carries the number `count`.
  const records = Array.from({ length: count }, (_, index) => record(index + 1))
  // The star at the end lets the pattern match addresses with a query string too.
  await page.route(`**/${endpoint}*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ records }),
    }),
  )
}

async function openForChild(page: Page, menuEntry: string): Promise<void> {
  await openSideMenu(page)
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByText(menuEntry, { exact: true })
    .click()
  await page.getByRole('listitem').filter({ hasText: CHILD }).click()
}

/** The numbers in the texts drawn now, in page order: "Homework 7: ..." gives 7. */
async function drawnNumbers(page: Page, selector: string, word: string): Promise<number[]> {
  // Server texts are drawn in shadow roots: their words are read there.
  const texts = await page
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((element) =>
        [element, ...element.querySelectorAll('*')]
          .map((node) => node.shadowRoot?.textContent ?? node.textContent ?? '')
          .join(' '),
      ),
    )
  // The first match counts, so a text repeated by nested elements still gives one number:
  // "Homework 12: read" gives 12. A text without the word gives NaN, which equals nothing and so
  // breaks the order check.
  return texts.map((text) => Number(new RegExp(`${word} (\\d+)`).exec(text)?.[1]))
}

/** The End key, as a parent scrolls to the bottom, until the text is on screen. */
async function scrollDownTo(page: Page, target: Locator): Promise<void> {
  // One End may not be enough, because the page can grow as rows are drawn. Each try presses again
  // and waits half a second, for 15 seconds in total.
  await expect(async () => {
    await page.keyboard.press('End')
    await expect(target).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
}

/** Each drawn number is the one after the number before it. */
const inOrder = (numbers: number[]) => numbers.every((n, i) => i === 0 || n === numbers[i - 1]! + 1)

test.describe('long lists draw the rows near the screen, in order, down to the last', () => {
  test('a thousand homework cards', async ({ page, request }) => {
    await answerRecords(page, 'select-homework-details-database.php', 1000, (n) => ({
      sno: n,
      subject_id: n % 2 ? 'Maths' : 'English',
      gdate: '2026-12-23',
      home_work: `Homework ${n}: read the chapter.`,
      home_work_type: 0,
      to_be_submitted_before: '2026-12-28',
    }))
    await signIn(page, await newParent(request))
    await openForChild(page, 'Home Work')

    const cards = page.getByRole('article')
    await expect(cards.first()).toContainText('Homework 1: read the chapter.')
    const first = await drawnNumbers(page, 'article', 'Homework')
    expect(first.slice(0, 3)).toEqual([1, 2, 3])
    expect(inOrder(first)).toBe(true)
    // A list drawn whole would give 1000 here; fewer than 40 shows that rows far from the screen
    // are left out.
    expect(first.length).toBeLessThan(40)

    await scrollDownTo(page, page.getByText('Homework 1000: read the chapter.', { exact: true }))
    const last = await drawnNumbers(page, 'article', 'Homework')
    expect(last.at(-1)).toBe(1000)
    expect(inOrder(last)).toBe(true)
    expect(last.length).toBeLessThan(40)
    // The last cards are measured once drawn and may be taller than their estimate, so the page
    // can grow below the screen after the first End: a parent presses it again.
    await scrollDownTo(page, cards.last().getByRole('button', { name: 'Submit Homework' }))
  })

  test('today in class, a long group after a short one', async ({ page, request }) => {
    // Records 1 and 2 form the short group, 3 to 602 the long one of 600.
    await answerRecords(page, 'all-status-details.php', 602, (n) => ({
      type: n <= 2 ? '1' : '2',
      subject_id: `Update ${n}`,
      home_work: `Note ${n} of the day`,
      icon: '1',
    }))
    await signIn(page, await newParent(request))
    await openForChild(page, 'Today in Class')

    const headings = page.locator('.status-group__divider')
    await expect(headings).toHaveText(['1', '2'])
    // "Update 1" is also part of "Update 10" and others, hence the first match.
    await expect(
      page.locator('.status-group__heading').filter({ hasText: 'Update 1' }).first(),
    ).toBeVisible()
    expect(await drawnNumbers(page, '.status-group__heading', 'Update')).toEqual(
      expect.arrayContaining([1, 2, 3]),
    )

    await scrollDownTo(
      page,
      page.locator('.status-group__text').filter({ hasText: 'Note 602 of the day' }),
    )
    const last = await drawnNumbers(page, '.status-group__heading', 'Update')
    expect(last.at(-1)).toBe(602)
    // The short group may stay drawn while the long one is at its end. Numbers such as 1, 2, 580,
    // 581 would break at 580, so order is checked from 3 on.
    expect(inOrder(last.filter((n) => n > 2))).toBe(true)
    expect(last.length).toBeLessThan(40)
  })

  test('materials, a long group before the others, and the tabs still reach every heading', async ({
    page,
    request,
  }) => {
    // The first 498 files are of type 1; 499 gives 499 - 497 = 2 and 500 gives 3, so the other two
    // groups have one file each.
    await answerRecords(page, 'select-files.php', 500, (n) => ({
      type: n <= 498 ? 1 : n - 497,
      title: `File ${n}`,
      files: `files/file-${n}.pdf`,
    }))
    await signIn(page, await newParent(request))
    await openSideMenu(page)
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByText('Text Book/Materials', { exact: true })
      .click()
    await page.getByText('Class V', { exact: true }).click()
    await page.getByText('Maths', { exact: true }).click()

    await expect(page.getByText('File 1', { exact: true })).toBeVisible()
    const first = await drawnNumbers(page, '.files__row', 'File')
    expect(first.slice(0, 3)).toEqual([1, 2, 3])
    expect(first.length).toBeLessThan(40)

    const tabs = page.getByRole('navigation', { name: 'File groups' })
    // Jumps past hundreds of rows that have not been drawn yet; the group's single file on screen
    // shows that the jump landed right.
    await tabs.getByRole('button', { name: 'Model Paper' }).click()
    await expect(page.getByText('File 500', { exact: true })).toBeInViewport()
    await tabs.getByRole('button', { name: 'Text Book' }).click()
    await expect(page.getByText('File 499', { exact: true })).toBeInViewport()

    await tabs.getByRole('button', { name: 'Materials' }).click()
    await expect(page.getByText('File 1', { exact: true })).toBeInViewport()
    await scrollDownTo(page, page.getByText('File 500', { exact: true }))
    const last = await drawnNumbers(page, '.files__row', 'File')
    // The numbering runs on across the groups, so the order must hold over their borders, from 498
    // to 499 and 500.
    expect(inOrder(last)).toBe(true)
    expect(last.at(-1)).toBe(500)
  })
})
