/*
 * Opens the school record screens on a phone set to Hindi and checks that the app's own texts are
 * translated while the school's texts stay as written. Small functions build the ways to open a
 * screen and the things to look for, and the `SCREENS` table combines them into one test per row.
 * They take the page as an argument because the table is built before any test has a page. Further
 * tests cover the timetable's date and request, the picture viewer and an alert, and the same kind
 * of screens in English.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { navTitle, newParent, settled } from './support/app.ts'
import {
  appEnglishShown,
  expectNoAppEnglish,
  hindiPhone,
  openInRun,
  signInAnyLanguage,
} from './support/language.ts'
import { menuAddress, showsPage, type MenuPage } from './support/screens.ts'

/**
 * The school's text, the same in either language, so it finds the child's row in both.
 */
const CHILD = 'Aarav Sharma - V B'

/** A row of the child list picker on display. */
const childRow = (page: Page, label: string) =>
  page.getByRole('listitem').filter({ hasText: label })

/** Opens a menu screen by its address. */
const byAddress = (page: MenuPage) => (app: Page) => openInRun(app, menuAddress(page))

/** Opens a picker screen and taps the child, as a parent reaches the child's own screen. */
const throughPicker = (picker: MenuPage, next: MenuPage) => async (app: Page) => {
  // The picker is opened by its address, but the child's screen is reached by the tap, which is
  // how the app learns which child is meant.
  await openInRun(app, menuAddress(picker))
  // The review and toileting pickers list a child once per entry of the school's list.
  await childRow(app, CHILD).first().click()
  // Waits for the new address and then for the screen to come to rest, so whatever follows does
  // not act on the picker.
  await expect(app).toHaveURL(showsPage(next))
  await settled(app)
}

/** Takes a further tap on a screen reached before. */
const thenTap =
  (before: (app: Page) => Promise<void>, target: (app: Page) => Locator, next: MenuPage) =>
  async (app: Page) => {
    // Runs the whole earlier path first, so openers can be chained: page57 is reached by page3, a
    // tap on the child to page4, and a tap on the homework's button.
    await before(app)
    await target(app).click()
    await expect(app).toHaveURL(showsPage(next))
    await settled(app)
  }

/**
 * Matches part of the title, so a row may give just the words that matter.
 */
const title = (text: string) => (app: Page) => navTitle(app).filter({ hasText: text })
/**
 * Takes the first match, as a list can repeat the same button for each entry.
 */
const button = (name: string) => (app: Page) =>
  app.getByRole('button', { name, exact: true }).first()
/**
 * Without `exact`, the name given here may be just a part of the control's full name.
 */
const combobox = (name: string) => (app: Page) => app.getByRole('combobox', { name })
/**
 * `exact` applies to plain strings. A regular expression follows its own pattern, so /^कक्षा: /
 * accepts any text that starts that way.
 */
const text = (shown: string | RegExp) => (app: Page) =>
  app.getByText(shown, { exact: true }).first()

interface HindiScreen {
  /**
   * The screen on which `open` must end; the test checks the address against it.
   */
  readonly page: MenuPage
  readonly open: (app: Page) => Promise<void>
  /** Texts of the app's own, in Hindi, that the screen shows. */
  readonly shows: ReadonlyArray<(app: Page) => Locator>
  /** The school's own texts on the screen that happen to equal one of the app's English texts. */
  readonly schoolWrites?: readonly string[]
}

/**
 * Named because they are used more than once: each opens its own screen and is also the first leg
 * of a longer path. The date test starts from the timetable as well.
 */
const homeworkList = throughPicker('page3', 'page4')
const todayTimetable = throughPicker('page5', 'page6')

/**
 * To add a screen, give an `open` that ends on `page` and at least one Hindi text that proves the
 * screen has been drawn. Add `schoolWrites` only where the school's own data equals an English
 * text of the app; the list is compared exactly, so an entry that does not appear on the screen
 * fails the test.
 */
