/*
 * Checks how a web address becomes a file name and how that name is used to save into the pictures
 * folder. A name is either fit to save under or undefined, and undefined makes the download fail
 * before anything is fetched.
 */
import { describe, expect, it } from 'vitest'
import { downloadFileName, downloadIntoPictures } from '@/app/downloadTarget.ts'
import { makeContext } from '../support/context.ts'

describe('download target', () => {
  // The name is the last part of the path, decoded after the path has been split. An encoded slash
  // or backslash therefore cannot start a new part; it turns up inside the name, which is then
  // refused. A part that cannot be decoded is kept as written.
  it.each<[string, string | undefined]>([
    ['https://school.test/photos/a1.jpg', 'a1.jpg'],
    ['https://school.test/files/notes%20v2.pdf', 'notes v2.pdf'],
    ['https://school.test/photos/', undefined],
    ['https://school.test/photos/.', undefined],
    ['https://school.test/photos/..', undefined],
    // A browser reads a backslash as a slash: the last part is "secret", still in the folder.
    ['https://school.test/photos/..\\..\\secret', 'secret'],
    ['https://school.test/photos/..%5C..%5Csecret', undefined],
    ['https://school.test/photos/..%2F..%2Fsecret', undefined],
    ['https://school.test/photos/%2E%2E', undefined],
    // Only the path names the file: never the query or the fragment.
    ['https://school.test/get.php?file=../../evil.sh', 'get.php'],
    ['https://school.test/photo.jpg#/../../x.sh', 'photo.jpg'],
    ['https://school.test/?name=/a.jpg', undefined],
    // Controls and direction marks are dropped: "a1gpj.exe" cannot read as "a1exe.jpg".
    ['https://school.test/photos/a1%E2%80%AEgpj.exe', 'a1gpj.exe'],
    ['https://school.test/photos/a%0D%0Ab%00c%7F%C2%85.jpg', 'abc.jpg'],
    ['https://school.test/photos/%E2%81%A6x%E2%80%8F.png', 'x.png'],
    ['https://school.test/photos/%E2%80%AE', undefined],
    // Characters of no width and line separators go: the name cannot pass for another.
    ['https://school.test/photos/re%E2%80%8Bport%E2%80%8C%E2%80%8D%E2%81%A0.pdf', 'report.pdf'],
    ['https://school.test/photos/%EF%BB%BFa%E2%80%A8b%E2%80%A9c.jpg', 'abc.jpg'],
    ['https://school.test/photos/%E2%80%8B%EF%BB%BF', undefined],
    ['https://school.test/photos/100%25.jpg', '100%.jpg'],
    ['https://school.test/photos/bad%E0%A4.jpg', 'bad%E0%A4.jpg'],
    // Only web addresses are fetched.
    ['a1.jpg', undefined],
    ['file:///data/app/secret.db', undefined],
    ['content://media/a1.jpg', undefined],
  ])('%s is saved as %j', (address, name) => {
    expect(downloadFileName(address)).toBe(name)
  })

  // The limit counts bytes, not characters, and the extension is kept where it fits. With .pdf
  // taking 4 bytes, 251 remain: 125 two-byte characters take 250, and one more would not fit.
  // Likewise 62 four-byte characters take 248. An extension that is itself too long is cut like
  // the rest: 2 + 253 = 255.
  it.each<[string, string, string]>([
    ['a name of 255 bytes', `${'a'.repeat(251)}.jpg`, `${'a'.repeat(251)}.jpg`],
    ['a longer name, keeping its extension', `${'a'.repeat(300)}.jpg`, `${'a'.repeat(251)}.jpg`],
    [
      'two-byte characters, never cut in two',
      `${'%C3%A9'.repeat(200)}.pdf`,
      `${'\u00e9'.repeat(125)}.pdf`,
    ],
    ['four-byte characters', `${'%F0%9F%93%9A'.repeat(70)}.png`, `${'\u{1f4da}'.repeat(62)}.png`],
    ['an extension too long to keep', `a.${'b'.repeat(300)}`, `a.${'b'.repeat(253)}`],
  ])('%s is cut to at most 255 bytes', (_case, written, saved) => {
    const name = downloadFileName(`https://school.test/photos/${written}`)
    expect(name).toBe(saved)
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255)
  })

  it('saves into Pictures/ and refuses names that would leave it', async () => {
    const ctx = makeContext()
    expect(await downloadIntoPictures(ctx.platform, 'https://school.test/x/a1.jpg')).toBe('saved')
    expect(await downloadIntoPictures(ctx.platform, 'https://school.test/x/..')).toBe('failed')
    expect(await downloadIntoPictures(ctx.platform, 'file:///x/a1.jpg')).toBe('failed')
    // Only the first address reached the platform; the two refused ones left no entry.
    expect(ctx.downloads).toEqual([
      { address: 'https://school.test/x/a1.jpg', path: 'Pictures/a1.jpg' },
    ])
  })
})
