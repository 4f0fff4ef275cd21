/*
 * Drives the parent's record screens in a browser: homework, timetable, attendance, marks,
 * appointments, medical instructions and the gallery. Each test makes its own parent, signs in,
 * and reaches a screen by a home tile, the side menu or an address. The children, counts and texts
 * expected come from the demo school's records, so a change there must be matched here. The last
 * two groups measure layout; the gallery one answers the picture list and the pictures itself,
 * through routes set before sign-in.
 */
import { expect, test, type Page } from '@playwright/test'
import { alertBox, navTitle, newParent, openSideMenu, signIn } from './support/app.ts'
import { menuAddress, showsPage } from './support/screens.ts'
import { schoolUrl } from './support/school.ts'
import { useLargeText } from './support/look.ts'
import { addDays, dayText, MONTH_NAMES, WEEKDAYS } from '../server/shared/dates.ts'

/** Page errors of the test, which must stay none. */
function collectErrors(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so the caller keeps it and
  // compares it at the end of the test.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * Searches only inside the main menu, because a home tile may carry similar text, and Playwright
 * refuses to click when two elements match. The exact match likewise keeps out a longer entry that
 * contains the same words.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openSideMenu(page)
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByText(entry, { exact: true })
    .click()
}

/** A row of the child list picker on display. */
const childRow = (page: Page, label: string) =>
  page.getByRole('listitem').filter({ hasText: label })

