/**
 * Submits the form around the control that took Enter (the keyboard's Go). The kit's fields hold
 * Enter back from the browser's own submission, so their forms call this on Enter.
 */
export function submitEnclosingForm(event: KeyboardEvent): void {
  if (event.isComposing) return
  const target = event.target
  if (target instanceof Element) target.closest('form')?.requestSubmit()
}
