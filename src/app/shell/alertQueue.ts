/**
 * Alerts show one at a time, in the order they were asked for. The kit draws one dialog: a
 * second alert shown over the first would replace it, and with it whatever was to follow the
 * first one's dismissal. An alert that fails to show counts as dismissed, so none waits forever.
 */
export function alertQueue<Alert, Answer>(
  show: (alert: Alert) => Promise<Answer>,
): (alert: Alert) => Promise<Answer> {
  let previous: Promise<unknown> = Promise.resolve()
  return (alert) => {
    const shown = previous.then(() => show(alert))
    previous = shown.catch(() => undefined)
    return shown
  }
}