test.describe('academic records', () => {
  test('homework from the picker to the submission page', async ({ page, request }) => {
    // Listening starts before sign-in, so an error thrown while the first screens load also fails
    // the test.
    const errors = collectErrors(page)
    await signIn(page, await newParent(request))
    await page.getByText('Home Works', { exact: true }).click()
    await expect(navTitle(page)).toHaveText('Home Work')
    await expect(childRow(page, 'Aarav Sharma - V B')).toHaveCount(1)
    await expect(childRow(page, 'Aarav Sharma - V B')).toContainText('Today Home works : 3')
    // A child without homework today still has a badge, with the number 0.
    await expect(childRow(page, 'Kabir Sharma - VIII A')).toContainText('Today Home works : 0')

    await childRow(page, 'Aarav Sharma - V B').click()
    await expect(page).toHaveURL(showsPage('page4'))
    await expect(navTitle(page)).toHaveText('Aarav Sharma - V B')
    // The picker's badge said 3 because it counts today's homework; the list offers six submit
    // buttons, so the two numbers are not meant to agree.
    await expect(page.getByRole('button', { name: 'Submit Homework' })).toHaveCount(6)
    await expect(page.getByRole('button', { name: 'Go to home work' })).toHaveCount(3)
    const picture = page.getByRole('img', { name: /^Homework picture/ })
    await expect(picture).toBeVisible()
    // A broken picture can still count as visible, but its natural width is 0, so this tells a
    // picture that really loaded from an empty frame.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
      0,
    )

    // Six buttons have this name and a click needs a single match, hence the first.
    await page.getByRole('button', { name: 'Submit Homework' }).first().click()
    await expect(page).toHaveURL(showsPage('page61'))
    expect(errors).toEqual([])
  })

  // The two children have different numbers of entries, 6 and 2, so a list left over from the
  // first child would fail the last count.
  test("the homework list of another child shows that child's homework", async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    await openFromMenu(page, 'Home Work')
    await childRow(page, 'Aarav Sharma - V B').click()
    await expect(page.getByRole('button', { name: 'Submit Homework' })).toHaveCount(6)
    await page.getByRole('button', { name: 'Back' }).click()
    await childRow(page, 'Diya Sharma - III A').click()
    await expect(navTitle(page)).toHaveText('Diya Sharma - III A')
    await expect(page.getByRole('button', { name: 'Submit Homework' })).toHaveCount(2)
  })

  test('timetable of today and of a weekday', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await openFromMenu(page, 'Time Table')
    await childRow(page, 'Kabir Sharma - VIII A').click()
    await expect(navTitle(page)).toHaveText('Time Table of Kabir Sharma - VIII A')
    // The heading is worked out from the clock of the test process, so it must agree with the
    // browser's date. The day has no leading zero, and getMonth and getDay count from 0, which
    // makes them direct indexes into the two name lists, with Sunday first among the weekdays.
    const today = new Date()
    const heading = `${today.getDate()} ${MONTH_NAMES[today.getMonth()]} ${today.getFullYear()} ( ${WEEKDAYS[today.getDay()]} )`
    await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    await expect(
      page.getByRole('listitem').filter({ hasText: '09:00-09:45 ( First )' }),
    ).toBeVisible()

    await page.getByRole('button', { name: 'Back' }).click()
    await childRow(page, 'Aarav Sharma - V B').click()
    // Picking a weekday opens a screen titled with the child's name alone, unlike today's
    // timetable, whose title begins with "Time Table of".
    await page.getByRole('button', { name: 'Sunday' }).click()
    await expect(navTitle(page)).toHaveText('Aarav Sharma - V B')
    await expect(
      page.getByRole('status').filter({ hasText: 'You dont have any classes today' }),
    ).toBeVisible()
    // Back leads from the day's screen to the weekday buttons, which must be on display again
    // before Monday can be pressed.
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Monday' }).click()
    await expect(page.getByRole('list', { name: 'Periods' }).getByRole('listitem')).toHaveCount(6)
    // Passes both when the notice is gone from the page and when it is merely hidden; what matters
    // is that Sunday's notice does not stay beside Monday's periods.
    await expect(page.getByText('You dont have any classes today')).toBeHidden()
  })

  test('an attendance report, and the form reset after it', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await page.getByText('Attendance', { exact: true }).click()
    // Pressed with nothing chosen, to show that the missing student is reported first.
    await page.getByRole('button', { name: 'View Attendance' }).click()
    await expect(alertBox(page)).toContainText('Please Select the Student')
    await page.getByRole('button', { name: 'OK' }).click()

    const student = page.getByRole('combobox', { name: 'Student' })
    const year = page.getByRole('combobox', { name: 'Year' })
    const month = page.getByRole('combobox', { name: 'Month' })
    await student.selectOption({ label: 'Diya Sharma - III A' })
    const today = new Date()
    // Takes last month, which is over and so has days to report on whatever today's date is. The
    // constructor carries a negative month into the year before: in January 2026 it gets month -1
    // and gives 1 December 2025, so 2025 is picked below. Using day 1 avoids an overflow, since 31
    // March moved back a month would land in March again.
    const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 1)
    await year.selectOption(String(earlier.getFullYear()))
    // The index is 0 to 11, so the empty fallback is there for the type checker.
    await month.selectOption({ label: MONTH_NAMES[earlier.getMonth()] ?? '' })
    await page.getByRole('button', { name: 'View Attendance' }).click()

    const report = page.getByRole('region', { name: 'Attendance report' })
    await expect(report.getByText('Working days')).toBeVisible()
    // The exact match keeps longer texts that contain the word from matching as well.
    await expect(report.getByText('Attendance', { exact: true })).toBeVisible()
    await expect(report.getByRole('listitem').first()).toContainText('Present')
    // A successful report empties the three fields but stays on display itself.
    await expect(student).toHaveValue('')
    await expect(year).toHaveValue('')
    await expect(month).toHaveValue('')
    // A second press now finds no student and alerts as it did at the start, which proves that the
    // form's own state was reset and not just what the fields show. The earlier report must
    // survive this failed attempt.
    await page.getByRole('button', { name: 'View Attendance' }).click()
    await expect(alertBox(page)).toContainText('Please Select the Student')
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(report.getByText('Working days')).toBeVisible()
  })

  test('marks of a child in a term with marks and in one without', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await page.getByText('Marks', { exact: true }).click()
    await page
      .getByRole('combobox', { name: 'Student' })
      .selectOption({ label: 'Aarav Sharma - V B' })
    const term = page.getByRole('combobox', { name: 'Term' })
    await term.selectOption({ label: 'Term 1' })
    await page.getByRole('button', { name: 'View Marks' }).click()
    const table = page.getByRole('table')
    await expect(table.getByRole('row')).toHaveCount(6)
    // A row's name is the text of its cells joined by spaces, so "English 78 / 100 B" matches. The
    // pattern leaves the mark open but fixes the maximum at 100, and the grade must end in a
    // letter, digit or underscore.
    await expect(table.getByRole('row', { name: /^English \d+ \/ 100 \w+$/ })).toBeVisible()

    // The student stays chosen from before; only the term changes.
    await term.selectOption({ label: 'Term 3' })
    await page.getByRole('button', { name: 'View Marks' }).click()
    await expect(page.getByText('No marks are published for this term yet.')).toBeVisible()
    // The locator is looked up afresh here, so this shows that the first term's table was removed
    // and not left above the notice.
    await expect(table).toHaveCount(0)
  })

  /** Opens the appointment form and fills it for Aarav with his class teachers on `day`. */
  async function fillAppointment(page: Page, day: string): Promise<void> {
    // The title is awaited before any field is touched, so the fields filled below belong to this
    // form and not to the screen being left.
    await openFromMenu(page, 'Teacher Appointment')
    await expect(navTitle(page)).toHaveText('Teacher Appointment')
    await page
      .getByRole('combobox', { name: 'Student' })
      .selectOption({ label: 'Aarav Sharma - V B' })
    await page
      .getByRole('combobox', { name: 'Appointment With' })
      .selectOption({ label: 'Class teachers' })
    // The patterns match part of the checkbox's name, so further text in the label does no harm;
    // the dot is escaped to stand for itself.
    await page.getByRole('checkbox', { name: /Mrs\. Kavita Rao/ }).check()
    await page.getByRole('checkbox', { name: /Ms\. Priya Nair/ }).check()
    await page.getByLabel('Date').fill(day)
    await page.getByLabel('Time').fill('10:30')
    await page.getByLabel('Reason').fill('Progress in maths and English')
  }

  test('an appointment with two teachers ticked', async ({ page, request }) => {
    const parent = await newParent(request)
    await signIn(page, parent)
    // Two weeks ahead of the day of the run, so the date is never one gone by.
    await fillAppointment(page, dayText(addDays(new Date(), 14)))
    await page.getByRole('button', { name: 'Submit' }).click()

    await expect(alertBox(page)).toContainText('Success')
    await expect(alertBox(page)).toContainText('Your request submitted successfully')
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('Mrs. Kavita Rao, Ms. Priya Nair')).toBeVisible()
    // The log is narrowed to this parent, so appointments sent by other tests do not count.
    const logged = await request.get(
      schoolUrl(
        `demo-control/requests?endpoint=submit-appointment-with-teacher.php&parentId=${parent.id}`,
      ),
    )
    const calls = (await logged.json()) as Array<{ params: Record<string, string> }>
    // Comparing with a list of one checks two things at once: both teachers travel in a single
    // parameter joined by a comma, and the form was sent once. A double submission would give two
    // entries.
    expect(calls.map((call) => call.params.teachers)).toEqual(['3,8'])
  })

  test('an appointment on a day gone by is turned down: no thanks, the parent is told', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    // Yesterday, which the school turns down.
    await fillAppointment(page, dayText(addDays(new Date(), -1)))
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // quick answer and run into its timeout.
    const refusal = page.waitForResponse(/submit-appointment-with-teacher\.php/)
    let fetchedAgain = false
    // Attached once the form is filled, so a fetch of the appointment list while the screen was
    // opening is not counted; only one caused by the submission sets the flag.
    page.on('request', (sent) => {
      if (sent.url().includes('all-appointment.php')) fetchedAgain = true
    })
    await page.getByRole('button', { name: 'Submit' }).click()

    // The school did answer, with a refusal, so the app has to look at the status and not just at
    // whether a response came.
    expect((await refusal).status()).toBe(422)
    await expect(alertBox(page)).toContainText('Your request could not be sent. Please try again.')
    await expect(alertBox(page)).not.toContainText('Your request submitted successfully')
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('Mrs. Kavita Rao, Ms. Priya Nair')).toHaveCount(0)
    // The form keeps what was typed, so the parent can correct the date and send again.
    await expect(page.getByLabel('Reason')).toHaveValue('Progress in maths and English')
    // A refused request adds no appointment, so the list is not asked for again.
    expect(fetchedAgain).toBe(false)
  })

  test('a medical instruction that cannot reach the school says so', async ({ page, request }) => {
    await signIn(page, await newParent(request))
    await page.goto(`/${menuAddress('page34')}`)
    await expect(navTitle(page)).toHaveText('Medical Instructions')
    await page
      .getByRole('combobox', { name: 'Student' })
      .selectOption({ label: 'Aarav Sharma - V B' })
    // Aborting fails the request with no response at all, unlike the 422 of the test before, yet
    // the parent must read the same message. The route has to be in place before the press.
    await page.route(/submit-medical-instructions\.php/, (route) => route.abort())
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(alertBox(page)).toContainText('Your request could not be sent. Please try again.')
  })

  test('a gallery picture opened large and downloaded', async ({ page, request }) => {
    const errors = collectErrors(page)
    await signIn(page, await newParent(request))
    await page.getByText('Gallery', { exact: true }).click()
    await expect(page.getByRole('button', { name: /view large$/ })).toHaveCount(5)
    // Pictures are numbered from 1, and the number on the tile is the one in the large picture's
    // name.
    await page.getByRole('button', { name: 'Picture 2, view large' }).click()
    const modal = page.getByRole('dialog', { name: 'Gallery' })
    // The pattern is tied to the end of the address only, so the school's host and port do not
    // matter.
    await expect(modal.getByRole('img', { name: 'Gallery picture 2' })).toHaveAttribute(
      'src',
      /\/media\/records\/science-fair\.svg$/,
    )
    // The progress is looked for on the whole page, but the saved path in the dialog, where the
    // parent pressed the button.
    await modal.getByRole('button', { name: 'Download' }).click()
    await expect(page.getByText('Download: 100%')).toBeVisible()
    await expect(modal.getByRole('status')).toHaveText(
      "Saved in the app's folder: Pictures/science-fair.svg",
    )
    await expect(page.getByRole('progressbar', { name: 'Download' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    )
    await modal.getByRole('button', { name: 'Close' }).click()
    await expect(modal).toBeHidden()
    expect(errors).toEqual([])
  })
})

