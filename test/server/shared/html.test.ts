/*
 * Tests how page markup is assembled: the html tag escapes what is put into it unless the value is
 * already SafeHtml, and hostCall writes a script call that can sit inside an HTML attribute. A
 * host call thus passes through two layers, script literal first and HTML second.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, hostCall, html, SafeHtml } from '../../../server/shared/html.ts'
import type { HtmlValue } from '../../../server/shared/html.ts'

describe('the html tag', () => {
  // undefined and false render as nothing, so a condition can be placed straight into a template.
  // List items are escaped one by one and joined without a separator. SafeHtml and nested html
  // pass through without a second escaping.
  it.each<[string, HtmlValue, string]>([
    ['markup in text', '<b onclick="x()">', '<p>&lt;b onclick=&quot;x()&quot;&gt;</p>'],
    ['quotes and ampersands', `Tom & Jerry's`, '<p>Tom &amp; Jerry&#39;s</p>'],
    ['numbers', 42, '<p>42</p>'],
    ['nothing', undefined, '<p></p>'],
    ['false', false, '<p></p>'],
    ['a list of texts', ['<a>', 'b'], '<p>&lt;a&gt;b</p>'],
    ['markup made safe', new SafeHtml('<i>x</i>'), '<p><i>x</i></p>'],
    ['nested html', html`<i>${'<>'}</i>`, '<p><i>&lt;&gt;</i></p>'],
  ])('renders %s', (_case, value, expected) => {
    expect(html`<p>${value}</p>`.text).toBe(expected)
  })

  // The ampersand is in the list too. If it were replaced after the others, &lt; would turn into
  // &amp;lt;.
  it('escapes every character that can end an attribute or start a tag', () => {
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;')
  })
})

describe('host operation calls', () => {
  it('writes a literal call that the app can read back', () => {
    // The ampersand in the address appears as &amp; because the text is meant for an attribute;
    // the browser turns it back before the script runs.
    expect(
      hostCall('gotoPage1', ['https://s.example/a.php?x=1&y=2', 'page60', '1', '0']).text,
    ).toBe("gotoPage1('https://s.example/a.php?x=1&amp;y=2','page60','1','0');return false;")
  })

  // Each special character becomes a hex escape of its code, such as \x27 for a single quote, so
  // the literal cannot end early, close a script element or break across lines.
  it.each([
    ['a quote', "a'b", String.raw`'a\x27b'`],
    ['a backslash', 'a\\b', String.raw`'a\x5cb'`],
    ['a double quote', 'a"b', String.raw`'a\x22b'`],
    ['a closing tag', '</script>', String.raw`'\x3c/script\x3e'`],
    ['a line break', 'a\nb', String.raw`'a\x0ab'`],
  ])('escapes %s in an argument', (_case, argument, literal) => {
    expect(hostCall('goBacks', [argument]).text).toBe(`goBacks(${literal});return false;`)
  })

  // The name is written into the call unquoted, where escaping cannot help, so anything but a
  // plain name has to throw.
  it('refuses an operation name that is code', () => {
    expect(() => hostCall('alert(1);x', [])).toThrow()
  })
})
