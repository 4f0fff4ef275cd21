/*
 * Walks a parent through the learning screens: tutorial videos, text books and materials, and
 * online tests, each reached from the side menu. Most checks read the screen, but some look behind
 * it: at the calls the demo school has logged, at the file kept in IndexedDB, and at the school's
 * own test page in a second tab. Each test signs in with a new parent, so views and answers
 * recorded by one do not show up in another. Where outside players come in, requests are fenced
 * before sign-in. The last group runs the accessibility checker over the same screens.
 */
import { expect, test, type Page } from '@playwright/test'
import { alertBox, navTitle, newParent, openSideMenu, signIn } from './support/app.ts'
import { screenViolations } from './support/axe.ts'
import { menuAddress, showsPage } from './support/screens.ts'
import { schoolUrl } from './support/school.ts'

/** The players and stills are outside services: nothing may leave for them in a test. */
async function keepRequestsAtHome(page: Page, baseURL: string | undefined): Promise<string[]> {
  // Two hosts count as home: the app's and the school's. With no base URL, new URL('') throws, so
  // the test stops here instead of running with a wrong list.
  const home = [new URL(baseURL ?? '').host, new URL(schoolUrl()).host]
  const blocked: string[] = []
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url())
    // A data: address has an empty host, so it is let through by its protocol. The host includes
    // the port, so another port on the same machine is refused as well.
    if (url.protocol === 'data:' || home.includes(url.host)) return route.continue()
    blocked.push(url.href)
    return route.abort()
  })
  // The caller gets the very array the route handler pushes to. It is empty at first and fills
  // while the test runs, so it has to be polled rather than read once.
  return blocked
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  // The entry can be clicked once the menu is open. The exact match keeps an entry from being
  // confused with a longer one that contains its words.
  await openSideMenu(page)
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByText(entry, { exact: true })
    .click()
}

const AARAV = 'Aarav Sharma - V B'

test.describe('tutorials', () => {
  test('a tapped video plays in the frame, and each tap records a view', async ({
    page,
    request,
    baseURL,
  }) => {
    // Set up before the first page is opened, so that no request slips out ahead of the route.
    const blocked = await keepRequestsAtHome(page, baseURL)
    const parent = await newParent(request)
    await signIn(page, parent)
    await openFromMenu(page, 'Tutorials/Online Classes')
    await expect(navTitle(page)).toHaveText('Tutorial')
    // One match is required before the click: with two, Playwright would refuse the click as
    // ambiguous, and this line gives the clearer failure.
    await expect(page.getByText(AARAV)).toHaveCount(1)
    await page.getByText(AARAV).click()
    // The pattern is anchored at both ends: blanks may follow "of", but a name after it would
    // fail.
    await expect(navTitle(page)).toHaveText(/^Subjects of\s*$/)
    await page.getByText('Maths', { exact: true }).click()
    await expect(navTitle(page)).toHaveText('Tutorials')
    await expect(page).toHaveURL(showsPage('page22'))

    const frame = page.getByTitle('Video player')
    await expect(page.getByText('Choose the topic to play the video')).toBeVisible()
    // The player starts without an address, so nothing is loaded until a row is tapped.
    await expect(frame).not.toHaveAttribute('src')

    const youtubeRow = page.getByRole('button', { name: /Fractions: adding like fractions/ })
    const driveRow = page.getByRole('button', { name: /Decimals on the number line/ })
    await expect(youtubeRow).toContainText('Added on : ')
    await expect(youtubeRow).toContainText('student viewed')
    // The still is asked of YouTube's image host; refused here, it leaves a quiet placeholder.
    await expect.poll(() => blocked).toContain('https://img.youtube.com/vi/F7kQm2sWx1A/0.jpg')
    await expect(youtubeRow.getByRole('img', { name: 'Picture not available' })).toBeVisible()
    // The placeholder has the role of an image without being an img element: the search by role
    // finds it, while the count by tag is zero.
    await expect(youtubeRow.locator('img')).toHaveCount(0)
    // The Drive row carries its picture inside the page as a data: address, so the fence does not
    // touch it.
    await expect(driveRow.locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml/)

    await driveRow.click()
    await expect(frame).toHaveAttribute(
      'src',
      'https://drive.google.com/file/d/1Zq8DecimalsNumberLineV5b/preview',
    )
    await youtubeRow.click()
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/F7kQm2sWx1A')
    // Tapping the video that is already in the frame changes nothing to see, but it still has to
    // be recorded: one Drive tap and two YouTube taps make the three calls expected below.
    await youtubeRow.click()

    await expect
      .poll(async () => {
        // The demo school is asked for the calls it received on this endpoint from this parent, so
        // views of parents in other tests do not count. Calls may still be on their way, hence the
        // poll until exactly three are listed, each for pupil 5101.
        const response = await request.get(
          schoolUrl(
            `demo-control/requests?endpoint=insert-viewed-videos.php&parentId=${parent.id}`,
          ),
        )
        const calls = (await response.json()) as Array<{ params: Record<string, string> }>
        return calls.map((call) => [call.params.sid, call.params.video_id])
      })
      .toEqual([
        ['5101', expect.any(String)],
        ['5101', expect.any(String)],
        ['5101', expect.any(String)],
      ])
  })
})

