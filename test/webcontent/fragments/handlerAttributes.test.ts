/*
 * Pins how event handler attributes are renamed in markup while it is still text, and how an
 * attribute name is read back to its event. The renaming cases compare whole strings, so quotes,
 * blanks and slashes must come through unchanged. An attribute such as onclick becomes
 * data-app-onclick, and the reverse lookup gives click for either form.
 */
import { describe, expect, it } from 'vitest'
import {
  handlerEventOf,
  renameHandlerAttributes,
} from '@/webcontent/fragments/handlerAttributes.ts'

describe('handler attributes renamed before a fragment is parsed', () => {
  it.each([
    [
      'a quoted handler',
      `<a href="#" onclick="gotoPage1('x')">Open</a>`,
      `<a href="#" data-app-onclick="gotoPage1('x')">Open</a>`,
    ],
    ['an unquoted one', '<img src=x onerror=run()>', '<img src=x data-app-onerror=run()>'],
    [
      'a value holding ">" and a second handler',
      `<a onclick="if (a > b) go()" onmouseover='x()'>A</a>`,
      `<a data-app-onclick="if (a > b) go()" data-app-onmouseover='x()'>A</a>`,
    ],
    ['a handler after a slash', '<a/onclick=go()>A</a>', '<a/data-app-onclick=go()>A</a>'],
    [
      'a value that only reads like a handler',
      '<a title="say onclick=hi" onclick="a()">A</a>',
      '<a title="say onclick=hi" data-app-onclick="a()">A</a>',
    ],
  ])('%s', (_case, html, renamed) => {
    expect(renameHandlerAttributes(html)).toBe(renamed)
  })

  it.each([
    ['text outside tags', '<p>online=yes, 1 onclick=2 < 3</p>'],
    ['a tag without attributes', '<b>on=</b>'],
  ])('leaves %s as it is', (_case, html) => {
    // Here online= and onclick= stand in text, and a "<" followed by a blank opens no tag.
    expect(renameHandlerAttributes(html)).toBe(html)
  })

  it.each([
    ['onclick', 'click'],
    ['data-app-onclick', 'click'],
    ['data-app-title', undefined],
    ['href', undefined],
  ])('reads %s as the handler of %s', (name, event) => {
    // The data-app- prefix alone is not enough: data-app-title names no event.
    expect(handlerEventOf(name)).toBe(event)
  })
})
