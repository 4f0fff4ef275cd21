// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { contentBoxIn, contentOf, NAMED_PROPS_PREFIX } from '@/webcontent/fragments/contentBox.ts'
import {
  MAX_CONTENT_DEPTH,
  MAX_CONTENT_LENGTH,
  nestsWithin,
} from '@/webcontent/fragments/contentLimits.ts'
import { sanitizeFormattedText } from '@/webcontent/fragments/formattedText.ts'
import { sanitizeFragment } from '@/webcontent/fragments/fragmentSanitizer.ts'
import { readDocumentForm } from '@/webcontent/hostOperations/formEncoding.ts'

/** A fragment as it is shown, as markup. */
const shown = (html: string): string => {
  const holder = document.createElement('div')
  holder.append(sanitizeFragment(html).content)
  return holder.innerHTML
}

/** Both kinds of server content, as markup once sanitized. */
const sanitizers = [
  ['a fragment', shown],
  ['formatted text', sanitizeFormattedText],
] as const

afterEach(() => document.body.replaceChildren())

describe('what would show outside its box', () => {
  const aboveTheApp = [
    ['a popover', '<div popover id="p">Fees overdue</div>', /popover/],
    [
      'a control opening a popover',
      '<button popovertarget="p" popovertargetaction="show">Pay</button>',
      /popovertarget/,
    ],
    ['a command control', '<button commandfor="d" command="show-modal">Pay</button>', /command/],
    ['a dialog', '<dialog open>Fees overdue</dialog>', /dialog/],
  ] as const

  for (const [kind, sanitize] of sanitizers) {
    it.each(aboveTheApp)(`is removed from ${kind}: %s`, (_case, html, left) => {
      const markup = sanitize(html)
      expect(markup).not.toMatch(left)
      // The words stay, in the flow of the content.
      expect(markup).toMatch(/Fees overdue|Pay/)
    })

    it(`${kind} keeps no id or name that the window or document could be read by`, () => {
      const markup = sanitize('<a id="Razorpay" href="#">x</a><img name="cookie" src="x.png">')
      expect(markup).toContain(`id="${NAMED_PROPS_PREFIX}Razorpay"`)
      expect(markup).not.toMatch(/name="cookie"|id="Razorpay"/)
    })
  }
})

describe('frames of a fragment', () => {
  it.each([
    ['no sandbox', '<iframe src="https://school.test/p.php"></iframe>'],
    [
      'a sandbox of its own that lets it navigate the app',
      '<iframe sandbox="allow-scripts allow-top-navigation" src="https://school.test/p.php"></iframe>',
    ],
  ])('with %s get the app sandbox, without top navigation', (_case, html) => {
    const frame = sanitizeFragment(html).content.querySelector('iframe')
    const sandbox = frame?.getAttribute('sandbox') ?? ''
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toMatch(/top-navigation/)
    expect(frame?.getAttribute('src')).toBe('https://school.test/p.php')
  })
})

describe('forms of a fragment', () => {
  it('keep the names their fields send, and labels find their fields', () => {
    const { content } = sanitizeFragment(
      '<form id="reply"><label for="note">Note</label><input id="note" name="note">' +
        '<select name="attend"><option>yes</option></select>' +
        '<input name="action" value="clobbers the form"></form>',
    )
    const form = content.querySelector('form')
    expect(form?.id).toBe(`${NAMED_PROPS_PREFIX}reply`)
    const label = content.querySelector('label')
    expect(label?.htmlFor).toBe(content.querySelector('input')?.id)
    const names = [...content.querySelectorAll('input, select')].map((field) =>
      field.getAttribute('name'),
    )
    expect(names).toEqual(['note', 'attend', null])
  })

  it('are found by the id the school gave them, as submitRemoteForm reads them', () => {
    const region = document.createElement('div')
    document.body.append(region)
    contentBoxIn(region).show(
      sanitizeFragment('<form id="meetingReply"><input name="attend" value="no"></form>').content,
    )
    expect(readDocumentForm('meetingReply')).toBe('attend=no')
  })
})

describe('the box', () => {
  it('holds the content in an open shadow root, and leaves an empty region without a child', () => {
    const region = document.createElement('div')
    const box = contentBoxIn(region)
    box.show(sanitizeFragment('<style>p { color: red }</style><p>News</p>').content)
    expect(contentOf(region)?.querySelector('p')?.textContent).toBe('News')
    expect(region.textContent).toBe('')
    box.show(sanitizeFragment('').content)
    expect(region.childNodes).toHaveLength(0)
    box.show(sanitizeFragment('<p>Again</p>').content)
    expect(contentOf(region)?.textContent).toContain('Again')
  })
})

describe('content limits', () => {
  const nested = (depth: number, open = '<div>', close = '</div>') =>
    open.repeat(depth) + 'x' + close.repeat(depth)

  it.each([
    ['balanced markup at the limit', nested(MAX_CONTENT_DEPTH), true],
    ['balanced markup past the limit', nested(MAX_CONTENT_DEPTH + 1), false],
    ['unclosed elements past the limit', '<div>'.repeat(MAX_CONTENT_DEPTH + 1), false],
    ['non-void elements written self-closing', '<div/>'.repeat(MAX_CONTENT_DEPTH + 1), false],
    ['a long flat list of unclosed items', '<ul>' + '<li>item'.repeat(1000) + '</ul>', true],
    ['rows and cells left unclosed', '<table>' + '<tr><td>a<td>b'.repeat(500) + '</table>', true],
    ['paragraphs left unclosed', '<p>a'.repeat(1000), true],
    ['void elements', '<br><img src="x.png"><input>'.repeat(1000), true],
    ['self-closing SVG shapes', '<svg>' + '<path d="M0 0"/>'.repeat(1000) + '</svg>', true],
    ['HTML written self-closing after SVG', '<svg><div>' + '<g/>'.repeat(200) + '</svg>', false],
    [
      'HTML in an SVG foreign object',
      '<svg><foreignObject>' + '<x/>'.repeat(200) + '</foreignObject></svg>',
      false,
    ],
  ])('%s: within is %s', (_case, html, within) => {
    expect(nestsWithin(html, MAX_CONTENT_DEPTH)).toBe(within)
  })

  const tooDeep = '<div>'.repeat(MAX_CONTENT_DEPTH + 1) + '<p>News</p>'
  const tooLong = '<p>News</p>' + ' '.repeat(MAX_CONTENT_LENGTH)

  it.each([
    ['too deep', tooDeep],
    ['too long', tooLong],
  ])('refuse content %s: nothing of it shows', (_case, html) => {
    expect(sanitizeFragment(`<a onclick="goBacks()">x</a>${html}`)).toMatchObject({ bindings: [] })
    expect(sanitizeFragment(html).content.childNodes).toHaveLength(0)
    expect(sanitizeFormattedText(html)).toBe('')
  })

  it('show content within both limits', () => {
    const html = nested(MAX_CONTENT_DEPTH - 1) + ' '.repeat(MAX_CONTENT_LENGTH / 2)
    expect(sanitizeFragment(html).content.textContent).toContain('x')
    expect(sanitizeFormattedText(html)).toContain('x')
  })
})
