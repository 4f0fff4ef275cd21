/*
 * Checks what the app's home screen receives: pipe-separated wallet fields, offer and menu
 * switches, the notification count, HTML fragments and the offer page. Many tests set values
 * through the tester control and read them back through an app endpoint, with a different text in
 * each field so that two swapped fields show up. The tests share one server and its database, and
 * one of them adds a banner row that stays, so banner checks look for parts of the fragment rather
 * than its whole text. Requests that match no parent still get status 200, with an empty answer in
 * the format of the endpoint.
 */
import Sqlite from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { STORE_LINK } from '../../../server/account/parentFields.ts'
import {
  changeParent,
  DISTINCT_VALUES,
  endpoint,
  get,
  makeParent,
  startTestServer,
  TEST_ORIGIN,
  walletFields,
} from '../harness.ts'
import type { TestServer } from '../harness.ts'

// Made before the tests are collected: their tables name the seeded parents by id.
const server: TestServer = await startTestServer()
afterAll(() => server.close())

/**
 * Has to equal TEST_ORIGIN from the harness: Anita's picture address is expected with either
 * constant below.
 */
const ORIGIN = 'http://school.test:8100'

describe('get-wallet-balance.php', () => {
  it('gives the twelve fields in their places for the seeded parents', async () => {
    // The place of a value is its only label in this answer, so the whole list is compared in
    // order. Place 5 is checked for the shape of a date only, which keeps the test independent of
    // its value.
    expect(await walletFields(server.app, server.ids.anita)).toEqual([
      '120',
      '35',
      '4',
      STORE_LINK,
      '0.4',
      expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      '1',
      '0',
      `${ORIGIN}/media/parent-anita.svg`,
      '1',
      '1',
      '1',
    ])
    // Anita has '1' in these four places, so Rahul's zeros show that the switches are read per
    // parent and not fixed.
    const rahul = await walletFields(server.app, server.ids.rahul)
    expect([rahul[6], rahul[9], rahul[10], rahul[11]]).toEqual(['0', '0', '0', '0'])
  })

  it('follows the tester control, each value in its own place', async () => {
    const parent = await makeParent(server.app)
    // Switch values are text the app reads; distinct texts show which field carries which.
    await changeParent(server.app, parent.id, {
      walletAmount: '77',
      update_link: 'https://store.example/new',
      version: '0.5',
      earnings_view: 'six',
      triggerLogout: 'seven',
      profilePic: '',
      enableChat: 'nine',
      paidCoursesEnable: 'ten',
      shoppingEnable: 'eleven',
    })
    const fields = await walletFields(server.app, parent.id)
    // The picture at place 8 was set to empty, yet it must still take up its place; dropping it
    // would move 'nine' from place 9 to 8 and leave eleven fields.
    expect(fields).toHaveLength(12)
    // Lists just the places the change has set; 1, 2 and 5 are not touched by it. Place 8 also
    // shows that an empty picture stays empty instead of becoming a bare origin.
    expect([0, 3, 4, 6, 7, 8, 9, 10, 11].map((index) => fields[index])).toEqual([
      '77',
      'https://store.example/new',
      '0.5',
      'six',
      'seven',
      '',
      'nine',
      'ten',
      'eleven',
    ])
  })

  // The caller chooses the Host header, so an address built from it would follow any name sent.
  // The last value would also break out of an HTML attribute.
  it.each(['school.test:8443', 'attacker.example', 'evil.example"><script>'])(
    'builds the picture address from the configured origin, whatever the Host (%s)',
    async (host) => {
      const params = { branch: '1', parentId: server.ids.anita }
      const answer = await get(server.app, '/app/users/get-wallet-balance.php', params, { host })
      expect(answer.body.split('|')[8]).toBe(`${TEST_ORIGIN}/media/parent-anita.svg`)
    },
  )

  // Only a relative path gets the origin put in front; an address that already has a scheme must
  // not be prefixed a second time.
  it('keeps an absolute picture address as the tester gave it', async () => {
    const parent = await makeParent(server.app, {
      fields: { profilePic: 'https://cdn.example/p.png' },
    })
    expect((await walletFields(server.app, parent.id))[8]).toBe('https://cdn.example/p.png')
  })
})

