// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeFormattedText } from '@/webcontent/fragments/formattedText.ts'

describe('formatted text', () => {
  it('keeps the formatting and drops scripts, handlers and code addresses', () => {
    const shown = sanitizeFormattedText(
      '<p>Fee due on the <b>10th</b></p><script>window.ran=1</script>' +
        '<img src="x" onerror="window.ran=1" alt="x"><a href="javascript:window.ran=1">pay</a>' +
        '<iframe src="https://school.test/"></iframe><button onclick="goBacks()">b</button>',
    )
    expect(shown).toContain('<p>Fee due on the <b>10th</b></p>')
    // Only the link's text and closing tag are matched, so this holds whatever attributes the link
    // keeps.
    expect(shown).toContain('pay</a>')
    // The pattern includes "ran", the name each piece of code sets, so code left behind as plain
    // text fails too.
    expect(shown).not.toMatch(/script|onerror|onclick|iframe|ran/i)
  })

  // As a class update's text is shown.
  it.each([
    ['Finished <b>fractions</b>', 'Finished <b>fractions</b>'],
    ['Read<script>alert(1)</script> today', 'Read today'],
    ['<img src="x" onerror="alert(1)">Drawing', '<img src="x">Drawing'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    ['<iframe src="https://x.test/"></iframe>Text', 'Text'],
  ])('%s shows as %s', (html, shown) => {
    // The whole result is compared: scripts and frames go with their content, while an image loses
    // only its handler and a link only its address.
    expect(sanitizeFormattedText(html)).toBe(shown)
  })
})