test.describe("a child row's count badge keeps clear of the child's name", () => {
  // Registers two tests, one at normal and one at double text size, as larger text is where a name
  // is likeliest to grow into the badge.
  for (const largeText of [false, true]) {
    test(`at ${largeText ? 200 : 100} % text`, async ({ page, request }) => {
      // Set before sign-in, so the screens are laid out at this size from the start.
      if (largeText) await useLargeText(page)
      await signIn(page, await newParent(request))
      await page.getByText('Home Works', { exact: true }).click()
      const row = childRow(page, 'Aarav Sharma - V B')
      // Boxes are in CSS pixels measured from the top of the view. With a name at 100 that is 20
      // high, the badge must start at 124 or lower, which leaves a gap of 4.
      const name = (await row.getByText('Aarav Sharma - V B', { exact: true }).boundingBox())!
      const badge = (await row.getByText('Today Home works : 3', { exact: true }).boundingBox())!
      // The badge starts below the name, with room between them.
      expect(badge.y).toBeGreaterThanOrEqual(name.y + name.height + 4)
    })
  }
})

/** Pictures of the shapes a school's camera and scanner give, and one that is not there. */
const GALLERY_SHAPES = [
  { name: 'portrait.svg', width: 600, height: 900 },
  { name: 'landscape.svg', width: 800, height: 600 },
  { name: 'panorama.svg', width: 1500, height: 500 },
] as const

