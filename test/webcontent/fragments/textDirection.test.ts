// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { letBlocksFindTheirDirection } from '@/webcontent/fragments/textDirection.ts'

function marked(html: string): string {
  const template = document.createElement('template')
  // Markup parsed into a template stays inert, so the pictures in the cases are not loaded.
  template.innerHTML = html
  // The blocks are changed in place, so the template's own innerHTML shows the result.
  letBlocksFindTheirDirection(template.content)
  return template.innerHTML
}

describe('school content finds its own direction', () => {
  it.each([
    ['a paragraph', '<p>مرحبا</p>', '<p dir="auto">مرحبا</p>'],
    ['a direction the school wrote', '<p dir="rtl">שלום</p>', '<p dir="rtl">שלום</p>'],
    [
      'nested blocks and cells',
      '<div><table><tbody><tr><td>a</td></tr></tbody></table></div>',
      '<div dir="auto"><table><tbody><tr><td dir="auto">a</td></tr></tbody></table></div>',
    ],
    [
      'loose text with its inline parts, in one block',
      'نص <b>عريض</b> هنا<p>x</p>',
      '<div dir="auto">نص <b>عريض</b> هنا</div><p dir="auto">x</p>',
    ],
    [
      'styles, pictures and blank space, left as they are',
      '<style>p{}</style> <img src="a.png"> ',
      '<style>p{}</style> <img src="a.png"> ',
    ],
  ])('%s', (_, html, shown) => {
    // Table, tbody and row stay unmarked while the cell gets its own dir. Loose text has no
    // element to carry one, so it is wrapped in a new div together with its inline parts, but
    // blank space and pictures alone cause no wrapper.
    expect(marked(html)).toBe(shown)
  })
})
