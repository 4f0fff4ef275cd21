/*
 * Runs the record endpoints of the demo school against one seeded server, from homework and
 * timetables to appointments and the gallery. The records helper insists on status 200, so a test
 * that expects an empty list also proves that the query was not answered with an error; the post
 * helper leaves the status to its caller. Tests that store appointments or health notes first make
 * a parent of their own, which keeps those entries out of the seeded family's lists. The fixed ids
 * and counts rest on the seeded data, so a change there has to be matched here.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { endpoint, get, makeParent, post as postForm, startTestServer } from '../harness.ts'
import { PAST_DAY_TEXT } from '../../../server/records/requestRoutes.ts'
import { addDays, dayText } from '../../../server/shared/dates.ts'
import type { TestServer } from '../harness.ts'

// Made before the tests are collected: their tables name the seeded parents by id.
const server: TestServer = await startTestServer()
afterAll(() => server.close())

type Row = Record<string, unknown>

async function records(name: string, params: Record<string, string>): Promise<Row[]> {
  const response = await endpoint(server.app, name, params)
  expect(response.statusCode).toBe(200)
  return response.json<{ records: Row[] }>().records
}

function post(name: string, fields: Record<string, string>) {
  // A name with a leading slash is taken as a full path, as for the homework submission; any other
  // name is placed under /app/users/.
  return postForm(server.app, name.startsWith('/') ? name : `/app/users/${name}`, fields)
}

/**
 * Parameters travel as text while the records carry numbers: '101' is sent and 101 comes back as
 * sno.
 */
