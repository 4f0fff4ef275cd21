import DOMPurify from 'dompurify'
import { STAYS_IN_BOX } from './contentBox.ts'
import { withinContentLimits } from './contentLimits.ts'

/**
 * Formatted text from the school (a notice, a class diary entry): shown with DOMPurify's
 * defaults, so no script, handler or unsafe markup of it stays, nor anything that would show
 * outside its box. Text over the size and depth limits is refused: nothing of it shows.
 */
export function sanitizeFormattedText(html: string): string {
  return withinContentLimits(html) ? DOMPurify.sanitize(html, STAYS_IN_BOX) : ''
}
