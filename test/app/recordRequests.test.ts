/*
 * Loads record lists from a fake server and checks what a screen shows when its request fails
 * after an earlier screen of the same run had rows. openScreen starts one request and then closes
 * the opening phase; again makes a new context that takes only shownRecords from the first, so
 * recalled rows have travelled through that object. settle lets answers arrive before anything is
 * asserted. The later cases cover which requests a refresh repeats and when the connection counts
 * as offline.
 */
import { describe, expect, it } from 'vitest'
import { recordShape, type ShapeOf } from '@/app/answers.ts'
import { loadRecords } from '@/app/recordRequests.ts'
import { createConnection } from '@/app/connection.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import { clockTime } from '@/app/screenRequests.ts'
import { makeContext, type TestContext } from '../support/context.ts'
import { NO_CONNECTION, settle } from '../support/fakeServer.ts'
import { recordsObject } from '../support/answers.ts'

const ENDPOINT = 'select-homework-details-database.php'

const readEntry = recordShape('subject', 'sno')

/** A screen of one opening request, built in a context that may share a run with others. */
function openScreen(ctx: TestContext) {
  const shown = { rows: [] as ShapeOf<typeof readEntry>[] }
  // Not awaited: built() has to run right after the request is started, and the callers wait with
  // settle instead.
  void loadRecords(
    ctx,
    'Loading please wait...',
    () => ctx.server.ask(ENDPOINT, [['class', '4']]),
    readEntry,
    (records) => (shown.rows = records.map(readEntry)),
  )
  // Requests started before this call are the opening ones that refresh repeats; one started
  // afterwards is not asked again.
  ctx.screen.requests.built()
  return shown
}

/** The same run, a new instance of the screen: the run's services with a new screen lifetime. */
function again(
  run: TestContext,
  state: ScreenState,
  answer: string | undefined | typeof NO_CONNECTION,
) {
  // The first run's clock is not passed on, so the shownAt expected below belongs to the kept rows
  // and not to this context.
  const next = makeContext({ state, shownRecords: run.shownRecords })
  next.server.answer(ENDPOINT, answer)
  return next
}

describe('rows kept for this run', () => {
  // Of these cases only the first brings rows back. An answer of undefined is a refusal and leaves
  // the list empty, and menu.cartDetails shows nothing even when the connection is what failed.
  it.each<[string, ScreenState, string | undefined | typeof NO_CONNECTION, string[]]>([
    ['no connection shows the earlier rows', 'menu.homeWorkChild1', NO_CONNECTION, ['maths']],
    ['a refused answer shows none', 'menu.homeWorkChild1', undefined, []],
    ['a money screen shows none', 'menu.cartDetails', NO_CONNECTION, []],
  ])('%s', async (_, state, answer, subjects) => {
    const first = makeContext({ state, now: Date.UTC(2026, 0, 5, 10, 42) })
    first.server.answer(ENDPOINT, recordsObject({ subject: 'maths' }))
    openScreen(first)
    await settle()

    const second = again(first, state, answer)
    const shown = openScreen(second)
    await settle()
    expect(shown.rows.map((row) => row.subject)).toEqual(subjects)
    // The time is that of the first load, 10:42 UTC, and it is set only when rows were recalled.
    expect(second.screen.requests.state.shownAt).toBe(
      subjects.length > 0 ? Date.UTC(2026, 0, 5, 10, 42) : undefined,
    )
    // The overlay closes at once only when there were rows to show.
    expect(second.ui.openOverlays).toHaveLength(subjects.length > 0 ? 0 : 1)
  })

  it('rows shown again are read by their shape, as the fresh ones were', async () => {
    const first = makeContext({ state: 'menu.homeWorkChild1' })
    // The first record has a number and a field outside the shape, the second has nothing: sno 7
    // becomes '7', extra is dropped, and absent fields become undefined.
    first.server.answer(ENDPOINT, recordsObject({ subject: 'maths', sno: 7, extra: 'x' }, {}))
    const fresh = openScreen(first)
    await settle()
    const recalled = openScreen(again(first, 'menu.homeWorkChild1', NO_CONNECTION))
    await settle()
    const read = [
      { subject: 'maths', sno: '7' },
      { subject: undefined, sno: undefined },
    ]
    // toStrictEqual also tells a key holding undefined from a key that is absent, a difference
    // toEqual would let pass.
    expect(fresh.rows).toStrictEqual(read)
    expect(recalled.rows).toStrictEqual(read)
  })

  it('a sign-out drops them', async () => {
    const first = makeContext({ state: 'menu.homeWorkChild1' })
    first.server.answer(ENDPOINT, recordsObject({ subject: 'maths' }))
    openScreen(first)
    await settle()
    first.logout()
    // The new context still gets the first run's shownRecords, so the empty list comes from the
    // sign-out and not from starting with a fresh store.
    const shown = openScreen(again(first, 'menu.homeWorkChild1', NO_CONNECTION))
    await settle()
    expect(shown.rows).toEqual([])
  })

  it('fresh rows after earlier ones take the line away', async () => {
    const first = makeContext({ state: 'menu.homeWorkChild1' })
    first.server.answer(ENDPOINT, recordsObject({ subject: 'maths' }))
    openScreen(first)
    await settle()
    const second = again(first, 'menu.homeWorkChild1', NO_CONNECTION)
    const shown = openScreen(second)
    await settle()
    expect(second.screen.requests.state.shownAt).toBeDefined()
    second.server.answer(ENDPOINT, recordsObject({ subject: 'art' }))
    // refresh repeats the request that openScreen started, whose callback replaces shown.rows; the
    // fresh answer also clears shownAt.
    await second.screen.requests.refresh()
    expect(shown.rows.map((row) => row.subject)).toEqual(['art'])
    expect(second.screen.requests.state.shownAt).toBeUndefined()
  })
})

