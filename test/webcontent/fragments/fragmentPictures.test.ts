// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fetchFragmentPictures } from '@/webcontent/fragments/fragmentPictures.ts'

describe("a fragment's pictures fetched before it is drawn", () => {
  it('are its pictures made safe, in the page, with the addresses its box will show', () => {
    const pictures = fetchFragmentPictures(
      `<div><img src="https://school.test/media/a.svg" alt="Annual day" onerror="alert(1)">
       <p><img srcset="https://school.test/media/b.svg 2x" src="https://school.test/media/b1.svg"></p>
       <script>document.write('<img src="https://evil.test/x.png">')</script></div>`,
      document,
    )
    expect(pictures.map((picture) => picture.outerHTML)).toEqual([
      '<img src="https://school.test/media/a.svg" alt="Annual day">',
      '<img srcset="https://school.test/media/b.svg 2x" src="https://school.test/media/b1.svg">',
    ])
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
