import type { Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'
import { chunkGraph } from './chunkGraph.ts'

/** The style sheets of the entry and what it imports statically: the page needs them at any start. */
function startStyles(bundle: OutputBundle): Map<string, string> {
  const graph = chunkGraph(bundle)
  return new Map(
    [...graph.stylesOf(graph.entryFiles())].flatMap((file) => {
      const sheet = bundle[file]
      return sheet?.type === 'asset' ? [[file, String(sheet.source)] as const] : []
    }),
  )
}

/** A page's link to one of its style sheets, its address relative to the page. */
const STYLE_SHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\.\/([^"]+)"[^>]*>/g

/**
 * What a sheet may not hold to be written into the page: an address that is not data (it would be
 * read against the page, not the sheet's folder) or the end of the element holding it.
 */
const NOT_IN_PAGE = /url\(\s*['"]?(?!data:)|<\/style/i

/**
 * The page with each sheet `sheetOf` knows written into it where its link was. The link stays,
 * disabled: it loads nothing, and it tells the app's loader that the sheet is on the page, which
 * a screen's code naming it would otherwise fetch again and wait for.
 */
export function stylesWrittenIn(html: string, sheetOf: (file: string) => string | undefined) {
  return html.replace(STYLE_SHEET_LINK, (link, file: string) => {
    const sheet = sheetOf(file)
    if (sheet === undefined) return link
    if (NOT_IN_PAGE.test(sheet)) throw new Error(`${file} cannot be written into the page as it is`)
    return `<style>${sheet}</style>${link.replace(/\s*>$/, ' disabled>')}`
  })
}

/**
 * Writes the start's style sheets into the page, so that its first paint waits for no file: at
 * 4x CPU, fetching them held the drawn first screen back by about a fifth. Their files stay in
 * the bundle, for a webview that fetches a disabled link all the same.
 */
export function startStylesInPage(): Plugin {
  return {
    name: 'start-styles-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const styles = startStyles(bundle)
        return stylesWrittenIn(html, (file) => styles.get(file))
      },
    },
  }
}
