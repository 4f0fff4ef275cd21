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
  it('the start reads the start part only: sign-in, the frame, the toolkit, layout parts, screen table lines', () => {
    const screensSections = Object.keys(enScreens).join('|')
    const readsScreensTexts = new RegExp(`texts(\\.value)?\\.(${screensSections})\\b`)
    const startCode = [
      ...['account/signIn', 'app', 'ui', 'platform'].flatMap((folder) =>
        filesUnder(join(src, folder)),
      ),
      ...readdirSync(src, { recursive: true, encoding: 'utf8' })
        .filter((path) => path.endsWith('screens.ts') || path === 'main.ts')
        .map((path) => join(src, path)),
    ]
    const readers = startCode.filter((path) => readsScreensTexts.test(readFileSync(path, 'utf8')))
    expect(readers).toEqual([])
  })

  it("a screen's layout waits for the screens' texts; the sign-in's does not", async () => {
    vi.resetModules()
    const { texts } = await import('@/language/texts.ts')
    const { screen } = await import('@/app/screenDefinition.ts')
    const layout = { name: 'a layout' }
    const homework = screen('menu.homeWork', '/page3', '', () => Promise.resolve(layout))
    const login = screen('login', '/page2', '', () => Promise.resolve(layout), {
      startTextsOnly: true,
    })

    expect(await login.layout()).toBe(layout)
    expect('records' in texts.value).toBe(false)
    expect(await homework.layout()).toBe(layout)
    expect(texts.value.records.form.select).toBe('Select')
  })
})
