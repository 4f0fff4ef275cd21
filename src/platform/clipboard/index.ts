/**
 * Puts a text on the clipboard, from a tap. The phone's WebView and browsers both take it through
 * the page's clipboard; where that is refused, a selected field and the copy command stand in.
 * Tells whether the text was copied.
 */
export async function copyText(text: string, page: Document = document): Promise<boolean> {
  const clipboard: Clipboard | undefined = page.defaultView?.navigator.clipboard
  if (clipboard) {
    try {
      await clipboard.writeText(text)
      return true
    } catch {
      // Refused: the older way below.
    }
  }
  const field = page.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  page.body.append(field)
  field.select()
  try {
    // The one way to copy where the Clipboard API is missing (a page not served over TLS).
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    return page.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
