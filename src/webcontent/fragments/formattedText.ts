import DOMPurify from 'dompurify'

/**
 * Formatted text from the school (a notice, a class diary entry): shown with DOMPurify's
 * defaults, so no script, handler or unsafe markup of it stays.
 */
export function sanitizeFormattedText(html: string): string {
  return DOMPurify.sanitize(html)
}
