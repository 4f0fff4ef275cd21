/*
 * Checks when the loading overlay is opened, closed and built ahead, given that its kit arrives
 * through a later import. The kit is replaced by counters, and each test takes a fresh copy of the
 * module, because whether the kit has loaded is remembered there. Tests either load the kit ahead
 * or ask for an overlay first and then wait for the import, which covers both orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADING_OVERLAY_MS, type LoadingOverlay, type UiServices } from '@/app/ui.ts'
import { settle } from '../../support/fakeServer.ts'

/**
 * Vitest moves mock factories above the imports, so the object they write to must be hoisted too
 * or it would not exist yet.
 */
const toast = vi.hoisted(() => ({
  shown: [] as Array<{ message: string; duration: number }>,
  closed: 0,
  builtAhead: 0,
}))
vi.mock('@/app/shell/loadingToast.ts', () => ({
  openLoadingOverlay: (message: string, duration: number) => {
    toast.shown.push({ message, duration })
  },
  closeLoadingOverlay: () => {
    toast.closed += 1
  },
  buildLoadingOverlayAhead: () => {
    toast.builtAhead += 1
  },
}))

/** A fresh copy of the module, its overlay kit not yet loaded. */
async function freshUi() {
  vi.resetModules()
  const { createAppModalState, createVantUi, prepareLoadingOverlay } =
    await import('@/app/shell/vantUi.ts')
  const idleWork: Array<() => void> = []
  // The module receives this queue as its idle scheduler, so a test decides when the page counts
  // as idle.
  const loadAhead = () => prepareLoadingOverlay((work) => idleWork.push(work))
  // The queue is emptied before its work runs, so each piece runs once and anything queued
  // meanwhile waits for the next call.
  const idle = () => idleWork.splice(0).forEach((work) => work())
  return { ui: createVantUi(createAppModalState()), loadAhead, idle }
}

beforeEach(() => {
  toast.shown = []
  toast.closed = 0
  toast.builtAhead = 0
})
// Real timers come back here so that a failing fake-timer test cannot freeze the ones after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('the loading overlay', () => {
  it('opens at once when its kit has loaded ahead, and closes when asked', async () => {
    const { ui, loadAhead } = await freshUi()
    await loadAhead()
    const overlay = ui.showLoading('Loading Homework')
    expect(toast.shown).toEqual([{ message: 'Loading Homework', duration: LOADING_OVERLAY_MS }])
    overlay.close()
    expect(toast.closed).toBe(1)
  })

  it('opens asked before its kit loaded when the kit arrives, for the time that is left', async () => {
    // The clock is faked before the overlay is asked for, so the moment of asking and the 300 ms
    // that follow are measured on the same clock.
    vi.useFakeTimers()
    const { ui } = await freshUi()
    ui.showLoading('Loading Homework')
    vi.advanceTimersByTime(300)
    await vi.dynamicImportSettled()
    await settle()
    // The duration counts from the asking, not from the opening: 300 ms have gone by, so the kit
    // gets the limit less 300.
    expect(toast.shown).toEqual([
      { message: 'Loading Homework', duration: LOADING_OVERLAY_MS - 300 },
    ])
  })

  it.each([
    {
      case: 'closed before the kit arrived',
      then: (_ui: UiServices, first: LoadingOverlay) => first.close(),
      shown: [],
    },
    {
      case: 'replaced by a newer one',
      then: (ui: UiServices) => void ui.showLoading('Loading Notifications'),
      shown: ['Loading Notifications'],
    },
  ])('never shows an overlay $case', async ({ then, shown }) => {
    const { ui } = await freshUi()
    // The follow-up runs in the same synchronous step as the request, so the kit cannot arrive
    // between the two.
    then(ui, ui.showLoading('Loading Homework'))
    await vi.dynamicImportSettled()
    await settle()
    expect(toast.shown.map((overlay) => overlay.message)).toEqual(shown)
  })

  it.each([
    { case: 'when none has been asked for', asked: false, builtAhead: 1 },
    { case: 'never once one has been asked for, which builds it', asked: true, builtAhead: 0 },
  ])('is built ahead when the page is idle after its kit loaded, $case', async (row) => {
    const { ui, loadAhead, idle } = await freshUi()
    await loadAhead()
    expect(toast.builtAhead).toBe(0)
    // The request falls between loading and idling. The queued work still runs, but must build
    // nothing, even though the overlay has been closed again.
    if (row.asked) ui.showLoading('Loading Homework').close()
    idle()
    expect(toast.builtAhead).toBe(row.builtAhead)
  })
})
