/** Runs `work` when the page has time to spare. */
export type IdleScheduler = (work: () => void) => void

/** Runs `work` once the page has loaded and the main thread has a moment to spare. */
export const whenIdle: IdleScheduler = (work) => {
  const idle = () =>
    'requestIdleCallback' in window
      ? requestIdleCallback(work, { timeout: 2000 })
      : setTimeout(work, 0)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
