// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { picturesSettled } from '@/ui/picturesSettled.ts'

/** A box holding a picture, in its own markup or inside an open shadow root. */
function boxWithPicture(inShadow: boolean): { box: HTMLElement; picture: HTMLImageElement } {
  const box = document.createElement('div')
  const picture = document.createElement('img')
  // An image without an address counts as complete, so the src is what makes this picture one to
  // wait for.
  picture.src = 'https://school.test/banner.svg'
  if (inShadow) box.attachShadow({ mode: 'open' }).append(picture)
  else box.append(picture)
  return { box, picture }
}

/**
 * Tells whether a promise has settled without waiting for it: the zero timeout fires after the
 * queued microtasks, so a settled promise has set the flag by then and a pending one has not.
 */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false
  void promise.then(() => (settled = true))
  await new Promise((resolve) => setTimeout(resolve, 0))
  return settled
}

describe('pictures settled', () => {
  it.each([
    ['in the markup', false, 'load'],
    ['in a shadow root', true, 'load'],
    ['in the markup, failing', false, 'error'],
  ])('waits for a picture %s until it ends loading', async (_case, inShadow, event) => {
    const { box, picture } = boxWithPicture(inShadow)
    const settled = picturesSettled([box])
    expect(await isSettled(settled)).toBe(false)
    // A failed picture ends the wait just as a loaded one does; otherwise one broken address would
    // hold it up forever.
    picture.dispatchEvent(new Event(event))
    expect(await isSettled(settled)).toBe(true)
  })

  it('settles at once for boxes without pictures', async () => {
    expect(await isSettled(picturesSettled([document.createElement('div')]))).toBe(true)
  })
})