describe('get-ads-and-menu-details.php', () => {
  // This endpoint takes the parent as id, whereas the wallet and fragment endpoints take parentId.
  // The branch is fixed to '1'.
  const ads = async (id: string) =>
    (await endpoint(server.app, 'get-ads-and-menu-details.php', { branch: '1', id })).json<
      Record<string, string>[]
    >()

  it('reports the offer off and the menu switches for Anita', async () => {
    expect(await ads(server.ids.anita)).toEqual([
      {
        displayPopupAdsrc: '',
        displayPopupAd: '0',
        enableOnlinePayment: '1',
        enableLoans: '1',
        study_buddy_enable: '1',
        version: '0.4',
        update_link: STORE_LINK,
      },
    ])
  })

  // The picture depends on the switch as well as on the stored path. With the offer on, the
  // default path is given with the origin; with the path cleared it stays empty; with the offer
  // off it is empty although the parent still has the default path.
  it.each([
    ['on', { displayPopupAd: '1' }, '1', `${ORIGIN}/media/offer-uniform.svg`],
    ['on without a picture', { displayPopupAd: '1', displayPopupAdsrc: '' }, '1', ''],
    ['off', { displayPopupAd: '0' }, '0', ''],
  ])('shows the offer %s', async (_case, fields, shown, picture) => {
    const parent = await makeParent(server.app, { fields })
    const [record] = await ads(parent.id)
    expect(record?.displayPopupAd).toBe(shown)
    expect(record?.displayPopupAdsrc).toBe(picture)
  })

  it('serves the offer picture it names', async () => {
    const parent = await makeParent(server.app, { fields: { displayPopupAd: '1' } })
    const [record] = await ads(parent.id)
    // Only the path is requested, because inject talks to the server directly and the origin's
    // host is never contacted. If the record names no picture, new URL('') throws and the test
    // fails here.
    const picture = await server.app.inject({
      url: new URL(record?.displayPopupAdsrc ?? '').pathname,
    })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(picture.body).toContain('<svg')
  })

  it("puts each of the parent's values in its own field", async () => {
    // The two offer fields come after the spread so that they win over any values of the same
    // name. The offer must be on, or the picture would be answered empty.
    const parent = await makeParent(server.app, {
      fields: { ...DISTINCT_VALUES, displayPopupAd: '1', displayPopupAdsrc: 'media/other.svg' },
    })
    expect(await ads(parent.id)).toEqual([
      {
        displayPopupAdsrc: `${ORIGIN}/media/other.svg`,
        displayPopupAd: '1',
        enableOnlinePayment: 'payment',
        enableLoans: 'loans',
        study_buddy_enable: 'buddy',
        version: 'version',
        update_link: 'https://update.example/',
      },
    ])
  })
})

describe('count-notifications.php', () => {
  // The branch can be replaced so that a parent's id can be asked for under the wrong branch.
  const count = async (id: string, branch = '1') =>
    (await endpoint(server.app, 'count-notifications.php', { id, branch })).json()

  it('counts the seeded notifications', async () => {
    expect(await count(server.ids.anita)).toEqual({ records: [{ count: '3' }] })
    expect(await count(server.ids.rahul)).toEqual({ records: [{ count: '0' }] })
  })

  // Going from 5 down to 2 matters: an implementation that only ever added notices would pass the
  // first check and fail the second.
  it('follows the count the tester sets, up and down', async () => {
    const parent = await makeParent(server.app, { fields: { notificationCount: '5' } })
    expect(await count(parent.id)).toEqual({ records: [{ count: '5' }] })
    await changeParent(server.app, parent.id, { notificationCount: '2' })
    expect(await count(parent.id)).toEqual({ records: [{ count: '2' }] })
  })

  // A parent without notices still has a record with count '0', as Rahul does above; a branch that
  // does not match gives no record at all.
  it('has no record for a parent of another branch', async () => {
    expect(await count(server.ids.anita, '2')).toEqual({ records: [] })
  })
})

