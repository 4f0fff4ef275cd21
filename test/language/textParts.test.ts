/*
 * Guards the split of the English texts into a start part and a part for the later screens. One
 * test searches the sources of the start code, the other loads real modules and watches when the
 * second part arrives.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { enScreens } from '@/language/en/screens.ts'

const src = join(import.meta.dirname, '../../src')

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

describe("English's two parts", () => {
  it('what runs before any screen past sign-in reads only the start part', () => {
    const screensSections = Object.keys(enScreens).join('|')
    // For the section records this matches texts.records and texts.value.records, while the word
    // boundary keeps a longer name such as recordsList from matching.
    const readsScreensTexts = new RegExp(`texts(\\.value)?\\.(${screensSections})\\b`)
    const shell = ['AppRoot.vue', 'vantUi.ts', 'alertDialog.ts', 'navigator.ts', 'session.ts']
    const startCode = [
      ...filesUnder(join(src, 'account/signIn')),
      ...filesUnder(join(src, 'platform')),
      ...shell.map((name) => join(src, 'app/shell', name)),
      ...['LanguageSwitch.vue', 'language.ts'].map((name) => join(src, 'app', name)),
      join(src, 'main.ts'),
    ]
    const readers = startCode.filter((path) => readsScreensTexts.test(readFileSync(path, 'utf8')))
    expect(readers).toEqual([])
  })

  it("a screen's layout waits for the screens' texts; the sign-in's does not", async () => {
    // Fresh modules are needed, as a texts module already in use could hold the screens' part from
    // the start.
    vi.resetModules()
    const { texts } = await import('@/language/texts.ts')
    const { screen } = await import('@/app/screenDefinition.ts')
    const layout = { name: 'a layout' }
    const homework = screen('menu.homeWork', '/page3', '', () => Promise.resolve(layout))
    const login = screen('login', '/page2', '', () => Promise.resolve(layout), {
      startTextsOnly: true,
    })

    // The login layout has to come first: loading homework's adds the records section to the same
    // texts, after which its absence could no longer be shown.
    expect(await login.layout()).toBe(layout)
    expect('records' in texts.value).toBe(false)
    expect(await homework.layout()).toBe(layout)
    expect(texts.value.records.form.select).toBe('Select')
  })
})
