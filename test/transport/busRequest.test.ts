/*
 * Drives the bus request controller without its layout, over a fake server and fake dialogs. Each
 * test scripts the server's answers first, builds the controller, which asks for its lists at
 * once, and lets those answers be handled. It then sets the chosen child on the model, submits,
 * and reads the outcome from the recorded calls, alerts, overlays and model. Scripts are kept by
 * endpoint, so a later script for the same endpoint changes what the next call gets.
 */
import { describe, expect, it } from 'vitest'
import { busRequestCtrl } from '@/transport/busRequest.ts'
import { makeContext } from '../support/context.ts'
import { settle } from '../support/fakeServer.ts'
import { recordsObject } from '../support/answers.ts'

/**
 * The insert goes out by whole address, so the fake server files it under this full text; id=7 and
 * branch=1 are the parentId and branch seeded in the device store.
 */
const INSERT = 'https://school.test/app/users/insert-bus-request-database.php?id=7&branch=1'
/**
 * Child 101 comes twice, once as a number and once as text, so offering each child once depends on
 * comparing the numbers as text.
 */
const children = recordsObject(
  { sno: 101, admission_no: 'Aarav Sharma - V B' },
  { sno: '102', admission_no: 'Diya Sharma - III A' },
  { sno: '101', admission_no: 'Aarav Sharma - V B' },
)

/**
 * Passing undefined here would bring in the default list, so a refused list has to be scripted in
 * the test itself.
 */
async function openBusRequests(
  requests: string | undefined = recordsObject({ first_name: 'Aarav' }),
) {
  const ctx = makeContext({ device: { parentId: '7', branch: '1' } })
  // Both scripts must be in place before the controller is built: a call made without a script
  // stays pending, and a later script does not answer it.
  ctx.server.answer('select-bus-request-database.php', requests)
  ctx.server.answer('select-students-and-home-work-count.php', children)
  const screen = busRequestCtrl(ctx)
  await settle()
  return { ctx, screen }
}

describe('the bus request screen', () => {
  it('lists the requests and offers each child once, after "Select"', async () => {
    const { ctx, screen } = await openBusRequests()
    expect(screen.model.names).toEqual([{ first_name: 'Aarav' }])
    expect(screen.choices.value).toEqual([
      { label: 'Select', value: '' },
      { label: 'Aarav Sharma - V B', value: '101' },
      { label: 'Diya Sharma - III A', value: '102' },
    ])
    expect(ctx.ui.overlays).toEqual([{ text: 'Loading please wait...', open: false }])
  })

  it('keeps its lists empty when they fail', async () => {
    const ctx = makeContext({ device: { parentId: '7', branch: '1' } })
    ctx.server.answer('select-bus-request-database.php', undefined)
    ctx.server.answer('select-students-and-home-work-count.php', 'not json')
    const screen = busRequestCtrl(ctx)
    await settle()
    // The one remaining choice is the "Select" entry, which does not come from the server.
    expect([screen.model.names, screen.choices.value.length]).toEqual([[], 1])
    expect(ctx.ui.alerts).toEqual([])
  })

  it('"Submit" without a child alerts and sends nothing', async () => {
    const { ctx, screen } = await openBusRequests()
    const before = ctx.server.calls.length
    await screen.BusRequest()
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text: 'Please Select the Child' }])
    expect(ctx.server.calls.length).toBe(before)
  })

  it('posts the child in the body and the parent in the address; "yes" lists again and resets', async () => {
    const { ctx, screen } = await openBusRequests()
    // The blanks and line breaks around the word show that the answer is trimmed before it is
    // compared.
    ctx.server.answer(INSERT, '\n yes \r\n')
    // Diya's row exists only in this second script, so seeing it later proves the list was asked
    // for again.
    ctx.server.answer(
      'select-bus-request-database.php',
      recordsObject({ first_name: 'Aarav' }, { first_name: 'Diya' }),
    )
    screen.model.student = '102'
    await screen.BusRequest()
    await settle()
    expect(ctx.server.callsTo(INSERT)).toEqual([
      { method: 'POST', endpoint: INSERT, params: [], body: 'student=102' },
    ])
    expect(ctx.ui.alerts).toEqual([
      { title: 'Success', text: 'Bus Details are Entered  Successfully' },
    ])
    expect(screen.model.names).toEqual([{ first_name: 'Aarav' }, { first_name: 'Diya' }])
    expect(screen.model.student).toBe('')
    expect(ctx.ui.openOverlays).toEqual([])
  })

  it.each([
    ['already', 'Bus request to this child already exists'],
    ['no', 'Sorry failed to Enter Bus Details Please try again later'],
    ['', 'Sorry failed to Enter Bus Details Please try again later'],
  ])('%j warns and leaves the list and the form as they were', async (answer, text) => {
    const { ctx, screen } = await openBusRequests()
    ctx.server.answer(INSERT, answer)
    screen.model.student = '101'
    await screen.BusRequest()
    expect(ctx.ui.alerts).toEqual([{ title: 'Warning', text }])
    expect(screen.model.student).toBe('101')
    // The single call is the one made on opening; listing again would make it two.
    expect(ctx.server.callsTo('select-bus-request-database.php')).toHaveLength(1)
  })

  it('a failed "Submit" shows nothing and keeps the child chosen, under the overlay', async () => {
    const { ctx, screen } = await openBusRequests()
    // A scripted undefined ends the call as refused, whereas no script at all would leave it
    // pending.
    ctx.server.answer(INSERT, undefined)
    screen.model.student = '101'
    await screen.BusRequest()
    expect(ctx.ui.alerts).toEqual([])
    expect(screen.model.student).toBe('101')
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
  })
})