test.describe('text books and materials', () => {
  test('the tabs bring each group heading to the top, and a file opens and is saved', async ({
    page,
    request,
    context,
  }) => {
    await signIn(page, await newParent(request))
    await openFromMenu(page, 'Text Book/Materials')
    await expect(navTitle(page)).toHaveText('Text Book / Materials')
    await page.getByText('Class V', { exact: true }).click()
    await expect(navTitle(page)).toHaveText('Subject')
    await page.getByText('Maths', { exact: true }).click()
    await expect(page).toHaveURL(showsPage('page28'))
    await expect(page.getByText('Model paper 2025')).toBeVisible()
    // Checked after another file of the list is visible: on a list still loading, a count of zero
    // would hold without proving anything.
    await expect(page.getByText('Answer key (teachers only)')).toHaveCount(0)

    const tabs = page.getByRole('navigation', { name: 'File groups' })
    // Measures from the top of the window, so the value changes as the page scrolls. Rounding
    // absorbs fractions of a pixel: a heading at 96.2 and a bar ending at 95.6 both give 96.
    const headingTop = (name: string) =>
      page.getByRole('heading', { name, exact: true }).evaluate((element) => {
        return Math.round(element.getBoundingClientRect().top)
      })
    // Without a box, as when the bar is not displayed, the result is undefined, which fails the
    // comparison with a number.
    const tabsBottom = async () => {
      const box = await tabs.boundingBox()
      return box ? Math.round(box.y + box.height) : undefined
    }
    // Taken once, before the first tap, as the fixed mark for the three headings that follow.
    const underTabs = await tabs.evaluate((element) => element.getBoundingClientRect().bottom)

    await tabs.getByRole('button', { name: 'Model Paper' }).click()
    // Polled because the heading may still be moving when the click returns.
    await expect.poll(() => headingTop('Model Paper')).toBe(Math.round(underTabs))
    // The bar itself must not have moved: if it scrolled away with the page, a heading at the old
    // mark would no longer be right below it.
    expect(await tabsBottom()).toBe(Math.round(underTabs))
    await tabs.getByRole('button', { name: 'Text Book' }).click()
    await expect.poll(() => headingTop('Text Book')).toBe(Math.round(underTabs))
    await tabs.getByRole('button', { name: 'Materials' }).click()
    await expect.poll(() => headingTop('Materials')).toBe(Math.round(underTabs))

    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // new tab; awaited here, it would block the click that opens it.
    const opened = context.waitForEvent('page')
    await page.getByText('Model paper 2025').click()
    expect((await opened).url()).toMatch(/\/school-files\/2025\/maths-model-paper\.pdf$/)
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Opening the files' database before the app has made it would make an empty one
          // that the app then cannot use: it is read only once it is there.
          const databases = await indexedDB.databases()
          if (!databases.some((database) => database.name === 'Disc')) return []
          return new Promise<string[]>((resolve) => {
            // IndexedDB answers through events, so the reading is wrapped in a promise. A failed
            // opening gives an empty list, which makes the poll try again.
            const open = indexedDB.open('Disc')
            open.onsuccess = () => {
              const keys = open.result
                .transaction('FileStorage')
                .objectStore('FileStorage')
                .getAllKeys()
              keys.onsuccess = () => resolve(keys.result.map(String))
            }
            open.onerror = () => resolve([])
          })
        }),
      )
      .toContain('/EXTERNAL/Pictures/maths-model-paper.pdf')
    // The copy holds the file's bytes, kept as they came.
    const served = await request.get((await opened).url())
    // The database can be opened directly here, since the poll above has already found this key in
    // it. What comes back is a flag and a size, because a Blob would not survive the trip from the
    // page to the test.
    const saved = await page.evaluate(
      () =>
        new Promise<{ blob: boolean; size: number }>((resolve) => {
          const open = indexedDB.open('Disc')
          open.onsuccess = () => {
            const entry = open.result
              .transaction('FileStorage')
              .objectStore('FileStorage')
              .get('/EXTERNAL/Pictures/maths-model-paper.pdf')
            entry.onsuccess = () => {
              // For anything but a Blob the length of its text is reported, so a failed comparison
              // also shows how much was stored.
              const content = (entry.result as { content: unknown }).content
              resolve({
                blob: content instanceof Blob,
                size: content instanceof Blob ? content.size : String(content).length,
              })
            }
          }
        }),
    )
    // The size is compared with the bytes the school serves at the address the new tab opened, so
    // a copy turned into text or cut short would fail.
    expect(saved).toEqual({ blob: true, size: (await served.body()).length })
  })

  test('a subject without text books still shows the heading', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await openFromMenu(page, 'Text Book/Materials')
    await page.getByText('Class V', { exact: true }).click()
    await page.getByText('Science', { exact: true }).click()
    await expect(page.getByText('Science model paper')).toBeVisible()
    // The headings are expected for every group, with or without files, which keeps a target for
    // each tab.
    for (const heading of ['Materials', 'Text Book', 'Model Paper']) {
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible()
    }
  })
})