const SCREENS: readonly HindiScreen[] = [
  {
    page: 'page3',
    open: byAddress('page3'),
    shows: [title('गृहकार्य'), text('आज का गृहकार्य : 3')],
  },
  {
    page: 'page4',
    open: homeworkList,
    shows: [button('गृहकार्य जमा करें'), button('गृहकार्य खोलें')],
  },
  {
    page: 'page57',
    open: thenTap(homeworkList, (app) => button('गृहकार्य खोलें')(app).first(), 'page57'),
    shows: [title('गृहकार्य')],
  },
  { page: 'page5', open: byAddress('page5'), shows: [title('समय-सारिणी')] },
  {
    page: 'page6',
    open: todayTimetable,
    shows: [title(`${CHILD} की समय-सारिणी`), text('दिन के अनुसार समय-सारिणी'), button('सोमवार')],
    schoolWrites: ['Maths'],
  },
  {
    page: 'page7',
    open: thenTap(todayTimetable, button('सोमवार'), 'page7'),
    shows: [(app) => app.getByRole('list', { name: 'पीरियड' })],
    schoolWrites: ['Maths'],
  },
  {
    page: 'page9',
    open: byAddress('page9'),
    shows: [button('उपस्थिति देखें'), combobox('महीना')],
  },
  { page: 'page10', open: byAddress('page10'), shows: [button('अंक देखें'), combobox('सत्र')] },
  {
    page: 'page11',
    open: byAddress('page11'),
    shows: [button('परीक्षा कार्यक्रम देखें'), title('परीक्षा कार्यक्रम')],
  },
  {
    page: 'page13',
    open: byAddress('page13'),
    shows: [title('कक्षा के अंक'), combobox('सेक्शन')],
  },
  {
    page: 'page32',
    open: byAddress('page32'),
    shows: [title('आज कक्षा में'), (app) => childRow(app, CHILD).getByText(/^आज की जानकारी: /)],
  },
  {
    page: 'page33',
    open: throughPicker('page32', 'page33'),
    // The school names its update groups itself; one of its names is the app's "Home Work".
    shows: [
      title(`आज कक्षा में - ${CHILD}`),
      (app) => app.getByRole('heading', { name: 'Home Work' }),
    ],
    schoolWrites: ['Home Work'],
  },
  {
    page: 'page45',
    open: byAddress('page45'),
    shows: [button('गतिविधियाँ देखें'), (app) => app.getByLabel('तारीख')],
  },
  { page: 'page14', open: byAddress('page14'), shows: [title('टिप्पणियाँ')] },
  {
    page: 'page15',
    open: throughPicker('page14', 'page15'),
    shows: [title(`${CHILD} पर टिप्पणियाँ`)],
  },
  { page: 'page46', open: byAddress('page46'), shows: [title('टॉयलेट (डायपर बदलने का ब्योरा)')] },
  {
    page: 'page47',
    open: throughPicker('page46', 'page47'),
    shows: [title(`${CHILD} का टॉयलेट ब्योरा`)],
  },
  { page: 'page12', open: byAddress('page12'), shows: [title('शिक्षक'), combobox('विद्यार्थी')] },
  {
    page: 'page37',
    open: byAddress('page37'),
    shows: [title('शिक्षक से मीटिंग'), combobox('किससे मिलना है'), button('जमा करें')],
  },
  { page: 'page38', open: byAddress('page38'), shows: [title('IIT विषय'), text('अध्याय - 1,2')] },
  { page: 'page39', open: byAddress('page39'), shows: [text('अध्याय - 6'), text('ग्रैंड टेस्ट')] },
  { page: 'page21', open: byAddress('page21'), shows: [title('कार्यक्रम')] },
  {
    page: 'page20',
    open: byAddress('page20'),
    shows: [title('गैलरी'), button('फ़ोटो 1, बड़ा करके देखें')],
  },
  { page: 'page49', open: byAddress('page49'), shows: [title('जानकारी'), text(/^कक्षा: /)] },
  {
    page: 'page34',
    open: byAddress('page34'),
    shows: [title('दवा के निर्देश'), (app) => app.getByLabel('कब से')],
  },
  {
    page: 'page75',
    open: byAddress('page75'),
    shows: [(app) => app.getByPlaceholder('एलर्जी विस्तार से, जैसे: मूंगफली से एलर्जी')],
  },
  { page: 'page35', open: byAddress('page35'), shows: [title('खाने का मेन्यू')] },
]

