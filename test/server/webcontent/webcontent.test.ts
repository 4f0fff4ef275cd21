/*
 * Tests the school's web content: bus requests, fragments for the host app, framed pages, the loan
 * form, the chat and the bus timetable. The tests share one server, so those that store something
 * first make a parent of their own and cannot see each other's rows. Many checks look for exact
 * host calls in the markup, because the app acts on the operation name and the order of its
 * arguments.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { busPositions } from '../../../server/webcontent/buses.ts'
import { endpoint, get, makeParent, parentQuery, post, startTestServer } from '../harness.ts'
import type { MadeParent, TestServer } from '../harness.ts'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

/**
 * Aarav is a child of the parents that makeParent creates; Meera belongs to another family and
 * serves the refusal cases.
 */
const AARAV = '101'
const MEERA = '201'

describe('bus requests', () => {
  // The parent and branch travel in the address and the child in the body, so a test can combine a
  // valid parent with a wrong child or branch.
  const insert = (parent: MadeParent, student: string, branch = '1') =>
    post(
      server.app,
      `/app/users/insert-bus-request-database.php?id=${parent.id}&branch=${branch}`,
      { student },
    )
  const listed = async (parent: MadeParent) =>
    (await endpoint(server.app, 'select-bus-request-database.php', parentQuery(parent))).json<{
      records: Array<{ first_name: string }>
    }>()

  it('stores a request once per child and lists it by first name', async () => {
    const parent = await makeParent(server.app)
    // An empty list at the start shows that a new parent brings no requests along.
    expect((await listed(parent)).records).toEqual([])
    expect((await insert(parent, AARAV)).body).toBe('yes')
    // Repeating the same child answers already and adds no row, which the list of two names below
    // confirms.
    expect((await insert(parent, AARAV)).body).toBe('already')
    expect((await insert(parent, '102')).body).toBe('yes')
    expect((await listed(parent)).records.map((record) => record.first_name)).toEqual([
      'Aarav',
      'Diya',
    ])
  })

  // The third value starts with a valid child number, so reading just its leading digits would
  // accept it. Aarav is valid as well, but not together with branch 2.
  it.each([
    ['a child of another parent', MEERA, '1'],
    ['no child', '', '1'],
    ['a child that is no number', '101 OR 1=1', '1'],
    ['another branch', AARAV, '2'],
  ])('refuses %s', async (_case, student, branch) => {
    const parent = await makeParent(server.app)
    expect((await insert(parent, student, branch)).body).toBe('no')
    // The answer alone is not enough; the list shows that nothing was stored.
    expect((await listed(parent)).records).toEqual([])
  })
})

