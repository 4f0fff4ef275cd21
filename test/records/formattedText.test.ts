// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeFormattedText } from '@/webcontent/formattedText.ts'

// A script disappears together with its content, and an iframe disappears whole. An event handler
// or a `javascript:` address goes alone, so its element and the text around it remain.
describe('formatted text of class updates', () => {
  it.each([
    ['Finished <b>fractions</b>', 'Finished <b>fractions</b>'],
    ['Read<script>alert(1)</script> today', 'Read today'],
    ['<img src="x" onerror="alert(1)">Drawing', '<img src="x">Drawing'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    ['<iframe src="https://x.test/"></iframe>Text', 'Text'],
  ])('%s shows as %s', (html, shown) => {
    expect(sanitizeFormattedText(html)).toBe(shown)
  })
})
