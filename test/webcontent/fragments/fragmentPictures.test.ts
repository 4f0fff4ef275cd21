// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fetchFragmentPictures } from '@/webcontent/fragments/fragmentPictures.ts'

// The last test pairs each kind of markup with an empty list, so a caller can loop over the result
// without a null check.
describe("a fragment's pictures fetched before it is drawn", () => {
  it('are its web pictures, made anew in the page with only what decides their loading', () => {
    // Of the five img elements here only the two with https addresses come back: the javascript:
    // and data: sources and the address that does not parse are dropped. The sixth img is plain
    // text inside a script.
    const pictures = fetchFragmentPictures(
      `<div><img src="https://school.test/media/a.svg" alt="Annual day" onerror="alert(1)">
       <p><img srcset="https://school.test/media/b.svg 2x" src="https://school.test/media/b1.svg"
         crossorigin="anonymous" loading="lazy" onload="alert(2)"></p>
       <img src="javascript:alert(3)"><img src="data:image/gif;base64,R0lGOD"><img src="http://[bad">
       <script>document.write('<img src="https://evil.test/x.png">')</script></div>`,
      document,
    )
    // Comparing outerHTML pins the whole attribute set: alt, onerror and onload must be gone.
    expect(pictures.map((picture) => picture.outerHTML)).toEqual([
      '<img src="https://school.test/media/a.svg">',
      '<img src="https://school.test/media/b1.svg" srcset="https://school.test/media/b.svg 2x" crossorigin="anonymous" loading="lazy">',
    ])
    // An element made by a separate parser document would keep that document as its owner.
    expect(pictures.every((picture) => picture.ownerDocument === document)).toBe(true)
  })

  it.each([
    ['no picture', '<p>No events this week</p>'],
    [
      'a picture too deep to be shown',
      `${'<div>'.repeat(400)}<img src="https://school.test/a.svg">`,
    ],
  ])('are none for %s', (_, html) => {
    expect(fetchFragmentPictures(html, document)).toEqual([])
  })
})