describe('opening requests', () => {
  it('a refresh asks each opening request once more, not those the parent asked later', async () => {
    const ctx = makeContext({ state: 'menu.homeWorkChild1' })
    ctx.server.answer(ENDPOINT, recordsObject())
    openScreen(ctx)
    void loadRecords(
      ctx,
      'Loading please wait...',
      () => ctx.server.ask('later.php'),
      readEntry,
      () => {},
    )
    await settle()
    await ctx.screen.requests.refresh()
    // The second ENDPOINT entry comes from refresh; later.php was started after built(), so it
    // appears once.
    expect(ctx.server.calls.map((call) => call.endpoint)).toEqual([ENDPOINT, 'later.php', ENDPOINT])
  })

  it('an empty list is known only once every opening request has bound its rows', async () => {
    const ctx = makeContext({ state: 'menu.homeWorkChild1' })
    ctx.server.answer(ENDPOINT, NO_CONNECTION)
    openScreen(ctx)
    await settle()
    // The failed request bound no rows, so an empty list says nothing yet. The refresh gets an
    // answer, and even one without records makes the list known.
    expect(ctx.screen.requests.listsKnown).toBe(false)
    ctx.server.answer(ENDPOINT, recordsObject())
    await ctx.screen.requests.refresh()
    expect(ctx.screen.requests.listsKnown).toBe(true)
  })
})

describe('connection', () => {
  it('is offline while the network is gone or the school unreached, and tells each return once', () => {
    const connection = createConnection()
    let returns = 0
    connection.onReturn(() => (returns += 1))
    connection.networkChanged(true)
    expect([connection.offline, returns]).toEqual([false, 0])
    connection.schoolReached(false)
    expect(connection.offline).toBe(true)
    connection.schoolReached(true)
    expect(connection.offline).toBe(false)
    connection.networkChanged(false)
    expect(connection.offline).toBe(true)
    connection.networkChanged(true)
    connection.networkChanged(true)
    // The repeated networkChanged(true) adds nothing. The counter stands at 1 after the whole
    // sequence, although offline has turned back to false twice.
    expect([connection.offline, returns]).toEqual([false, 1])
  })

  it('writes the time as hours and minutes', () => {
    // The date is built from local parts, so the result does not depend on the time zone of the
    // machine; 9 and 7 are padded to two digits.
    expect(clockTime(new Date(2026, 0, 5, 9, 7).getTime())).toBe('09:07')
  })
})
