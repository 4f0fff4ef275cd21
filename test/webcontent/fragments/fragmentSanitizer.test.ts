// @vitest-environment jsdom
import { readFileSync } from 'node:fs'
import { URL as NodeURL } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { contentBoxIn, contentOf, NAMED_PROPS_PREFIX } from '@/webcontent/fragments/contentBox.ts'
import {
  buildsWithin,
  MAX_CONTENT_DEPTH,
  MAX_CONTENT_ELEMENTS,
  MAX_CONTENT_LENGTH,
  withinContentLimits,
} from '@/webcontent/fragments/contentLimits.ts'
import { sanitizeFormattedText } from '@/webcontent/fragments/formattedText.ts'
import { sanitizeFragment } from '@/webcontent/fragments/fragmentSanitizer.ts'
import { readDocumentForm } from '@/webcontent/hostOperations/formEncoding.ts'

/** A fragment as it is shown, as markup. */
const shown = (html: string): string => {
  // The holder is never put into the page. Appending moves the sanitized nodes into it, and
  // innerHTML then writes them out, which makes a fragment comparable with the text that
  // sanitizeFormattedText returns.
  const holder = document.createElement('div')
  holder.append(sanitizeFragment(html).content)
  return holder.innerHTML
}

/** Both kinds of server content, as markup once sanitized. */
const sanitizers = [
  ['a fragment', shown],
  ['formatted text', sanitizeFormattedText],
] as const

// The box test for forms attaches a region to the body, and a form left there could be found by id
// in a later test.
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

  // Every case runs against both sanitizers, because each has its own entry point. The kind goes
  // into the test name, so a failure tells which of the two let the markup through.
  for (const [kind, sanitize] of sanitizers) {
    it.each(aboveTheApp)(`is removed from ${kind}: %s`, (_case, html, left) => {
      const markup = sanitize(html)
      // The pattern may match nowhere in the output, neither as a tag nor as an attribute.
      // /popovertarget/ therefore also rules out popovertargetaction, and /command/ also rules out
      // commandfor.
      expect(markup).not.toMatch(left)
      // The words stay, in the flow of the content.
      expect(markup).toMatch(/Fees overdue|Pay/)
    })

    it(`${kind} keeps no id or name that the window or document could be read by`, () => {
      // Browsers expose an element with an id as a property of window, and an img with a name as a
      // property of document. Kept as written, the second would make document.cookie return the
      // picture. The id survives with the prefix, so it can still be referred to without
      // colliding.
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
    // A missing attribute becomes the empty text, which then fails the allow-scripts check below,
    // so a frame left without a sandbox cannot pass.
    const sandbox = frame?.getAttribute('sandbox') ?? ''
    expect(sandbox).toContain('allow-scripts')
    // The second case asks for allow-top-navigation itself, so this holds only if the frame's own
    // sandbox value is not kept as written.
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
    // The label's target and the field's id have to change together. If only one of them got the
    // prefix, a click on the label would no longer reach its field.
    expect(label?.htmlFor).toBe(content.querySelector('input')?.id)
    const names = [...content.querySelectorAll('input, select')].map((field) =>
      field.getAttribute('name'),
    )
    // A control named action would hide the form's own action property from scripts, so that name
    // is taken off and reads as null. A field without a name is left out when a form is sent,
    // while note and attend keep the exact names the server expects.
    expect(names).toEqual(['note', 'attend', null])
  })

  it('are found by the id the school gave them, as submitRemoteForm reads them', () => {
    const region = document.createElement('div')
    // readDocumentForm is given only an id and no region, so the form has to be reachable from the
    // live document.
    document.body.append(region)
    contentBoxIn(region).show(
      sanitizeFragment('<form id="meetingReply"><input name="attend" value="no"></form>').content,
    )
    // The lookup uses the id as the school wrote it, although the sanitized form carries the
    // prefix and sits inside the box's shadow root. Both have to be bridged for the value to come
    // back as attend=no.
    expect(readDocumentForm('meetingReply')).toBe('attend=no')
  })
})