// The routes below stand in for the school's gallery, which makes the size and order of the
// pictures known exactly; nothing here depends on the school's own pictures.
test.describe('gallery tiles keep every picture whole', () => {
  test.beforeEach(async ({ page }) => {
    // The tiles follow the order of this list: the three shapes are pictures 1 to 3 and the
    // missing file is picture 4, the numbers the tests below ask for.
    const addresses = [...GALLERY_SHAPES.map(({ name }) => name), 'missing.svg'].map((name) =>
      schoolUrl(`media/records/shapes/${name}`),
    )
    await page.route('**/app/users/select-gallery-from-database.php*', (route) =>
      route.fulfill({ json: { records: addresses.map((src) => ({ src })) } }),
    )
    // The star does not cross a slash, so this catches the files directly in the shapes folder and
    // leaves other media alone.
    await page.route('**/media/records/shapes/*', (route) => {
      // No shape is called missing.svg, so that address falls through to the 404.
      const shape = GALLERY_SHAPES.find(({ name }) => route.request().url().endsWith(name))
      if (!shape) return route.fulfill({ status: 404, body: '' })
      // The width and height on the root element give the drawing its natural size, from which the
      // expected ratio follows.
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: `<svg xmlns="http://www.w3.org/2000/svg" width="${shape.width}" height="${shape.height}"><rect width="100%" height="100%" fill="#2e7d32"/></svg>`,
      })
    })
  })

  // One test per shape; the index plus one is the tile's number.
  for (const [index, shape] of GALLERY_SHAPES.entries()) {
    test(`a ${shape.width}×${shape.height} picture shows in its own shape`, async ({
      page,
      request,
    }) => {
      await signIn(page, await newParent(request))
      await page.getByText('Gallery', { exact: true }).click()
      const tile = page.getByRole('button', { name: `Picture ${index + 1}, view large` })
      const picture = tile.locator('img')
      // An image still loading does not have its final box yet, so measuring waits until the
      // browser is done with it.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
      const box = (await picture.boundingBox())!
      // One decimal place allows a difference below 0.05: the panorama, 1500 by 500, must come out
      // between 2.95 and 3.05, so a tile that forced its own shape on the picture would fail.
      expect(box.width / box.height).toBeCloseTo(shape.width / shape.height, 1)
      // The whole picture is inside its tile: nothing cut at any edge.
      const cell = (await tile.boundingBox())!
      // Half a pixel is allowed for fractions in the layout.
      expect(box.height).toBeLessThanOrEqual(cell.height + 0.5)
      expect(box.width).toBeLessThanOrEqual(cell.width + 0.5)
    })
  }

  test('a picture that fails shows a quiet placeholder, in the grid and large', async ({
    page,
    request,
  }) => {
    await signIn(page, await newParent(request))
    await page.getByText('Gallery', { exact: true }).click()
    const tile = page.getByRole('button', { name: 'Picture 4, view large' })
    await expect(tile.getByRole('img', { name: 'Picture not available' })).toBeVisible()
    // The placeholder has the role of an image but is not an img element, so the browser's
    // broken-picture mark cannot show.
    await expect(tile.locator('img')).toHaveCount(0)
    await tile.click()
    const viewer = page.getByRole('dialog', { name: 'Gallery' })
    await expect(viewer.getByRole('img', { name: 'Gallery picture 4' })).toBeVisible()
    // The large view keeps the picture's name for screen readers on something other than an img
    // element, as the grid does.
    await expect(viewer.locator('img[alt="Gallery picture 4"]')).toHaveCount(0)
  })
})
