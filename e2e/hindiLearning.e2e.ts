/*
 * Walks the learning, transport and school-page screens on a phone set to Hindi and checks that
 * the app's own words are in Hindi while the school's stay as sent. SCREENS is the list: a row
 * gives the way in, the texts to expect and, where there is a bar, its title, and one loop makes a
 * test of it. Two tests stand apart, one for the loading overlay and one that reads some of the
 * same screens in English.
 */
import { expect, test, type Page } from '@playwright/test'
import { navTitle, newParent, signIn } from './support/app.ts'
import {
  expectNoAppEnglish,
  hindiAlert,
  hindiPhone,
  openInRun,
  signInAnyLanguage,
} from './support/language.ts'
import { menuAddress, showsPage, type MenuPage } from './support/screens.ts'

/**
 * The same text is shown in both languages, as are the classes and subjects the openers tap, so
 * the openers serve the Hindi and the English tests alike.
 */
const AARAV = 'Aarav Sharma - V B'

/** A row of a list the school sent: a child, a class, a subject or a test. */
const pick = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).click()

/**
 * Goes by child and then subject to the videos; the address check makes sure the last tap has
 * taken effect before the caller looks at texts.
 */
const tutorialVideos = async (page: Page) => {
  await openInRun(page, menuAddress('page24'))
  await pick(page, AARAV)
  await pick(page, 'Maths')
  await expect(page).toHaveURL(showsPage('page22'))
}

const materialFiles = async (page: Page) => {
  await openInRun(page, menuAddress('page26'))
  await pick(page, 'Class V')
  await pick(page, 'Maths')
  await expect(page).toHaveURL(showsPage('page28'))
}

const testList = async (page: Page) => {
  await openInRun(page, menuAddress('page43'))
  await pick(page, AARAV)
  await expect(page).toHaveURL(showsPage('page44'))
}

/**
 * Returns an opener rather than opening at once, so a row of SCREENS can name the test to take.
 * hasText matches part of a list item, which may therefore hold more than the name.
 */
const takeTest = (name: string) => async (page: Page) => {
  await testList(page)
  await page.getByRole('listitem').filter({ hasText: name }).click()
  await expect(page).toHaveURL(showsPage('page42'))
}

interface ScreenCase {
  readonly screen: string
  /** Opens the screen within the run, from home. */
  readonly open: (page: Page) => Promise<void>
  /** The navigation bar's title; none for a screen without a bar. */
  readonly title?: string
  /** The screen's other texts of the app's own, in Hindi. */
  readonly shows: (page: Page) => Promise<void>
  /** The school's words that equal an English text of the app, shown as the school wrote them. */
  readonly schoolWrote?: readonly string[]
}

/**
 * This and the two helpers after it are called twice: menuScreen('page24') only makes the
 * function, and the test later calls it with its page.
 */
const menuScreen = (number: MenuPage) => (page: Page) => openInRun(page, menuAddress(number))
/**
 * Hidden copies are filtered out before first(), which could otherwise settle on a hidden one and
 * fail.
 */
const visibleText = (text: string) => (page: Page) =>
  expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible()
/**
 * Attached is enough here: the check is of the frame's title, and what the frame loads is not
 * looked at.
 */
const framed = (name: string) => (page: Page) => expect(page.getByTitle(name)).toBeAttached()