test.describe('online tests', () => {
  // Expects a parent who is signed in, and ends on the list of tests of one pupil.
  async function openTestList(page: Page): Promise<void> {
    await openFromMenu(page, 'Online Test')
    await expect(navTitle(page)).toHaveText('Students')
    await expect(page.getByText(AARAV)).toHaveCount(1)
    await page.getByText(AARAV).click()
    await expect(navTitle(page)).toHaveText('List of Exams')
  }

  // Gives a locator, not a found element: it is looked up afresh at each use, so the same row can
  // be checked again after leaving the list and coming back.
  const testRow = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name })

  test('a choice test is taken, shows as attended, and shows its answers', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    await openTestList(page)
    const quiz = testRow(page, 'Maths: Fractions quiz')
    await expect(quiz).toContainText('Not Attended')
    await expect(testRow(page, 'English: Grammar check')).toContainText('Attended')
    // "Attended" is also part of "Not Attended", so the text alone cannot tell the two states
    // apart. The icon does: it is there for the attended test and absent for the quiz.
    await expect(
      testRow(page, 'English: Grammar check').locator('.tests__status svg'),
    ).toBeVisible()
    await expect(quiz.locator('.tests__status svg')).toHaveCount(0)

    await quiz.click()
    await expect(page).toHaveURL(showsPage('page42'))
    await expect(navTitle(page)).toHaveText('Online Test')
    await expect(page.getByRole('button', { name: 'Load Video' })).toHaveCount(0)
    const question = (text: string) => page.getByRole('group', { name: text })
    // The two picks prepare the result checked further down: 3/4 is marked right, 1/3 is marked
    // wrong, and the third question is left open to come out as "Not answered".
    await question('What is 1/2 + 1/4?').getByRole('radio', { name: 'B) 3/4' }).click()
    await question('Which fraction is the largest?').getByRole('radio', { name: 'A) 1/3' }).click()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(alertBox(page)).toContainText('Your answers submitted successfully')
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(
      question('What is 1/2 + 1/4?').getByRole('radio', { name: 'B) 3/4' }),
    ).toBeChecked()

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(navTitle(page)).toHaveText('List of Exams')
    // Anchored from start to end, so "Maths: Fractions quiz Not Attended" does not match.
    await expect(quiz).toContainText(/^\s*Maths: Fractions quiz\s*Attended\s*$/)
    await expect(quiz.locator('.tests__status svg')).toBeVisible()

    // The same row now leads elsewhere: page42 to take the test before, page48 with its result
    // once attended.
    await quiz.click()
    await expect(page).toHaveURL(showsPage('page48'))
    await expect(navTitle(page)).toHaveText('Exam Result')
    const grid = page.getByRole('table')
    await expect(grid.getByRole('columnheader')).toHaveText([
      'Questions',
      'Given Answer',
      'Correct Answer',
    ])
    const rows = grid.locator('tbody tr')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('3/4')
    await expect(rows.nth(0).getByRole('img', { name: 'Right' })).toBeVisible()
    await expect(rows.nth(1).getByRole('img', { name: 'Wrong' })).toBeVisible()
    await expect(rows.nth(2)).toContainText('Not answered')
    await expect(rows.nth(2).getByRole('img', { name: 'Wrong' })).toBeVisible()
  })

  test('answers that cannot reach the school: the parent is told and the choices stay', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    await openTestList(page)
    await testRow(page, 'Maths: Fractions quiz').click()
    await expect(navTitle(page)).toHaveText('Online Test')
    const choice = page
      .getByRole('group', { name: 'What is 1/2 + 1/4?' })
      .getByRole('radio', { name: 'B) 3/4' })
    await choice.click()
    // Added after the questions have loaded, so that just the submission fails. Aborting imitates
    // a lost connection, not an error answered by the school.
    await page.route(/submit-answers\.php/, (route) => route.abort())
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(alertBox(page)).toContainText('Your request could not be sent. Please try again.')
    await page.getByRole('button', { name: 'OK' }).click()
    // The loading overlay has to go after a failure too, or the parent could not reach the form to
    // try again.
    await expect(page.locator('.loading-overlay')).toBeHidden()
    await expect(choice).toBeChecked()
  })

  test('the address /page48 opens the result screen', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    // Goes straight to the address without picking a test first; the screen must still draw its
    // table head.
    await page.goto(`/${menuAddress('page48')}`)
    await expect(navTitle(page)).toHaveText('Exam Result')
    await expect(page.getByRole('columnheader', { name: 'Given Answer' })).toBeVisible()
  })

  test('a video test loads its video on request', async ({ page, request, baseURL }) => {
    // The list of refused addresses is not needed here: the frame's src attribute is checked,
    // which holds even though the player itself cannot load.
    await keepRequestsAtHome(page, baseURL)
    await signIn(page, await newParent(request))
    await openTestList(page)
    await testRow(page, 'Science: Plants video quiz').click()
    await expect(navTitle(page)).toHaveText('Online Test')
    await expect(page.getByText('Click on play button to load the video')).toBeVisible()
    await page.getByRole('button', { name: 'Load Video' }).click()
    await expect(page.getByRole('button', { name: 'Load Video' })).toHaveCount(0)
    await expect(page.getByTitle('Video player')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/Ph0toSynth5',
    )
    await expect(page.getByRole('radio', { name: 'C) leaves' })).toBeVisible()
  })

  test('a server-run test opens host page 5, and its page stores the answers', async ({
    page,
    request,
  }) => {
    const parent = await newParent(request)
    await signIn(page, parent)
    await openTestList(page)
    await testRow(page, 'General Knowledge Olympiad').click()
    await expect(page).toHaveURL(showsPage('page64'))
    await page.getByRole('button', { name: 'Back' }).click()
    await testRow(page, 'Computer basics').click()
    await expect(page).toHaveURL(showsPage('page64'))
    await page.getByRole('button', { name: 'Back' }).click()

    // The page the host frames: the school's own, taking the answers itself.
    const pupils = await request.get(
      schoolUrl(`app/users/select-student-online-exam.php?id=${parent.id}&branch=1`),
    )
    // The first pupil in the school's answer takes the test, and its csno goes into the address
    // below.
    const [pupil] = ((await pupils.json()) as { records: Array<{ csno: number }> }).records
    // A second tab keeps the app where it is, so its Back button can be used afterwards.
    const schoolPage = await page.context().newPage()
    await schoolPage.goto(
      schoolUrl(
        `app/users/onlineTest/index.php?branch=1&parentId=${parent.id}&test_id=5005&class=5&branch=1&student_id=${pupil?.csno}`,
      ),
    )
    // Two picks for a score of 2 of 3: both count as right and one question stays open.
    await schoolPage.getByRole('radio', { name: 'B) New Delhi' }).check()
    await schoolPage.getByRole('radio', { name: 'C) 366' }).check()
    await schoolPage.getByRole('button', { name: 'Submit answers' }).click()
    await expect(schoolPage.getByText('You scored 2 of 3.')).toBeVisible()
    await schoolPage.close()

    // Back on the pupils, a pick builds the list anew.
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByText(AARAV).click()
    await expect(testRow(page, 'General Knowledge Olympiad')).toContainText(/\bAttended\s*$/)
  })
})