describe('the box', () => {
  it('holds the content in an open shadow root, and leaves an empty region without a child', () => {
    const region = document.createElement('div')
    const box = contentBoxIn(region)
    box.show(sanitizeFragment('<style>p { color: red }</style><p>News</p>').content)
    expect(contentOf(region)?.querySelector('p')?.textContent).toBe('News')
    // The text of a shadow root is not part of its host's textContent, so an empty result shows
    // that nothing was placed in the region directly, where the page's styles would mix with the
    // school's.
    expect(region.textContent).toBe('')
    // Showing empty content takes the box's host element out again. The same box object must still
    // work afterwards, which the next call to show checks.
    box.show(sanitizeFragment('').content)
    expect(region.childNodes).toHaveLength(0)
    box.show(sanitizeFragment('<p>Again</p>').content)
    expect(contentOf(region)?.textContent).toContain('Again')
  })
})

describe('content limits', () => {
  // Gives exactly depth levels with one letter in the innermost: nested(2) is
  // <div><div>x</div></div>.
  const nested = (depth: number, open = '<div>', close = '</div>') =>
    open.repeat(depth) + 'x' + close.repeat(depth)

  // Many rows turn on how HTML reads tags. A slash does not close a div but does close an SVG
  // path, and a div inside svg ends the SVG, so the g tags after it nest. An li, p or td is closed
  // by its next sibling, so a thousand of them stay shallow. An end tag cannot reach past a block:
  // each <span><div></span> leaves two elements open, so MAX_CONTENT_DEPTH / 2 + 1 of them reach
  // two levels past the limit.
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
    // End tags the parser never reads as tags hide no depth.
    ['end tags in comments', '<div><!--</div>-->'.repeat(MAX_CONTENT_DEPTH + 1), false],
    [
      'end tags in bogus comments',
      '<div><!x </div>><?x </div>></ x</div>>'.repeat(MAX_CONTENT_DEPTH + 1),
      false,
    ],
    [
      'end tags in attribute values',
      `<div title="</div>" data-x='</div>'>`.repeat(MAX_CONTENT_DEPTH + 1),
      false,
    ],
    ['end tags in style text', '<div><style></div></style>'.repeat(MAX_CONTENT_DEPTH + 1), false],
    [
      'end tags in a text area',
      '<div><textarea></div></textarea>'.repeat(MAX_CONTENT_DEPTH + 1),
      false,
    ],
    [
      'end tags in SVG character data',
      '<svg><![CDATA[</svg>]]>'.repeat(MAX_CONTENT_DEPTH + 1),
      false,
    ],
    // ...and comments end where the parser ends them.
    [
      'comments ended early',
      '<div><!-- --!></div><div><!---></div><div><!--></div>'.repeat(1000),
      true,
    ],
    ['closed comments and styles', '<div><!--x--><style>p{}</style></div>'.repeat(1000), true],
    ['a tag in a comment', '<!-- <div> -->'.repeat(1000), true],
    // An end tag does not close past a block it does not belong to.
    ['end tags past blocks', '<span><div></span>'.repeat(MAX_CONTENT_DEPTH / 2 + 1), false],
    ['end tags past lists', '<li><ul></li>'.repeat(MAX_CONTENT_DEPTH / 2 + 1), false],
  ])('%s: within is %s', (_case, html, within) => {
    // An infinite element limit leaves depth as the only ground for refusal, so the long flat
    // lists can pass.
    expect(buildsWithin(html, { maxDepth: MAX_CONTENT_DEPTH, maxElements: Infinity })).toBe(within)
  })

  /** The depth and the elements of the tree the parser really builds of markup. */
  const built = (html: string) => {
    // DOMParser builds a detached document in which scripts do not run, so hostile markup can be
    // measured.
    const body = new DOMParser().parseFromString(html, 'text/html').body
    // An element counts as one level plus its deepest child, and the 0 covers an element without
    // children. For <p><b>x</b></p> this gives b 1, p 2 and body 3. Taking off the body leaves a
    // depth of 2, with 2 elements.
    const depthOf = (element: Element): number =>
      1 + Math.max(0, ...[...element.children].map(depthOf))
    return { depth: depthOf(body) - 1, elements: body.querySelectorAll('*').length }
  }

  const hostileCorpus: readonly { html: string }[] = JSON.parse(
    readFileSync(new NodeURL('../../fixtures/hostile-html.json', import.meta.url), 'utf8'),
  ).vectors
  // Markup whose tree differs from its tags: formatting left open is copied into later blocks, and
  // a bare td gains a tbody and a row, so counting written tags would come out too low.
  const misbuilt = [
    '<div><b title=1><i title=2><u>x</div><p>a<p>b<table><td>c<p>d</table>e',
    '<b><p>x</b>y<a href=1><div>z<a href=2>w</div>',
    '<p><b><i>x<div>y</div></p>z<ul><li>a<li>b</ul></i>',
    '<svg><g><desc><b>x</desc><path/></g></svg><b>y',
    '<b><b><b><b><b>x</b></b><p>y<p>z',
    '<table><tr><td><b>x<td>y</table><nobr>a<nobr>b',
    '<div title="</div>"><!-- </div> --><style></div></style></div><textarea></div></textarea>',
  ]

  it.each([...hostileCorpus.map((vector) => vector.html), ...misbuilt])(
    'never reads less than the parser builds of %s',
    (html) => {
      // The estimate may be too high but never too low. Each limit is therefore set one below what
      // the parser built and must be refused: a tree 4 deep has to fail a limit of 3. Markup that
      // builds no element is skipped, as there is no smaller limit to try.
      const { depth, elements } = built(html)
      if (depth > 0)
        expect(buildsWithin(html, { maxDepth: depth - 1, maxElements: Infinity })).toBe(false)
      if (elements > 0)
        expect(buildsWithin(html, { maxDepth: Infinity, maxElements: elements - 1 })).toBe(false)
    },
  )

  /** Formatting elements left open in a block, then paragraphs that reopen them all. */
  const reopened = (tags: number, paragraphs: number) => {
    // The title makes each element distinct. The parser remembers at most three identical
    // formatting elements, so without differing attributes most of these would not be reopened.
    const open = Array.from({ length: tags }, (_, at) =>
      at % 2 === 0 ? `<b title=${at}>` : `<i title=${at}>`,
    ).join('')
    return `<div>${open}</div>${'<p>x'.repeat(paragraphs)}`
  }

  // A few characters can build a very large tree. With 12 formatting elements, each of 32,000
  // paragraphs reopens all 12, which makes 384,000 elements besides the paragraphs. With 24
  // identical b tags only three are reopened, so 8,000 paragraphs build about 32,000 elements and
  // pass.
  it.each([
    ['12 formatting elements reopened', reopened(12, 32_000), false],
    ['24 formatting elements reopened', reopened(24, 32_000), false],
    ['36 formatting elements reopened', reopened(36, 32_000), false],
    [
      'reopened elements of one kind, kept three times',
      reopened(0, 0).replace('<div>', '<div>' + '<b>'.repeat(24)) + '<p>x'.repeat(8_000),
      true,
    ],
    ['formatting elements left open in a long text', '<b><i><u>' + '<p>x'.repeat(8_000), true],
    ['misnested formatting in many paragraphs', '<p><b>x<p>y</b>'.repeat(2_000), true],
    [
      'formatting closed in every table cell',
      '<table><tr>' + '<td><b title=1><i>x'.repeat(3_000) + '</table>',
      true,
    ],
    ['a bare element per four characters', '<br>'.repeat(MAX_CONTENT_ELEMENTS), true],
    ['one more element than that', '<br>'.repeat(MAX_CONTENT_ELEMENTS + 1), false],
    ['formatting misnested across blocks', '<b><div><div>x</b>'.repeat(1_000), false],
  ])('%s: within is %s', (_case, html, within) => {
    expect(withinContentLimits(html)).toBe(within)
  })

  const tooDeep = '<div>'.repeat(MAX_CONTENT_DEPTH + 1) + '<p>News</p>'
  // The markup itself is short and shallow. The blanks take it 11 characters past the length
  // limit, so length alone can be the reason for refusal.
  const tooLong = '<p>News</p>' + ' '.repeat(MAX_CONTENT_LENGTH)

  it.each([
    ['too deep', tooDeep],
    ['too long', tooLong],
  ])('refuse content %s: nothing of it shows', (_case, html) => {
    // The link in front carries a valid host call that would otherwise be bound. An empty bindings
    // list shows that refusal covers the handlers as well as the nodes, so no handler is left
    // without its element.
    expect(sanitizeFragment(`<a onclick="goBacks()">x</a>${html}`)).toMatchObject({ bindings: [] })
    expect(sanitizeFragment(html).content.childNodes).toHaveLength(0)
    expect(sanitizeFormattedText(html)).toBe('')
  })

  it('show content within both limits', () => {
    // One level below the depth limit and long at the same time, so the two limits are seen not to
    // add up against content that keeps to each.
    const html = nested(MAX_CONTENT_DEPTH - 1) + ' '.repeat(MAX_CONTENT_LENGTH / 2)
    expect(sanitizeFragment(html).content.textContent).toContain('x')
    expect(sanitizeFormattedText(html)).toContain('x')
  })
})
