/** What controllers may show: the loading overlay, alerts and the app-wide modal views. */

export type AlertTitle = 'Alert' | 'Warning' | 'Success'

/** The loading overlay closes by itself this long after it opened. */
export const LOADING_OVERLAY_MS = 10000

export interface LoadingOverlay {
  /** Closes this overlay; harmless once it has closed or another has replaced it. */
  close(): void
}

export interface UiServices {
  /** Opens the loading overlay with its text over a backdrop that blocks taps. */
  showLoading(text: string): LoadingOverlay
  /** A pop-up alert with a title. Resolves when the parent dismisses it. */
  alert(title: AlertTitle, text: string): Promise<void>
  /** A plain alert without a title. */
  plainAlert(text: string): Promise<void>
  /** The "Update app" modal view; it has no close control. */
  showUpdatePrompt(): void
  /** Whether the update prompt is up; read inside a computed value, it follows the prompt. */
  updatePromptShown(): boolean
}