test.describe('the records on a phone set to Hindi', () => {
  test.use(hindiPhone)

  for (const screen of SCREENS) {
    test(`${screen.page} writes the app's own texts in Hindi`, async ({ page, request }) => {
      await signInAnyLanguage(page, await newParent(request))
      await screen.open(page)
      await expect(page).toHaveURL(showsPage(screen.page))
      // Waiting for these first means the search for English below looks at a filled screen.
      for (const shown of screen.shows) await expect(shown(page)).toBeVisible()
      if (screen.schoolWrites) {
        // Polls until the English found is exactly the school's list. An untranslated text of the
        // app would be an extra entry and fail the test.
        await expect.poll(() => appEnglishShown(page)).toEqual(screen.schoolWrites)
      } else {
        await expectNoAppEnglish(page)
      }
    })
  }

  test("today's heading is a Hindi date; the weekday row asks for the English day", async ({
    page,
    request,
  }) => {
    await signInAnyLanguage(page, await newParent(request))
    await todayTimetable(page)
    const today = new Date()
    // Asks for Latin digits explicitly, so the expected date has 0 to 9 and not Devanagari
    // numerals, while the month and weekday are Hindi words.
    const hindi = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('hi-IN', { ...options, numberingSystem: 'latn' }).format(today)
    const heading = `${hindi({ day: 'numeric', month: 'long', year: 'numeric' })} ( ${hindi({ weekday: 'long' })} )`
    await expect(page.getByRole('heading', { name: heading })).toBeVisible()

    // Listening starts before the tap, as the request could otherwise leave unnoticed.
    const asked = page.waitForRequest(/teacher-time-table\.php/)
    await button('सोमवार')(page).click()
    // The button reads सोमवार, but the school's endpoint is asked for "Monday". Translation must
    // stop at the label, or the request would change with the language.
    expect(new URL((await asked).url()).searchParams.get('day')).toBe('Monday')
  })

  test('the large picture, the choices and an alert speak Hindi', async ({ page, request }) => {
    await signInAnyLanguage(page, await newParent(request))
    await openInRun(page, menuAddress('page20'))
    await button('फ़ोटो 2, बड़ा करके देखें')(page).click()
    // Later lookups go through the dialog, so they cannot match the gallery behind it.
    const viewer = page.getByRole('dialog', { name: 'गैलरी' })
    await expect(viewer.getByRole('img', { name: 'गैलरी फ़ोटो 2' })).toBeVisible()
    await viewer.getByRole('button', { name: 'डाउनलोड करें' }).click()
    await expect(page.getByText('डाउनलोड: 100%')).toBeVisible()
    await expect(viewer.getByRole('status')).toHaveText(
      'ऐप के फ़ोल्डर में सहेजी गई: Pictures/science-fair.svg',
    )
    await expect(page.getByRole('progressbar', { name: 'डाउनलोड' })).toBeVisible()
    // Searched while the viewer is still open, so its buttons and the download's message are
    // included.
    await expectNoAppEnglish(page)
    await viewer.getByRole('button', { name: 'बंद करें' }).click()
    await expect(viewer).toBeHidden()

    await openInRun(page, menuAddress('page9'))
    // The first option is the prompt to choose. It is left as it is, so pressing the button below
    // brings the alert asking for a student.
    await expect(combobox('विद्यार्थी')(page).locator('option').first()).toHaveText('चुनें')
    await button('उपस्थिति देखें')(page).click()
    await expect(page.getByRole('dialog').filter({ hasText: 'कृपया विद्यार्थी चुनें' })).toBeVisible()
    await expectNoAppEnglish(page)
  })
})

// Stands outside the describe block, so the Hindi phone settings do not apply to it.
test('on a phone set to English, the timetable reads exactly as it always did', async ({
  page,
  request,
}) => {
  await signInAnyLanguage(page, await newParent(request))
  // Confirms that the app took English for this run before any of its words are compared.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await openInRun(page, menuAddress('page5'))
  await expect(navTitle(page)).toHaveText('Time Table')
  // Tapped without `first()`, so this picker must list the child just once.
  await childRow(page, CHILD).click()
  await expect(navTitle(page)).toHaveText(`Time Table of ${CHILD}`)
  await expect(page.getByText('Timetable by Days', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Monday', exact: true })).toBeVisible()
  await expect(page.getByRole('list', { name: 'Periods' })).toBeVisible()

  await openInRun(page, menuAddress('page9'))
  await expect(page.getByRole('button', { name: 'View Attendance' })).toBeVisible()
  await expect(page.getByRole('combobox', { name: 'Month' })).toBeVisible()
  // The English counterpart of the चुनें prompt checked in the Hindi test.
  await expect(
    page.getByRole('combobox', { name: 'Student' }).locator('option').first(),
  ).toHaveText('Select')
})
