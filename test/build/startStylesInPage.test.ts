/*
 * Checks that known style sheets are written into the page's HTML beside their disabled links, and
 * that a sheet which would break by the move is refused. The caller's lookup decides which sheets
 * are known.
 */
import { describe, expect, it } from 'vitest'
import { stylesWrittenIn } from '../../build/startStylesInPage.ts'

const page = (links: string) => `<head><meta charset="UTF-8">${links}<title>t</title></head>`
const link = (file: string) => `<link rel="stylesheet" crossorigin href="./assets/${file}">`

describe('the start styles written into the page', () => {
  const sheets: Record<string, string> = {
    'assets/kit.css': ':root{--van-primary-color:#1f5fd1}',
    'assets/app.css': '.a{background:url(data:image/png;base64,AA==)}',
  }

  it('puts each known sheet where its link was, in order, and keeps the link disabled', () => {
    const html = page(`${link('kit.css')}${link('later.css')}${link('app.css')}`)
    // The lookup gives undefined for later.css, so that link stays as it was, enabled and in its
    // place between the others.
    expect(stylesWrittenIn(html, (file) => sheets[file])).toBe(
      page(
        `<style>${sheets['assets/kit.css']}</style>${link('kit.css').replace('>', ' disabled>')}` +
          link('later.css') +
          `<style>${sheets['assets/app.css']}</style>${link('app.css').replace('>', ' disabled>')}`,
      ),
    )
  })

  // Inside the page a relative address would be resolved against the page instead of the sheet's
  // folder, and a closing style tag ends the element even within a CSS string.
  it.each([
    ['an address read against the sheet', '@font-face{src:url(./font-a1.woff2)}'],
    ['a quoted address', ".b{background:url('pic.png')}"],
    ['the end of its element', '.c::after{content:"</style>"}'],
  ])('refuses a sheet holding %s', (_case, sheet) => {
    expect(() => stylesWrittenIn(page(link('kit.css')), () => sheet)).toThrow('kit.css')
  })
})
