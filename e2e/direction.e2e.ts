/*
 * Feeds the app the same three notices through one school endpoint at a time and checks how the
 * browser lays each out. Each row of PLACES gives the endpoint to replace, the answer to send and
 * the way to the screen, and the loop at the end makes a test of it. The replacement is in place
 * before sign-in, since home may ask for its data straight away.
 */
import { expect, test, type Page } from '@playwright/test'
import { newParent, signIn } from './support/app.ts'

/** Three notices of the school, each in its own script, with the direction it reads in. */
const NOTICES = {
  hebrew: { text: 'האסיפה תתקיים ביום שני בשעה תשע.', direction: 'rtl' },
  arabic: { text: 'يبدأ اجتماع أولياء الأمور يوم الاثنين.', direction: 'rtl' },
  latin: { text: 'The meeting starts on Monday at nine.', direction: 'ltr' },
} as const
const notices = Object.values(NOTICES)

/**
 * Builds one record per notice, three in all, as the JSON text of an object with a records array.
 */
const records = (fields: (text: string) => Record<string, string>): string =>
  JSON.stringify({ records: notices.map(({ text }) => fields(text)) })

interface Place {
  readonly name: string
  readonly endpoint: string
  readonly answer: string
  readonly contentType: string
  /** From home to where the notices show. */
  readonly open: (page: Page) => Promise<void>
}

const PLACES: readonly Place[] = [
  {
    name: "home's closing fragment: a paragraph, a nested block and loose text",
    endpoint: 'end-details.php',
    answer: `<p>${NOTICES.hebrew.text}</p><section><div>${NOTICES.latin.text}</div></section>${NOTICES.arabic.text}`,
    contentType: 'text/html',
    // Home itself shows this fragment, so there is nothing to open.
    open: async () => undefined,
  },
  {
    name: "the notification list's formatted texts",
    endpoint: 'supplier-notification.php',
    answer: records((text) => ({ date: '20 Dec 2026', detail: text })),
    contentType: 'application/json',
    open: (page) => page.getByRole('link', { name: /^Notifications/ }).click(),
  },
  {
    name: 'the event cards',
    endpoint: 'select-event-details-database.php',
    answer: records((text) => ({ title: text, description: text })),
    contentType: 'application/json',
    open: (page) => page.getByRole('button', { name: 'Events' }).click(),
  },
  {
    name: "the child list's rows",
    endpoint: 'select-students-and-home-work-count.php',
    answer: records((text) => ({ sno: text, class: '5', section: '2', admission_no: text })),
    contentType: 'application/json',
    open: (page) => page.getByRole('button', { name: 'Home Works' }).click(),
  },
]

test.describe('the school writes in any script: each notice reads in its own direction', () => {
  for (const place of PLACES) {
    test(place.name, async ({ page, request }) => {
      await page.route(`**/app/users/${place.endpoint}*`, (route) =>
        route.fulfill({ status: 200, contentType: place.contentType, body: place.answer }),
      )
      await signIn(page, await newParent(request, { notificationCount: '1' }))
      await place.open(page)
      for (const { text, direction } of notices) {
        const shown = page.getByText(text, { exact: true })
        // all() does not wait, so without this an empty list would pass the loop below unchecked.
        await expect(shown.first()).toBeVisible()
        for (const element of await shown.all()) {
          // The attribute shows that the browser is left to choose; the computed value shows what
          // it chose, rtl for the Hebrew and Arabic texts and ltr for the Latin one.
          expect(await element.getAttribute('dir'), text).toBe('auto')
          expect(await element.evaluate((node) => getComputedStyle(node).direction), text).toBe(
            direction,
          )
        }
      }
    })
  }
})
