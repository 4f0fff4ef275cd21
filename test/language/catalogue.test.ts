/*
 * Compares the English and Hindi text catalogues with each other, and the English one with the
 * source code that reads it. The catalogues are flattened to dotted paths, which serve both for
 * comparing keys and for searching the sources.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { en } from '@/language/en.ts'
import { hi } from '@/language/hi.ts'

/** Every leaf of a catalogue as its dotted path, with the kind of value it holds. */
function leaves(node: object, prefix = ''): Map<string, string> {
  const found = new Map<string, string>()
  for (const [key, value] of Object.entries(node)) {
    const path = prefix ? `${prefix}.${key}` : key
    if (typeof value === 'object' && value !== null) {
      // A nested section is flattened with its own path as prefix, so a section menu with a key
      // home gives menu.home. The section itself gets no entry.
      for (const [inner, kind] of leaves(value as object, path)) found.set(inner, kind)
    } else {
      // A text with parameters is recorded with their number, for example function/2, so a
      // translation that declares fewer parameters than the English one shows up as a difference.
      found.set(path, typeof value === 'function' ? `function/${value.length}` : typeof value)
    }
  }
  return found
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the catalogues', () => {
  it('have the same keys, each holding the same kind of text', () => {
    // Sorted because the order of keys may differ between the catalogues.
    expect([...leaves(hi)].sort()).toEqual([...leaves(en)].sort())
  })

  it('hold no key that the app never reads', () => {
    const root = join(import.meta.dirname, '../../src')
    // The catalogues' own folder is left out, as use elsewhere is what counts.
    const code = sourceFiles(root)
      .filter((path) => !relative(root, path).startsWith('language'))
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n')
    const unused = [...leaves(en).keys()].filter((path) => !code.includes(`texts.${path}`))
    // Code reads `texts.value.a.b`, templates `texts.a.b`.
    const unusedByCode = unused.filter((path) => !code.includes(`texts.value.${path}`))
    expect(unusedByCode).toEqual([])
  })

  it('write every Hindi text in Hindi: no English word left from the English catalogue', () => {
    const english = leaves(en)
    const untranslated = [...english.keys()].filter((path) => {
      const read = (catalogue: object) =>
        path
          .split('.')
          .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalogue)
      const [inEnglish, inHindi] = [read(en), read(hi)]
      // Three Latin letters in a row count as an English word, so equal texts made of digits,
      // signs or short codes such as G.K pass.
      return typeof inEnglish === 'string' && inEnglish === inHindi && /[a-z]{3}/i.test(inEnglish)
    })
    // The languages' own names are the same in both catalogues on purpose.
    expect(untranslated).toEqual(['language.english'])
  })
})