describe('home fragments', () => {
  const home = { branch: '1', parentId: server.ids.anita, version: '0.4' }

  it('shows the banners with absolute pictures and a welcome link through gotoPage1', async () => {
    // The endpoint name is spelled with three n's here and in the other banner calls; the request
    // must match the route exactly.
    const response = await endpoint(server.app, 'get-bannners.php', home)
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(response.body).toContain(`src="${ORIGIN}/media/banner-annual-day.svg"`)
    // The whole handler is compared, since the app runs it as written: the page address must be
    // absolute, and return false stops the link's own navigation.
    expect(response.body).toContain(
      `onclick="gotoPage1('${ORIGIN}/app/pages/welcome.php','page60','1','0');return false;"`,
    )
    // Fetches the page the banner links to, so the link is known to lead somewhere.
    const welcome = await get(server.app, '/app/pages/welcome.php')
    expect(welcome.statusCode).toBe(200)
    expect(welcome.body).toContain('Welcome to Green Valley Public School')
  })

  it('shows the school notice and contact line', async () => {
    const response = await endpoint(server.app, 'end-details.php', home)
    expect(response.body).toContain('+91 20 2345 6789')
    expect(response.body).toContain('office@greenvalley.example')
  })

  it('shows the coming meeting, escaping its text', async () => {
    const response = await endpoint(server.app, 'get-new-meeting-details.php', {
      ...home,
      pushToken: 'null',
      device: 'android',
      sessionTime: '1700000000000',
    })
    expect(response.body).toContain('Parent-teacher meeting')
    // The apostrophe arrives as &#39;, which proves that the meeting text goes through escaping.
    expect(response.body).toContain('Your child&#39;s classroom')
  })

  it('escapes school text that looks like markup', async () => {
    // Writes the row through a second connection to the server's database file, past the tester
    // control. The finally block closes that connection even when the insert fails.
    const db = new Sqlite(server.dbFile)
    try {
      // The values aim at two different spots in the markup: the picture tries to close the src
      // attribute and add a handler, the caption to open a script element. Escaping only one of
      // them would fail the checks below.
      db.prepare(
        "INSERT INTO banners (branch_id, picture, caption, position) VALUES ('1', ?, ?, 9)",
      ).run('media/x.svg" onerror="alert(1)', '<script>alert(1)</script>')
    } finally {
      db.close()
    }
    const { body } = await endpoint(server.app, 'get-bannners.php', home)
    expect(body).not.toContain('<script>alert(1)')
    expect(body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(body).not.toContain('" onerror="')
  })

  it('logs every meeting call with its parameters in the order sent', async () => {
    const parent = await makeParent(server.app)
    // Written by hand as a raw query string, so that the order of the parameters and the %20 are
    // exactly known.
    const sent = `branch=1&parentId=${parent.id}&version=0.4&pushToken=tok%20en&device=android&sessionTime=42`
    await server.app.inject({ url: `/app/users/get-new-meeting-details.php?${sent}` })
    // Narrowed to the new parent, because other tests call the same endpoint for Anita and their
    // entries are in the log too.
    const response = await get(server.app, '/demo-control/requests', {
      endpoint: 'get-new-meeting-details.php',
      parentId: parent.id,
    })
    // query keeps the text as sent, with tok%20en, while params holds the decoded 'tok en'. The
    // order is proved by query alone, as toEqual ignores the order of object keys.
    expect(response.json()).toEqual([
      {
        endpoint: 'get-new-meeting-details.php',
        method: 'GET',
        query: sent,
        params: {
          branch: '1',
          parentId: parent.id,
          version: '0.4',
          pushToken: 'tok en',
          device: 'android',
          sessionTime: '42',
        },
        receivedAt: expect.any(String),
      },
    ])
  })

  it.each(['get-bannners.php', 'end-details.php', 'get-new-meeting-details.php'])(
    '%s answers an empty fragment for nobody',
    async (name) => {
      // Covers an unknown id, the text 'null', a real parent under the wrong branch, SQL in both
      // values and no parameters at all. The app must get an empty fragment rather than an error
      // page in each case.
      const nobody: Record<string, string>[] = [
        { branch: '1', parentId: '999', version: '0.4' },
        { branch: 'null', parentId: 'null', version: '0.4' },
        { branch: '2', parentId: server.ids.anita },
        { parentId: "1' OR '1'='1", branch: "1' OR '1'='1" },
        {},
      ]
      for (const params of nobody) {
        const response = await endpoint(server.app, name, params)
        expect(response.statusCode).toBe(200)
        expect(response.body).toBe('')
      }
    },
  )
})

describe('answers for nobody', () => {
  // Each endpoint has its own form of nothing: empty text for the wallet, [] for the menu and
  // {"records":[]} for the count. Bodies are compared as raw text, so null or a missing wrapper
  // would fail.
  it.each([
    ['get-wallet-balance.php', { branch: '1', parentId: '0' }, ''],
    ['get-wallet-balance.php', { branch: '1', parentId: '1.0' }, ''],
    ['get-wallet-balance.php', { branch: '1' }, ''],
    ['get-ads-and-menu-details.php', { branch: '1', id: 'null' }, '[]'],
    ['get-ads-and-menu-details.php', { branch: '1; DROP TABLE parents', id: '1' }, '[]'],
    ['count-notifications.php', { id: '1 OR 1=1', branch: '1' }, '{"records":[]}'],
    ['count-notifications.php', {}, '{"records":[]}'],
  ])('%s %j answers %s', async (name, params, body) => {
    const response = await endpoint(server.app, name, params)
    expect(response.statusCode).toBe(200)
    expect(response.body).toBe(body)
  })
})

describe('the offer page', () => {
  it('shows the school offer with its picture', async () => {
    const response = await get(server.app, '/ads/show-ads.php', {
      branch: '1',
      id: server.ids.anita,
    })
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(response.body).toContain('<!doctype html>')
    expect(response.body).toContain('School uniform set')
    expect(response.body).toContain(`${ORIGIN}/media/offer-uniform.svg`)
  })

  // Unlike the fragments, this is a page of its own, so an unknown parent gets a sentence to read
  // instead of an empty body.
  it('shows no offer to an unknown parent', async () => {
    const response = await get(server.app, '/ads/show-ads.php', { branch: '1', id: 'x' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('There is no offer at the moment')
  })
})

describe('answer formats', () => {
  // Only the header is checked, with its charset. login.php is posted without a body here, so even
  // a failed sign-in must carry the plain text type. The const assertion keeps the methods as
  // literal types, which inject asks for.
  it.each([
    ['login.php', 'POST', 'text/plain; charset=utf-8'],
    ['parent-login-user-data.php?id=9876543210', 'GET', 'application/json; charset=utf-8'],
    ['get-wallet-balance.php?branch=1&parentId=1', 'GET', 'text/plain; charset=utf-8'],
    ['end-details.php?branch=1&parentId=1', 'GET', 'text/html; charset=utf-8'],
    ['count-notifications.php?id=1&branch=1', 'GET', 'application/json; charset=utf-8'],
  ] as const)('%s answers %s as %s', async (path, method, type) => {
    const response = await server.app.inject({ method, url: `/app/users/${path}` })
    expect(response.headers['content-type']).toBe(type)
  })
})