test.describe('accessibility', () => {
  // The checker is injected as a script, which the page's policy refuses.
  test.use({ bypassCSP: true })

  async function backToRoot(page: Page): Promise<void> {
    const back = page.getByRole('button', { name: 'Back' })
    // Goes back until no Back button is left, which marks the root. Role lookups pass over hidden
    // elements, so a button on a hidden screen does not keep the loop going.
    while ((await back.count()) > 0) await back.click()
  }

  test('the video list, the materials list, a test and its result pass the checker', async ({
    page,
    request,
    baseURL,
  }) => {
    await keepRequestsAtHome(page, baseURL)
    await signIn(page, await newParent(request))
    await openFromMenu(page, 'Tutorials/Online Classes')
    await page.getByText(AARAV).click()
    await page.getByText('Maths', { exact: true }).click()
    // The content is awaited before the checker runs, here and on the screens below, since a
    // screen that is still empty would pass with nothing examined.
    await expect(page.getByText('Decimals on the number line')).toBeVisible()
    expect(await screenViolations(page)).toEqual([])
    await backToRoot(page)

    await openFromMenu(page, 'Text Book/Materials')
    await page.getByText('Class V', { exact: true }).click()
    // After the tutorials, the document may hold more than one "Maths". The filter picks the one
    // on display, as a click needs a single match.
    await page.getByText('Maths', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('Model paper 2025')).toBeVisible()
    expect(await screenViolations(page)).toEqual([])
    await backToRoot(page)

    await openFromMenu(page, 'Online Test')
    await page.getByText(AARAV).filter({ visible: true }).click()
    await expect(page.getByText('Computer basics')).toBeVisible()
    expect(await screenViolations(page)).toEqual([])
    await page.getByText('Science: Plants video quiz').click()
    await expect(page.getByRole('radio', { name: 'C) leaves' })).toBeVisible()
    expect(await screenViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByText('English: Grammar check').click()
    // A mark in the table shows that the result rows are drawn and can be checked.
    await expect(page.getByRole('img', { name: 'Wrong' })).toBeVisible()
    expect(await screenViolations(page)).toEqual([])
  })
})
