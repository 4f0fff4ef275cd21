import DOMPurify from 'dompurify'

/** Formatted text from the school (notes, updates) with scripts and unsafe markup removed. */
export function sanitizeFormattedText(html: string): string {
  return DOMPurify.sanitize(html)
}
