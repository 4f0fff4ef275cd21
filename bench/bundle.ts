/*
 * Works out download sizes from a finished build by reading Vite's manifest and the files on disk.
 * For a screen, the entry chunks and the screen's own chunks are followed through their static
 * imports to a set of files, which are then weighed raw and gzipped. The whole-bundle figure skips
 * the manifest and walks the folder, so it also includes chunks loaded on demand.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}
type Manifest = Record<string, ManifestChunk>

export interface Weight {
  readonly raw: number
  readonly gzip: number
}

function weigh(files: Iterable<string>, dist: string): Weight {
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const bytes = readFileSync(join(dist, file))
    raw += bytes.length
    // Each file is compressed on its own, as it would be sent, and the sizes are then added.
    gzip += gzipSync(bytes, { level: 9 }).length
  }
  return { raw, gzip }
}

/** The files a chunk needs, its static imports and their styles included. */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string): void => {
    // Shared chunks are reached by several paths, and imports may form a circle; without this
    // check the recursion might not end.
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    // Keys are source paths, so moving a screen's file without changing its path in bundleWeights
    // stops here.
    if (!chunk) throw new Error(`No chunk ${key} in the build manifest`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return files
}

function allFiles(folder: string, prefix = ''): string[] {
  return readdirSync(join(folder, prefix)).flatMap((name) => {
    const path = join(prefix, name)
    return statSync(join(folder, path)).isDirectory() ? allFiles(folder, path) : [path]
  })
}

/** What each screen's first showing downloads, and the whole bundle's JS and CSS. */
export function bundleWeights(dist: string) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entry = Object.keys(manifest).filter((key) => manifest[key]?.isEntry)
  const screen = (...layouts: string[]) => weigh(closure(manifest, [...entry, ...layouts]), dist)
  // The pattern is anchored at the end, so a compressed copy such as main.js.gz is not counted.
  const code = allFiles(dist).filter((file) => /\.(js|css)$/.test(file))
  return {
    signIn: screen('src/account/signIn/SignInScreen.vue'),
    home: screen('src/app/shell/MenuFrame.vue', 'src/account/home/HomeScreen.vue'),
    whole: weigh(code, dist),
  }
}