const SCREENS: readonly ScreenCase[] = [
  {
    screen: 'tutorials: the child list',
    open: menuScreen('page24'),
    title: 'ट्यूटोरियल',
    shows: visibleText(AARAV),
  },
  {
    screen: 'tutorials: the subjects',
    open: async (page) => {
      await openInRun(page, menuAddress('page24'))
      await pick(page, AARAV)
    },
    title: 'विषय',
    shows: visibleText('Maths'),
    schoolWrote: ['Maths', 'Physics', 'Chemistry', 'Biology'],
  },
  {
    screen: 'tutorials: the videos',
    open: tutorialVideos,
    title: 'ट्यूटोरियल',
    shows: async (page) => {
      await visibleText('वीडियो चलाने के लिए नीचे कोई टॉपिक चुनें')(page)
      await expect(page.getByTitle('वीडियो प्लेयर')).toBeAttached()
      // The \S wants something after the colon, so a label with an empty value fails.
      await expect(page.getByText(/^जोड़ा गया : \S/).first()).toBeVisible()
      // Matches a text that ends in the count phrase, as '12 विद्यार्थियों ने देखा' does; without
      // a number it fails.
      await expect(page.getByText(/\b\d+ विद्यार्थियों ने देखा$/).first()).toBeVisible()
    },
  },
  {
    screen: 'materials: the classes',
    open: menuScreen('page26'),
    title: 'पाठ्यपुस्तक / अध्ययन सामग्री',
    shows: visibleText('Class V'),
  },
  {
    screen: 'materials: the subjects',
    open: async (page) => {
      await openInRun(page, menuAddress('page26'))
      await pick(page, 'Class V')
    },
    title: 'विषय',
    shows: visibleText('Maths'),
    schoolWrote: ['Maths', 'Physics', 'Chemistry', 'Biology'],
  },
  {
    screen: 'materials: the files',
    open: materialFiles,
    title: 'विषय',
    shows: async (page) => {
      const tabs = page.getByRole('navigation', { name: 'फ़ाइलों के समूह' })
      // A list given to toHaveText fixes the number and the order of the buttons as well as their
      // words.
      await expect(tabs.getByRole('button')).toHaveText(['अध्ययन सामग्री', 'पाठ्यपुस्तक', 'मॉडल पेपर'])
      await expect(page.getByRole('heading', { name: 'मॉडल पेपर' })).toBeVisible()
    },
  },
  {
    screen: 'online tests: the pupils',
    open: menuScreen('page43'),
    title: 'विद्यार्थी',
    shows: visibleText(AARAV),
  },
  {
    screen: 'online tests: the list',
    open: testList,
    title: 'परीक्षाओं की सूची',
    shows: visibleText('Maths: Fractions quiz'),
  },
  {
    screen: 'online tests: a choice test, answered',
    open: takeTest('Maths: Fractions quiz'),
    title: 'ऑनलाइन टेस्ट',
    shows: async (page) => {
      await page.getByRole('radio', { name: 'B) 3/4' }).click()
      await page.getByRole('button', { name: 'जमा करें' }).click()
      await expect(hindiAlert(page)).toContainText('आपके उत्तर जमा हो गए')
    },
  },
  {
    screen: 'online tests: a video test',
    open: takeTest('Science: Plants video quiz'),
    title: 'ऑनलाइन टेस्ट',
    shows: async (page) => {
      await visibleText('वीडियो लोड करने के लिए प्ले बटन दबाएँ')(page)
      await expect(page.getByRole('button', { name: 'वीडियो लोड करें' })).toBeVisible()
    },
  },
  {
    screen: 'online tests: the result',
    open: menuScreen('page48'),
    title: 'परीक्षा परिणाम',
    shows: async (page) => {
      await expect(page.getByRole('columnheader')).toHaveText(['प्रश्न', 'दिया गया उत्तर', 'सही उत्तर'])
    },
  },
  {
    screen: 'occasional videos and the page viewer',
    open: menuScreen('page31'),
    title: 'वीडियो',
    shows: async (page) => {
      // The link keeps its English words on a Hindi phone; the viewer it opens must not.
      await page
        .locator('#txtHint')
        .getByRole('link', { name: 'Watch the highlights' })
        .first()
        .click()
      const viewer = page.getByRole('dialog', { name: 'वेब पेज' })
      await expect(viewer).toBeVisible()
      await expect(viewer.getByRole('button', { name: 'बंद करें' })).toBeVisible()
    },
  },
  {
    screen: 'assignment',
    open: menuScreen('page23'),
    title: 'असाइनमेंट',
    shows: async (page) => {
      await visibleText('बच्चा 1')(page)
      await visibleText('बच्चा 2')(page)
    },
  },
  {
    screen: 'IIT subjects',
    open: menuScreen('page36'),
    title: 'IIT के विषय',
    shows: async (page) => {
      await visibleText('गणित')(page)
      await visibleText('सामान्य ज्ञान + करंट अफ़ेयर्स')(page)
      // An abbreviation that is expected unchanged in Hindi.
      await visibleText('CA/CPT')(page)
    },
  },
  {
    screen: 'the study plan',
    open: menuScreen('page40'),
    title: 'पढ़ाई की योजना',
    shows: async (page) => {
      await expect(page.getByRole('columnheader')).toHaveText(['विषय', 'अध्याय', 'किताबें'])
      // A row's name is its cells joined by spaces, here गणित, 8 and 1 किताब.
      await expect(page.getByRole('row', { name: 'गणित 8 1 किताब' })).toBeVisible()
    },
  },
  {
    screen: 'the exam pattern',
    open: menuScreen('page41'),
    title: 'पढ़ाई की योजना',
    shows: async (page) => {
      // The first column has an empty heading, which still counts as one of the three.
      await expect(page.getByRole('columnheader')).toHaveText(['', 'मंगल/बुध', 'शुक्र/शनि'])
      await visibleText('सप्ताह : 1')(page)
      await visibleText('वर्कशीट:1')(page)
      await visibleText('ऑनलाइन टेस्ट')(page)
    },
  },
  {
    screen: 'bus request',
    open: menuScreen('page16'),
    title: 'बस के लिए अनुरोध',
    shows: async (page) => {
      await expect(page.getByLabel('बच्चा चुनें')).toBeVisible()
      // Submitting with no child chosen brings up an alert, so its wording can be checked without
      // sending a request for a bus.
      await page.getByRole('button', { name: 'जमा करें' }).click()
      await expect(hindiAlert(page)).toContainText('कृपया बच्चा चुनें')
    },
  },
  {
    screen: 'bus track',
    open: menuScreen('page17'),
    title: 'बस कहाँ है',
    shows: async (page) => {
      await visibleText('बसों की जानकारी आ रही है, कृपया रुकें...')(page)
      await framed('बस कहाँ है')(page)
    },
  },
  {
    screen: 'host page 1, framed from a banner',
    // The banner link is on home, where the test still is after sign-in, so no menu address is
    // needed.
    open: (page) => page.getByRole('link', { name: "Read the principal's welcome note" }).click(),
    title: '-',
    shows: framed('स्कूल का पेज'),
  },
  { screen: 'School Connect', open: menuScreen('page59'), shows: framed('स्कूल कनेक्ट') },
  {
    screen: 'School Media',
    open: menuScreen('page71'),
    title: 'स्कूल मीडिया',
    shows: framed('स्कूल मीडिया'),
  },
  { screen: 'chat', open: menuScreen('page72'), title: 'चैट', shows: framed('चैट') },
  {
    screen: 'the web store',
    open: menuScreen('page73'),
    title: 'ऑनलाइन दुकान',
    shows: framed('ऑनलाइन दुकान'),
  },
  {
    screen: 'the courses store',
    open: menuScreen('page74'),
    title: 'कोर्स की दुकान',
    shows: framed('कोर्स की दुकान'),
  },
  {
    screen: 'the learning site',
    open: menuScreen('page58'),
    title: 'ट्यूटोरियल',
    shows: framed('ट्यूटोरियल'),
  },
]

