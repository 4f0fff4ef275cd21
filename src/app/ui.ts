/** What controllers may show: the loading overlay, alerts and the app-wide modal views. */

export type AlertTitle = 'Alert' | 'Warning' | 'Success'

/** The loading overlay closes by itself this long after it opened. */
export const LOADING_OVERLAY_MS = 10000

export interface LoadingOverlay {
  /** Closes this overlay; harmless once it has closed or another has replaced it. */
  close(): void
}

/** A second button of an alert, beside OK: it acts and leaves the alert open. */
export interface AlertAction {
  readonly label: string
  run(): void
}

/** The two answers of a question, the one that goes on first. */
export interface QuestionAnswers {
  readonly yes: string
  readonly no: string
}

/**
 * Alerts and questions queue: each shows once the one before has been dismissed, so none hides
 * another, and what follows a dismissal always follows.
 */
export interface UiServices {
  /** Opens the loading overlay with its text over a backdrop that blocks taps. */
  showLoading(text: string): LoadingOverlay
  /** A pop-up alert with a title. Resolves when the parent dismisses it. */
  alert(title: AlertTitle, text: string): Promise<void>
  /** A plain alert without a title, with an action beside OK when one is given. */
  plainAlert(text: string, action?: AlertAction): Promise<void>
  /** A question with two answers; true for `yes`. */
  ask(text: string, answers: QuestionAnswers): Promise<boolean>
  /** The "Update app" modal view; it has no close control. */
  showUpdatePrompt(): void
  /** Whether the update prompt is up; read inside a computed value, it follows the prompt. */
  updatePromptShown(): boolean
}
