/*
 * Walks the finished bundle from the chunks whose facade module path ends with one of `layouts`,
 * through their static imports, and turns what it reaches into link tags for the page's head. Two
 * sets, shared by all the starting chunks, gather the files, so one imported by several is named
 * once. Style sheets are preloaded only: fetched, but not applied.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>

/**
 * Lets the browser fetch the first screens' chunks (sign-in, the frame and home) together with
 * the entry, instead of one round trip after it: on a slow network each round trip is felt.
 */
export function preloadFirstScreens(layouts: readonly string[]): Plugin {
  const isFirstScreen = (chunk: OutputChunk) =>
    layouts.some((layout) => chunk.facadeModuleId?.endsWith(layout) === true)
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter(
          (output): output is OutputChunk => output.type === 'chunk',
        )
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const files = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: OutputChunk): void => {
          // Stopping at the entry also leaves out what only it imports. The second test ends
          // import cycles, so a name must be added before its imports are followed.
          if (chunk.isEntry || files.has(chunk.fileName)) return
          files.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach((name) => {
            const imported = byName.get(name)
            // An import with no chunk in the bundle, such as an external module, is passed over.
            if (imported) visit(imported)
          })
        }
        chunks.filter(isFirstScreen).forEach(visit)
        const tags: HtmlTagDescriptor[] = [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