test.describe('learning, fixed pages, transport and school pages on a phone set to Hindi', () => {
  test.use(hindiPhone)

  for (const { screen, open, title, shows, schoolWrote = [] } of SCREENS) {
    test(screen, async ({ page, request }) => {
      await signInAnyLanguage(page, await newParent(request))
      await open(page)
      if (title !== undefined) await expect(navTitle(page)).toHaveText(title)
      await shows(page)
      // Runs after shows, so an alert or viewer left open there is searched as well. Words in
      // schoolWrote are excused: 'Maths' is a subject the school sent but also an English text of
      // the app.
      await expectNoAppEnglish(page, schoolWrote)
    })
  }

  test('the overlay over a child list speaks Hindi', async ({ page, request }) => {
    await signInAnyLanguage(page, await newParent(request))
    // The promise's executor runs at once, so answer is already the real resolve by the time the
    // route is set; the empty function only gives the variable a value until then.
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Holds the list's request open until answer() is called, which keeps the overlay up for as
    // long as the checks need.
    await page.route(/select-students-and-home-work-count\.php/, async (route) => {
      await held
      await route.continue()
    })
    // Not by openInRun: it waits for the overlay to go, and this one stays until answered.
    await page.evaluate((address) => (location.hash = address), menuAddress('page24'))
    await expect(page.getByText('बच्चों की सूची लोड हो रही है...')).toBeVisible()
    await expectNoAppEnglish(page)
    // Released only after both checks; the child's row below shows that the held request was then
    // answered.
    answer()
    await expect(page.getByText(AARAV)).toBeVisible()
  })
})

test('on a phone set to English, the videos and files read exactly as they always did', async ({
  page,
  request,
}) => {
  await signIn(page, await newParent(request))
  await tutorialVideos(page)
  await expect(navTitle(page)).toHaveText('Tutorials')
  await expect(page.getByText('Choose the topic to play the video')).toBeVisible()
  await expect(page.getByTitle('Video player')).toBeAttached()
  await expect(page.getByText(/^Added on : \S/).first()).toBeVisible()
  // The word 'student' is expected whatever the number, so '12 student viewed' matches.
  await expect(page.getByText(/\b\d+ student viewed\s*$/).first()).toBeVisible()

  await materialFiles(page)
  await expect(navTitle(page)).toHaveText('Subject')
  await expect(
    page.getByRole('navigation', { name: 'File groups' }).getByRole('button'),
  ).toHaveText(['Materials', 'Text Book', 'Model Paper'])

  await openInRun(page, menuAddress('page40'))
  await expect(navTitle(page)).toHaveText('Achemedic Plan')
  await expect(page.getByRole('columnheader')).toHaveText(['Subject', 'No.chapters', 'Books'])
  // 8 falls under the chapters heading and '1 Book' under the last, in the order of the three
  // headings above.
  await expect(page.getByRole('row', { name: 'Maths 8 1 Book' })).toBeVisible()
})
