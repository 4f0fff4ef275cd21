/**
 * The sign-in screen the page draws before the app's code has run (its script is written at build
 * time, build/preDrawnSignIn.ts): what the parent typed there passes to the app's own screen.
 */

/** The element the page draws, and its fields by the app's field each stands for. */
export const PRE_DRAWN_ID = 'first-sign-in'
export const PRE_DRAWN_FIELDS = {
  user_name: 'first-user_name',
  password: 'first-password',
} as const
/** Set on the pre-drawn element when its form was sent before the app could send it. */
export const SENT_MARK = 'sent'
/** Set on it to the language pressed on its switch, which the app's code then applies. */
export const CHOSEN_MARK = 'chosen'

export type SignInField = keyof typeof PRE_DRAWN_FIELDS

/** What the parent did on the pre-drawn screen. */
export interface TypedBeforeStart {
  readonly values: Readonly<Record<SignInField, string>>
  /** The field that had the focus, with its caret. */
  readonly focus: { readonly field: SignInField; readonly caret: number | null } | undefined
  readonly sent: boolean
  /** The language pressed on the switch, if one was. */
  readonly chosen: string | undefined
}

const fieldNames = Object.keys(PRE_DRAWN_FIELDS) as SignInField[]

/**
 * Removes the pre-drawn screen, and tells what was typed on it; nothing when the page drew none.
 * Called as the app's screen draws, in the same task, so the two never show together.
 */
export function takeOverPreDrawn(doc: Document): TypedBeforeStart | undefined {
  const drawn = doc.getElementById(PRE_DRAWN_ID)
  if (!drawn) return undefined
  const input = (field: SignInField) =>
    doc.getElementById(PRE_DRAWN_FIELDS[field]) as HTMLInputElement | null
  const values = Object.fromEntries(
    fieldNames.map((field) => [field, input(field)?.value ?? '']),
  ) as Record<SignInField, string>
  const focused = fieldNames.find((field) => {
    const element = input(field)
    return element !== null && element === doc.activeElement
  })
  const focus = focused && { field: focused, caret: input(focused)!.selectionStart }
  const sent = drawn.dataset[SENT_MARK] !== undefined
  const chosen = drawn.dataset[CHOSEN_MARK]
  drawn.remove()
  return { values, focus, sent, chosen }
}
