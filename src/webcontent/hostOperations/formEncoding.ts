/** Reading a form of the app's document as a browser sends it. */
import { serverContentForms } from '../fragments/contentBox.ts'

/** The encoded fields of the form with an element id, or undefined when there is none. */
export type FormReader = (formId: string) => string | undefined

/**
 * The name and value of each successful control, in document order, URL-encoded and joined by
 * "&": what a browser posts for the form. A file control sends its file's name, as a browser
 * does for this encoding.
 */
export function encodeForm(form: HTMLFormElement): string {
  const fields = new URLSearchParams()
  for (const [name, value] of new FormData(form)) {
    fields.append(name, typeof value === 'string' ? value : value.name)
  }
  return fields.toString()
}

/**
 * The form with the id in a document, or in the server content shown in it. Kept screens stay
 * in the document, so several may carry a form of that id: the one that is shown is the one the
 * parent filled.
 */
export function findForm(document: Document, formId: string): HTMLFormElement | undefined {
  const forms = [
    ...[...document.forms].filter((form) => form.id === formId),
    ...serverContentForms(document, formId),
  ]
  return forms.find((form) => form.getClientRects().length > 0) ?? forms[0]
}

/** Reads forms from the app's own document; without a document there is no form to read. */
export const readDocumentForm: FormReader = (formId) => {
  if (typeof document === 'undefined') return undefined
  const form = findForm(document, formId)
  return form && encodeForm(form)
}
