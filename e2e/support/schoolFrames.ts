import type { Locator } from '@playwright/test'

/** Resolves after the document has drawn two frames: the one pending now, and one after it. */
const twoFramesDrawn = (): Promise<void> =>
  new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn())))

/**
 * Waits until a control of a framed school page is on screen. The school's pages come from
 * another site, so their frames draw in a process of their own, and the browser sends a tap to
 * a frame only once the frame's drawing has reached the screen: a tap before then lands on the
 * page around it. A control can be in its document, and "visible" to a locator, before that.
 * So the control's own frame, then each frame around it, draws twice.
 */
export async function framePainted(control: Locator): Promise<void> {
  const element = await control.elementHandle()
  for (let frame = await element.ownerFrame(); frame; frame = frame.parentFrame()) {
    await frame.evaluate(twoFramesDrawn)
  }
  await element.dispose()
}

/** Clicks a control of a framed school page once its frame is on screen. */
export async function clickFramed(control: Locator): Promise<void> {
  await framePainted(control)
  await control.click()
}