const AARAV = { sno: '101', class: '5', section: '52' }
const KABIR = { sno: '103', class: '8', section: '81' }
const anita = { id: server.ids.anita, branch: '1' }
/**
 * In the order of Date.getDay, which counts from Sunday as 0.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

describe('homework', () => {
  it("counts each child's homework given today in the child list", async () => {
    const children = await records('select-students-and-home-work-count.php', anita)
    // Both entries of child 101 show the full count of 3; the repeat neither splits nor doubles
    // it.
    expect(children.map((child) => [child.sno, child.count])).toEqual([
      [101, 3],
      [102, 1],
      [101, 3],
      [103, 0],
    ])
  })

  it('lists the homework of a family class, every type, the picture served by the school', async () => {
    const list = await records('select-homework-details-database.php', {
      ...anita,
      class: AARAV.class,
      section: AARAV.section,
    })
    // Comparing sets fails on a missing type as well as on an unexpected one, while the number of
    // entries per type stays open.
    expect(new Set(list.map((entry) => entry.home_work_type))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(Object.keys(list[0] ?? {})).toEqual([
      'sno',
      'subject_id',
      'gdate',
      'home_work',
      'home_work_type',
      'video_id_or_quiz_id_or_image_url',
      'to_be_submitted_before',
    ])
    const picture = String(
      list.find((entry) => entry.home_work_type === 3)?.video_id_or_quiz_id_or_image_url,
    )
    expect(picture).toMatch(/^http:\/\/school\.test:8100\/media\/records\/.+\.svg$/)
    // The record holds an absolute address, but only its path is sent to the test server, so the
    // host name never has to resolve.
    const served = await get(server.app, new URL(picture).pathname)
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toContain('image/svg+xml')
  })

  // The cases break the match between parent, branch, class and section: no class chosen, section
  // 51 instead of 52, another parent, another branch, and SQL text as the id.
  it.each([
    { ...anita, class: 'null', section: 'null' },
    { ...anita, class: '5', section: '51' },
    { id: server.ids.rahul, branch: '1', class: '5', section: '52' },
    { id: server.ids.anita, branch: '2', class: '5', section: '52' },
    { id: "1' OR 1=1 --", branch: '1', class: '5', section: '52' },
  ])('answers no homework outside the family: %j', async (params) => {
    expect(await records('select-homework-details-database.php', params)).toEqual([])
  })

  it('frames a submission page for a child and homework of one class, and keeps the answer', async () => {
    const [homework] = await records('select-homework-details-database.php', {
      ...anita,
      class: AARAV.class,
      section: AARAV.section,
    })
    // One set of fields serves both the page and the submission, which adds only the answer.
    const query = {
      ...anita,
      class: AARAV.class,
      section: AARAV.section,
      home_work_id: String(homework?.sno),
      student_id: AARAV.sno,
    }
    const page = await get(server.app, '/homeworks/submit-homework.php', query)
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<textarea id="answer" name="answer"')
    // Child 102 belongs to the same family, so the 404 comes from pairing the child with homework
    // of another class, not from an unknown child.
    expect(
      (await get(server.app, '/homeworks/submit-homework.php', { ...query, student_id: '102' }))
        .statusCode,
    ).toBe(404)
    // An answer of spaces alone counts as empty and is refused.
    expect(
      (await post('/homeworks/submit-homework.php', { ...query, answer: '  ' })).statusCode,
    ).toBe(400)
    const sent = await post('/homeworks/submit-homework.php', { ...query, answer: '<b>42</b>' })
    expect(sent.body).toContain('Homework submitted')
    const again = await get(server.app, '/homeworks/submit-homework.php', query)
    // The answer was sent with markup around 42 and must come back escaped, so that a browser
    // shows it as text instead of applying it.
    expect(again.body).toContain('Your last answer: &lt;b&gt;42&lt;/b&gt;')
  })

  it('shows the outside item of a homework from its own record', async () => {
    const list = await records('select-homework-details-database.php', {
      ...anita,
      class: AARAV.class,
      section: AARAV.section,
    })
    const material = list.find((entry) => entry.home_work_type === 4)
    // The url parameter carries a script address on purpose: the link has to come from the stored
    // homework found by homeWorkId, whatever the query says.
    const page = await get(server.app, '/app/users/extra-homework.php', {
      ...anita,
      homeWorkId: String(material?.sno),
      url: 'javascript:alert(1)',
    })
    expect(page.body).toContain(`href="${String(material?.video_id_or_quiz_id_or_image_url)}"`)
    expect(page.body).not.toContain('javascript:')
    // The same homework id gives 404 to a parent whose family does not have this class, so knowing
    // the id is not enough.
    const other = await get(server.app, '/app/users/extra-homework.php', {
      id: server.ids.rahul,
      branch: '1',
      homeWorkId: String(material?.sno),
    })
    expect(other.statusCode).toBe(404)
  })
})

describe('timetable', () => {
  it("gives today's periods of a family class; the board class meets every day", async () => {
    // This class is used because the check must hold on whichever day the tests run; class V B has
    // no periods on a Sunday and would fail then.
    const today = await records('today-my-time-table.php', {
      ...anita,
      class: KABIR.class,
      section: KABIR.section,
    })
    expect(today.length).toBeGreaterThan(0)
    expect(Object.keys(today[0] ?? {})).toEqual(['subject', 'from_time', 'to_time', 'period_name'])
  })

  // Day names have to match exactly: an unknown name and a lower-case 'monday' both give an empty
  // list.
  it.each([
    ['Monday', 6],
    ['Saturday', 3],
    ['Sunday', 0],
    ['Funday', 0],
    ['monday', 0],
  ])('gives %s %i periods for class V B', async (day, count) => {
    // The text 'null' as id is accepted here, so the weekday timetable does not depend on a
    // parent.
    const periods = await records('teacher-time-table.php', {
      id: 'null',
      class: AARAV.class,
      section: AARAV.section,
      day,
      branch: '1',
    })
    expect(periods).toHaveLength(count)
  })

  it('the weekday timetable matches today’s for the same day', async () => {
    const params = { class: KABIR.class, section: KABIR.section }
    const today = await records('today-my-time-table.php', { ...anita, ...params })
    // getDay uses local time and gives 0 to 6, so a name is always found; the fallback is there
    // for the type checker.
    const day = WEEKDAYS[new Date().getDay()] ?? ''
    const weekday = await records('teacher-time-table.php', {
      id: 'null',
      ...params,
      day,
      branch: '1',
    })
    expect(weekday).toEqual(today)
  })
})

describe('attendance', () => {
  it("lists the parent's children once each and the months covered", async () => {
    const children = await records('select-student-details-database.php', anita)
    // Here the repeated entry is dropped: the child list gives 101, 102, 101, 103 for the same
    // parent, this one three children.
    expect(children.map((child) => child.sno)).toEqual([101, 102, 103])
    const months = await records('select-all-days-year-from-attendance.php', anita)
    expect(months.length).toBeGreaterThanOrEqual(2)
    expect(Object.keys(months[0] ?? {})).toEqual(['year', 'month', 'month_name'])
  })

  it("reports a month with the school's totals, then the days", async () => {
    const months = await records('select-all-days-year-from-attendance.php', anita)
    // Index 1 can be relied on because the test above requires at least two months.
    const past = months[1] ?? {}
    const report = await records('get-attendence-reports.php', {
      id: server.ids.anita,
      year: String(past.year),
      month: String(past.month),
      student: AARAV.sno,
      branch: '1',
    })
    // Turns the 'total' lines into a lookup from title to value, which is then checked against the
    // 'day' lines of the same report.
    const totals = Object.fromEntries(
      report.filter((line) => line.type === 'total').map((line) => [line.title, line.value]),
    )
    const days = report.filter((line) => line.type === 'day')
    expect(Number(totals['Working days'])).toBe(days.length)
    // A working day carries exactly one of the three marks, so the totals have to add up to the
    // number of day lines.
    expect(Number(totals.Present) + Number(totals.Absent) + Number(totals.Leave)).toBe(days.length)
    // The percentage is text with one decimal: 18 days present out of 24 would read '75.0 %'.
    expect(totals.Attendance).toBe(`${((Number(totals.Present) / days.length) * 100).toFixed(1)} %`)
    expect(days.some((day) => day.status === 'Absent')).toBe(true)
  })

  // An impossible month, a two-digit year, a year as far back as 1999, a child outside the
  // family's 101, 102 and 103, and no child at all give an empty report with status 200.
  it.each([
    { year: '2026', month: '13', student: AARAV.sno },
    { year: '26', month: '1', student: AARAV.sno },
    { year: '1999', month: '1', student: AARAV.sno },
    { year: '2026', month: '1', student: '201' },
    { year: '2026', month: '1', student: '' },
  ])('answers an empty report for %j', async (params) => {
    expect(await records('get-attendence-reports.php', { ...anita, ...params })).toEqual([])
  })
})

describe('marks and exam schedule', () => {
  // Starts from a query that finds five marks. The overrides are spread last, so a test names only
  // the fields it wants to differ.
  const marksOf = (params: Record<string, string>) =>
    records('select-viewmarks-database.php', {
      id: server.ids.anita,
      section: AARAV.section,
      subject: '',
      student: AARAV.sno,
      class: AARAV.class,
      term: '1',
      branch: '1',
      ...params,
    })

  it('gives the terms, a term with marks and one without', async () => {
    expect(await records('all-terms.php', { id: 'null', branch: '1' })).toEqual([
      { sno: 1, term_name: 'Term 1' },
      { sno: 2, term_name: 'Term 2' },
      { sno: 3, term_name: 'Term 3' },
    ])
    const term1 = await marksOf({})
    expect(term1).toHaveLength(5)
    expect(Object.keys(term1[0] ?? {})).toEqual([
      'student_name',
      'subject',
      'marks',
      'max_marks',
      'grade',
    ])
    // Term 3 is a known term without marks, which gives an empty list just as a bad query does.
    expect(await marksOf({ term: '3' })).toEqual([])
    // The default empty subject does not filter and gives all five marks; a subject name narrows
    // them to one.
    expect(await marksOf({ subject: 'Maths' })).toHaveLength(1)
  })

  // 'null' and 'undefined' are sent as plain text and must be treated as no valid choice.
  it.each<Record<string, string>>([
    { student: '201' },
    { class: '8', section: '81' },
    { term: '' },
    { section: 'undefined' },
    { id: 'null' },
    { id: 'null', student: '' },
  ])('gives no marks for %j', async (params) => {
    expect(await marksOf(params)).toEqual([])
  })

  it('schedules the exams of a family class by term', async () => {
    const exams = await records('select-examschedule-details-database.php', {
      ...anita,
      class: AARAV.class,
      term: '3',
    })
    expect(exams).toHaveLength(5)
    expect(exams.some((exam) => exam.day === 'Sunday')).toBe(false)
    // Class 8 belongs to the other family, so this parent gets no exams although the term is the
    // same.
    const other = { id: server.ids.rahul, branch: '1', class: '8', term: '3' }
    expect(await records('select-examschedule-details-database.php', other)).toEqual([])
  })

  it('shows the class sections, but the pupils of a class to teachers only', async () => {
    const sections = await records('class-sections.php', { id: 'null', branch: '1' })
    expect(sections.map((row) => row.section_id)).toEqual([31, 51, 52, 81])
    const pupils = { class: AARAV.class, section: AARAV.section, branch: '1' }
    // Both queries ask for the same class and differ only in the id: 'null' gets nothing, while 3,
    // which is among the teacher ids expected for this class below, gets the pupil.
    expect(await records('select-students-of-class.php', { id: 'null', ...pupils })).toEqual([])
    expect(await records('select-students-of-class.php', { id: '3', ...pupils })).toEqual([
      { sno: 101, admission_no: 'Aarav Sharma - V B' },
    ])
  })
})

describe('class updates and notes', () => {
  it("counts today's updates and gives them for the child's own class", async () => {
    const counts = await records('select-status-count.php', anita)
    expect(counts.map((child) => [child.sno, child.count])).toEqual([
      [101, 6],
      [102, 2],
      [101, 6],
      [103, 0],
    ])
    const updates = await records('all-status-details.php', {
      id: AARAV.sno,
      class: AARAV.class,
      section: AARAV.section,
      branch: '1',
    })
    // Six entries, matching the 6 counted for child 101 above. The bare texts '1' and '2' are
    // expected next to the named types, in exactly this order.
    expect(updates.map((entry) => entry.type)).toEqual([
      'Class Work',
      '2',
      'Home Work',
      '1',
      'Class Work',
      'Notice',
    ])
    // The child exists and so does the class, but they do not belong together, so nothing is
    // given.
    const wrongClass = { id: AARAV.sno, class: '8', section: '81', branch: '1' }
    expect(await records('all-status-details.php', wrongClass)).toEqual([])
  })

  // The sv locale writes a local date with the year first, as in 2026-12-23, which is why
  // '23-12-2026' finds nothing. The parameters of a case replace the defaults, so the last one
  // keeps today's date and loses only its class.
  it.each([
    [{ date: new Date().toLocaleDateString('sv') }, 2],
    [{ date: '2001-01-01' }, 0],
    [{ date: '23-12-2026' }, 0],
    [{ date: '' }, 0],
    [{ class: 'undefined', section: 'undefined' }, 0],
  ])('finds the activities of class V B for %j: %i', async (params, count) => {
    const activities = await records('daily-activity.php', {
      id: 'null',
      class: AARAV.class,
      section: AARAV.section,
      branch: '1',
      date: new Date().toLocaleDateString('sv'),
      ...params,
    })
    expect(activities).toHaveLength(count)
  })

  it.each([
    ['select-reviewstudent-database.php', '101', 2],
    ['select-toileting-details-of-student.php', '102', 3],
    ['select-toileting-details-of-student.php', '101', 0],
    ['select-reviewstudent-database.php', 'null', 0],
  ])('%s for child %s gives %i notes', async (name, id, count) => {
    const notes = await records(name, { id, branch: '1' })
    expect(notes).toHaveLength(count)
    // An empty list has no first row whose keys could be compared.
    if (count > 0)
      expect(Object.keys(notes[0] ?? {})).toEqual(['teacher_id', 'created_date', 'performance'])
  })
})

describe('teachers and appointments', () => {
  // The fifth of January next year lies ahead on any day of the run, so the shared request is
  // never turned down as past.
  const NEXT_YEAR = new Date().getFullYear() + 1
  // A valid request that the tests vary by spreading changes over it. The student field packs
  // child, class and section, here '101,5,52', and teachers is a list of ids joined by commas.
  const appointment = {
    ...anita,
    student: `${AARAV.sno},${AARAV.class},${AARAV.section}`,
    appointmentFor: '2',
    date: `${NEXT_YEAR}-01-05`,
    time: '10:30',
    reason: '',
    teachers: '3,8',
  }

  it("lists a family class's teachers with their ids", async () => {
    const teachers = await records('select-teacher-database.php', {
      ...anita,
      class: AARAV.class,
      section: AARAV.section,
    })
    // The order is part of the check, and it is not the order of the ids.
    expect(teachers.map((teacher) => teacher.sno)).toEqual([3, 8, 5, 11])
    const undefinedChoice = { ...anita, class: 'undefined', section: 'undefined' }
    expect(await records('select-teacher-database.php', undefinedChoice)).toEqual([])
  })

  it('keeps a request with two teachers and lists it first, by name', async () => {
    const parent = await makeParent(server.app)
    // Spread after the appointment, this replaces the id that came from anita, so the request is
    // kept for the new parent.
    const own = { id: parent.id, branch: '1' }
    expect(await records('all-appointment.php', own)).toEqual([])
    const response = await post('submit-appointment-with-teacher.php', { ...appointment, ...own })
    expect([response.statusCode, response.body]).toEqual([200, 'yes'])
    // A second request, now with choice '1' and no teachers. It must appear above the first one,
    // with an empty teachers text.
    await post('submit-appointment-with-teacher.php', {
      ...appointment,
      ...own,
      teachers: '',
      appointmentFor: '1',
    })
    const listed = await records('all-appointment.php', own)
    expect(listed.map((entry) => [entry.appointment_with, entry.teachers])).toEqual([
      ['Principal', ''],
      ['Class teachers', 'Mrs. Kavita Rao, Ms. Priya Nair'],
    ])
    expect(listed[1]).toMatchObject({
      date: `5 Jan ${NEXT_YEAR}`,
      time: '10:30',
      status: 'Requested',
    })
  })

  it.each([
    ['yesterday', -1],
    ['a year ago', -365],
  ])('turns down a request for %s with its reason and keeps nothing', async (_case, days) => {
    // A parent made for each case has no earlier requests, so an empty list after the refusal
    // means that nothing was stored.
    const parent = await makeParent(server.app)
    const own = { id: parent.id, branch: '1' }
    const response = await post('submit-appointment-with-teacher.php', {
      ...appointment,
      ...own,
      date: dayText(addDays(new Date(), days)),
    })
    // A well-formed date in the past gets 422 and a text for the reader, unlike the malformed
    // input further down, which gets 400.
    expect([response.statusCode, response.body]).toEqual([422, PAST_DAY_TEXT])
    expect(await records('all-appointment.php', own)).toEqual([])
  })

  it('keeps a request for today', async () => {
    const parent = await makeParent(server.app)
    const own = { id: parent.id, branch: '1' }
    // The edge of the rule: yesterday is refused above, while today is still accepted.
    const today = dayText(new Date())
    const response = await post('submit-appointment-with-teacher.php', {
      ...appointment,
      ...own,
      date: today,
    })
    expect(response.body).toBe('yes')
    expect(await records('all-appointment.php', own)).toHaveLength(1)
  })

  // Each case changes one field of a valid request. '2027-02-30' and '25:00' have the right shape
  // but name no real day or time, '3,,8' holds an empty id, and 17 is not among the teachers
  // listed for the class.
  it.each([
    { student: '201,5,51' },
    { student: '' },
    { appointmentFor: '' },
    { appointmentFor: '9' },
    { date: '2027-02-30' },
    { time: '25:00' },
    { teachers: '3,17' },
    { teachers: '3,,8' },
    { reason: 'x'.repeat(1001) },
    { id: 'null' },
  ])('refuses %j and keeps nothing', async (change) => {
    const parent = await makeParent(server.app)
    const own = { id: parent.id, branch: '1' }
    // The change is spread last, so an id in it also wins over the new parent's.
    const response = await post('submit-appointment-with-teacher.php', {
      ...appointment,
      ...own,
      ...change,
    })
    expect(response.statusCode).toBe(400)
    expect(await records('all-appointment.php', own)).toEqual([])
  })
})

describe('health notes', () => {
  it('keeps a medical instruction without dates, and an allergy note', async () => {
    const parent = await makeParent(server.app)
    const own = { id: parent.id, branch: '1' }
    // Sent as '103,8,81', but listed below by name and class, so the server looks the child up.
    const student = `${KABIR.sno},${KABIR.class},${KABIR.section}`
    const medical = await post('submit-medical-instructions.php', {
      ...own,
      student,
      fromdate: '',
      tosdate: '',
      reason: 'Inhaler before games.',
    })
    expect(medical.statusCode).toBe(200)
    expect(await records('all-medical-instructions.php', own)).toEqual([
      {
        child_id: 'Kabir Sharma - VIII A',
        from_date: '',
        to_date: '',
        reason: 'Inhaler before games.',
      },
    ])
    await post('submit-allergies-instructions.php', { ...own, student, reason: 'Dust.' })
    expect(await records('all-allergies-instructions.php', own)).toMatchObject([
      { child_id: 'Kabir Sharma - VIII A', reason: 'Dust.' },
    ])
  })

  // Empty dates are accepted, as the test above shows, but a date with slashes is not. 'Aarav'
  // lacks the class and section that the student field has to carry.
  it.each([
    ['submit-medical-instructions.php', { fromdate: '23/12/2026' }],
    ['submit-medical-instructions.php', { student: '201,5,51' }],
    ['submit-allergies-instructions.php', { reason: 'x'.repeat(1001) }],
    ['submit-allergies-instructions.php', { student: 'Aarav' }],
  ])('%s refuses %j', async (name, change) => {
    const response = await post(name, {
      ...anita,
      student: `${AARAV.sno},${AARAV.class},${AARAV.section}`,
      fromdate: '',
      tosdate: '',
      reason: 'ok',
      ...change,
    })
    expect(response.statusCode).toBe(400)
  })
})

describe('school-wide lists', () => {
  it('lists events in date order and five pictures served by the school itself', async () => {
    const events = await records('select-event-details-database.php', { id: 'null', branch: '1' })
    expect(events.map((event) => event.title)).toEqual([
      'Sports Day',
      'Science Fair',
      'Parent-Teacher Meeting',
      'Annual Day',
    ])
    const pictures = await records('select-gallery-from-database.php', { id: 'null', branch: '1' })
    expect(pictures).toHaveLength(5)
    for (const picture of pictures) {
      const served = await get(server.app, new URL(String(picture.src)).pathname)
      expect(served.statusCode).toBe(200)
      // The header counts bytes, not characters, so the length of the string would be wrong as
      // soon as a picture held a letter outside ASCII.
      expect(Number(served.headers['content-length'])).toBe(Buffer.byteLength(served.body))
    }
    // The slash is percent-encoded, so the step to the parent directory arrives inside a single
    // path segment and must still end in 404.
    expect((await get(server.app, '/media/records/..%2Fsecret')).statusCode).toBe(404)
    expect(await records('select-gallery-from-database.php', { id: 'null', branch: '9' })).toEqual(
      [],
    )
  })

  it("gives every child entry of the family's info, and the food menu from today", async () => {
    const info = await records('get-child-info.php', anita)
    // The repeat of 101 is kept here, as in the child list and unlike the children listed for
    // attendance.
    expect(info.map((child) => child.sno)).toEqual([101, 102, 101, 103])
    expect(info[0]).toEqual({
      sno: 101,
      admission_no: 'Aarav Sharma - V B',
      class: 'Class V',
      section: 'B',
    })
    const menu = await records('select-food-menu-of-school.php', anita)
    expect(menu).toHaveLength(6)
  })

  it('gives a tester-made parent the same records through the same children', async () => {
    const parent = await makeParent(server.app)
    const own = { id: parent.id, branch: '1' }
    const params = { ...own, class: AARAV.class, section: AARAV.section }
    // Both families are asked on the same server, so any difference in the answers could come only
    // from the parent's id.
    expect(await records('select-homework-details-database.php', params)).toEqual(
      await records('select-homework-details-database.php', {
        ...anita,
        class: AARAV.class,
        section: AARAV.section,
      }),
    )
    expect(await records('get-child-info.php', own)).toEqual(
      await records('get-child-info.php', anita),
    )
  })
})
