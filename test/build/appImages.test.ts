/*
 * Checks that the phone projects' pictures are the app's own and complete. It unpacks the project
 * templates that ship with the Capacitor command line, hashes their pictures, and looks for those
 * hashes among the pictures in the Android and iOS folders. It also compares each iOS picture set
 * with its contents list. The project paths are relative, so the tests must run from the project
 * root.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex')

/** The files of a tar archive (ustar, as npm packs it), by name. */
function tarFiles(archive: Buffer): Map<string, Buffer> {
  const files = new Map<string, Buffer>()
  // Header fields have a fixed width and are padded with zero bytes, so the text ends at the first
  // of them.
  const text = (start: number, length: number) =>
    archive.toString('utf8', start, start + length).replace(/\0.*$/s, '')
  for (let offset = 0; offset + 512 <= archive.length;) {
    const name = text(offset, 100)
    // An archive ends in zeroed blocks, which read as an entry without a name.
    if (name === '') break
    // Sizes are octal text: "00000001750" means 1000 bytes.
    const size = parseInt(text(offset + 124, 12).trim() || '0', 8)
    const type = text(offset + 156, 1)
    // A path too long for the 100-byte name field is split, with its leading folders kept in this
    // second field.
    const prefix = text(offset + 345, 155)
    // Only regular files are kept, marked by "0" or, in older archives, by a zero byte. Other
    // entries are still stepped over below.
    if (type === '0' || type === '') {
      const path = prefix ? `${prefix}/${name}` : name
      files.set(path, archive.subarray(offset + 512, offset + 512 + size))
    }
    // Contents are padded to whole 512-byte blocks. A file of 1000 bytes takes two, so the next
    // header lies 512 + 1024 = 1536 bytes further on.
    offset += 512 + Math.ceil(size / 512) * 512
  }
  return files
}

/** The hashes of every picture in Capacitor's Android and iOS project templates. */
function templatePictureHashes(): Set<string> {
  // Resolving the package's own manifest finds its folder wherever the package manager has put it.
  const assets = join(
    dirname(createRequire(import.meta.url).resolve('@capacitor/cli/package.json')),
    'assets',
  )
  const hashes = new Set<string>()
  for (const template of readdirSync(assets).filter((name) => /template\.tar\.gz$/.test(name))) {
    for (const [path, bytes] of tarFiles(gunzipSync(readFileSync(join(assets, template))))) {
      if (/\.(png|jpe?g|webp)$/i.test(path)) hashes.add(sha256(bytes))
    }
  }
  return hashes
}

function picturesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(png|jpe?g|webp)$/i.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

describe("the phone apps' pictures", () => {
  const placeholders = templatePictureHashes()
  const pictures = [
    ...picturesUnder('android/app/src/main/res'),
    ...picturesUnder('ios/App/App/Assets.xcassets'),
  ]

  it("knows the template's placeholders", () => {
    // Launcher icons at five densities, splash screens, the iOS icon and splash.
    expect(placeholders.size).toBeGreaterThan(10)
  })

  it("are all made from the app's own logo: no placeholder remains", () => {
    expect(pictures.length).toBeGreaterThan(30)
    const left = pictures.filter((path) => placeholders.has(sha256(readFileSync(path))))
    expect(left).toEqual([])
  })

  it('include every picture the iOS asset catalogues name', () => {
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const folder = join('ios/App/App/Assets.xcassets', set)
      const contents = JSON.parse(readFileSync(join(folder, 'Contents.json'), 'utf8')) as {
        images: Array<{ filename?: string }>
      }
      // A slot in the list may have no file assigned, and such entries are skipped.
      const named = contents.images.flatMap((image) => (image.filename ? [image.filename] : []))
      expect(named.length).toBeGreaterThan(0)
      expect(readdirSync(folder)).toEqual(expect.arrayContaining(named))
      // Nothing left over beside them, such as the template's old splash.
      expect(
        readdirSync(folder)
          .filter((name) => name !== 'Contents.json')
          .sort(),
      ).toEqual([...named].sort())
    }
  })
})