describe('content for the host pages and the page viewer', () => {
  it('gives the occasional videos for q = 1 only, each opening its highlights in the viewer', async () => {
    const videos = await endpoint(server.app, 'functionVideos.php', { q: '1', branch: '1' })
    expect(videos.headers['content-type']).toContain('text/html')
    // The address stands inside a script literal, where colons are written as \x3a. They are
    // turned back so that it can be parsed as a URL.
    const watch = /openMyModal\('([^']+)'\)/.exec(videos.body)?.[1]?.replace(/\\x3a/g, ':')
    expect(watch).toMatch(/^http:\/\/school\.test:8100\/app\/videos\/watch\.php\?id=\d+$/)
    const highlights = await server.app.inject({
      url: new URL(watch ?? '').pathname + new URL(watch ?? '').search,
    })
    expect(highlights.body).toContain('data-host-operation="closeMyModal"')
    // Any other q must give an empty body and not an error, since the fragment is placed directly
    // into a host page.
    expect((await endpoint(server.app, 'functionVideos.php', { q: '2', branch: '1' })).body).toBe(
      '',
    )
  })

  it('gives the circulars for inline showing, each opening in full on host page 3', async () => {
    const parent = await makeParent(server.app)
    const list = await get(server.app, '/app/pages/circulars.php', {
      parent_id: parent.id,
      branch: '1',
    })
    expect(list.body).toContain('Circulars of Green Valley Public School')
    expect(list.headers['access-control-allow-origin']).toBe('*')
    // The ampersand in the address is escaped because the call sits in an attribute.
    expect(list.body).toMatch(
      /gotoPage1\('[^']+circular\.php\?id=\d+&amp;branch=1','page62','1','0'\)/,
    )
    // Without a branch there is nothing to choose circulars by, so the fragment is empty.
    expect((await get(server.app, '/app/pages/circulars.php', { parent_id: parent.id })).body).toBe(
      '',
    )
  })

  it("notes the parent's reply to the meeting", async () => {
    const parent = await makeParent(server.app)
    // The parent and branch are sent as form fields here, not in the address as for bus requests.
    const reply = (attend: string) =>
      post(server.app, '/app/users/meeting-reply.php', { parentId: parent.id, branch: '1', attend })
    expect((await reply('yes')).body).toBe(
      'Thank you. We have noted that you will attend the meeting.',
    )
    expect((await reply('maybe')).body).toBe('Please choose whether you will attend.')
  })

  it('puts the host-operation controls into the home fragments', async () => {
    const parent = await makeParent(server.app)
    const query = { branch: '1', parentId: parent.id, version: '0.4' }
    const banners = await endpoint(server.app, 'get-bannners.php', query)
    const meeting = await endpoint(server.app, 'get-new-meeting-details.php', query)
    const end = await endpoint(server.app, 'end-details.php', query)
    // The number of arguments is part of the contract with the app, so even the empty one in
    // submitRemoteForm must be written out.
    expect(banners.body).toMatch(/gotoPage1\('[^']+circulars\.php','page61','2','0'\)/)
    expect(meeting.body).toMatch(
      /submitRemoteForm\('[^']+meeting-reply\.php','meetingReply','0','','0'\)/,
    )
    // The form carries the parent's id itself, so the reply can be matched to the parent when it
    // is sent.
    expect(meeting.body).toContain(`name="parentId" value="${parent.id}"`)
    expect(end.body).toMatch(/openMyModal\('[^']+calendar\.php\?branch=1'\)/)
  })

  it('has the framed pages ready to send their controls before any control is drawn', async () => {
    const pages = await Promise.all(
      [
        '/app/pages/circular.php?id=1&branch=1',
        '/app/pages/calendar.php?branch=1',
        '/app/stories/index.php?branch=1',
      ].map((url) => server.app.inject({ url })),
    )
    for (const { body } of pages) {
      const firstControl = body.indexOf('data-host-operation=')
      // indexOf gives -1 for text that is not found. Without the checks for a positive position, a
      // page with no script at all would pass the order check below.
      expect(firstControl).toBeGreaterThan(0)
      // A tap the moment a control shows must not be lost to a script not yet parsed.
      expect(body.indexOf('postMessage')).toBeGreaterThan(0)
      // The script must stand ahead of the body, because the browser parses from top to bottom and
      // may draw controls before it reaches the end.
      expect(body.indexOf('postMessage')).toBeLessThan(body.indexOf('<body'))
    }
  })
})

describe('the loan page', () => {
  const loanUrl = (parent: MadeParent) => `/app/users/apply-loan.php?id=${parent.id}&branch=1`

  it('offers each child once and stores a valid application', async () => {
    const parent = await makeParent(server.app)
    const form = await server.app.inject({ url: loanUrl(parent) })
    // Counts the options, so a child listed twice would fail.
    expect(form.body.match(/<option value="101">/g)).toHaveLength(1)
    // The form posts to a full address at the school's origin, with its single ampersand escaped
    // for the attribute.
    expect(form.body).toContain(
      `action="http://school.test:8100${loanUrl(parent).replace('&', '&amp;')}"`,
    )
    const sent = await post(server.app, loanUrl(parent), {
      child: AARAV,
      amount: '15000',
      months: '6',
    })
    expect(sent.body).toContain('Your application for Rs. 15000 over 6 months has been received.')
    // Allows a line break before the name, as the markup may wrap there.
    expect(sent.body).toMatch(/Rs\. 15000 over 6 months for\s+Aarav Sharma/)
  })

  // Read as a number, 1e4 would be 10000 and within the limits, so this row shows that the amount
  // must be written in plain digits.
  it.each([
    ['a child of another parent', { child: MEERA, amount: '15000', months: '6' }],
    ['an amount too large', { child: AARAV, amount: '900000', months: '6' }],
    ['an amount that is no number', { child: AARAV, amount: '1e4', months: '6' }],
    ['a period not offered', { child: AARAV, amount: '15000', months: '7' }],
  ])('refuses %s', async (_case, fields) => {
    const parent = await makeParent(server.app)
    const sent = await post(server.app, loanUrl(parent), fields)
    expect(sent.body).toContain('Please choose your child, an amount from Rs. 1000')
    // The heading for stored applications is missing, so the refused one was not kept for this new
    // parent.
    expect(sent.body).not.toContain('Your applications')
  })

  it('asks an unknown parent to sign in again', async () => {
    // The id and branch are the text null, not missing values, so the page has to treat them as an
    // unknown parent.
    const page = await endpoint(server.app, 'apply-loan.php', { id: 'null', branch: 'null' })
    expect(page.body).toContain('Please sign in to the app again to apply for a loan.')
  })
})

describe('the sections behind the home tabs', () => {
  it.each([
    ['/app/stories/index.php', 'Our young scientists'],
    ['/app/stories/today-in-school.php', 'Morning assembly'],
    ['/app/chatting/index.php', 'Write to us here'],
    ['/app/store/index.php', 'School bag'],
    ['/app/courses/index.php', 'Spoken English'],
    ['/app/buses/buses.php', 'School buses'],
  ])('serves %s', async (path, content) => {
    const parent = await makeParent(server.app)
    // All the sections get the same two parameters, whether or not a page makes use of them.
    const page = await get(server.app, path, { branch: '1', parentId: parent.id })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain(content)
  })

  it('keeps a chat message and answers it, back on the page by GET', async () => {
    const parent = await makeParent(server.app)
    const url = `/app/chatting/index.php?branch=1&parentId=${parent.id}`
    const sent = await post(server.app, url, { message: '<b>Is Friday a holiday?</b>' })
    // 303 makes the browser fetch the page with GET, so reloading it does not send the message
    // again.
    expect(sent.statusCode).toBe(303)
    expect(sent.headers.location).toBe(url)
    const chat = await server.app.inject({ url })
    // The message is stored as typed and escaped when shown, so its tags appear as text.
    expect(chat.body).toContain('&lt;b&gt;Is Friday a holiday?&lt;/b&gt;')
    expect(chat.body).toContain('The class teacher will answer during school hours.')
  })

  it('moves the buses a stop every four minutes', () => {
    const at = (hours: number, minutes: number) =>
      busPositions(new Date(2026, 0, 5, hours, minutes))
    expect(at(0, 0).map((bus) => [bus.near, bus.next, bus.minutes])).toEqual([
      ['School gate', 'Lake Road', 4],
      ['School gate', 'Hill View', 4],
    ])
    // 17 minutes are four full steps of 4 and 1 minute more. Four steps bring the second bus back
    // to the School gate, and 4 minus 1 leaves 3 minutes to Hill View.
    expect(at(0, 17)[1]).toMatchObject({ near: 'School gate', next: 'Hill View', minutes: 3 })
  })
})
