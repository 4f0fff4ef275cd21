import type { OutputBundle, OutputChunk } from 'rolldown'

/** The code chunks of a built bundle, and what each one needs loaded with it. */
export interface ChunkGraph {
  readonly chunks: readonly OutputChunk[]
  chunk(fileName: string): OutputChunk | undefined
  /** The source module a chunk stands for, as a path from the project's root. */
  moduleOf(chunk: OutputChunk): string | undefined
  /** These chunks and every chunk they import, however deep. */
  closure(fileNames: Iterable<string>): Set<string>
  /** The chunks standing for these modules, with all they import. */
  closureOfModules(modules: readonly string[]): Set<string>
  /** The entry's chunks: what the page loads in any case. */
  entryFiles(): Set<string>
  /** Whether a chunk's code file is written: not so for a chunk of style sheets alone. */
  hasCode(fileName: string): boolean
  /** The style sheets these chunks import, each once. */
  stylesOf(fileNames: Iterable<string>): Set<string>
}

/** A style sheet's module, as the build tells styles apart. */
const STYLE_MODULE = /\.(css|less|sass|scss|styl|stylus|pcss|postcss|sss)(\?|$)/

/**
 * A chunk that holds style sheets alone: the build writes their styles and drops the chunk's
 * empty code file, so a page must never name it.
 */
const holdsStylesOnly = (chunk: OutputChunk) =>
  chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => STYLE_MODULE.test(id))

export function chunkGraph(bundle: OutputBundle): ChunkGraph {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const root = `${process.cwd().replaceAll('\\', '/')}/`
  const moduleOf = (chunk: OutputChunk) => {
    const module = chunk.facadeModuleId?.replaceAll('\\', '/')
    return module?.startsWith(root) ? module.slice(root.length) : undefined
  }
  const closure = (fileNames: Iterable<string>): Set<string> => {
    const found = new Set<string>()
    const collect = (fileName: string): void => {
      const chunk = byName.get(fileName)
      if (!chunk || found.has(fileName)) return
      found.add(fileName)
      chunk.imports.forEach(collect)
    }
    for (const fileName of fileNames) collect(fileName)
    return found
  }
  const fileNamesOf = (pick: (chunk: OutputChunk) => boolean) =>
    chunks.filter(pick).map((chunk) => chunk.fileName)
  return {
    chunks,
    chunk: (fileName) => byName.get(fileName),
    moduleOf,
    closure,
    closureOfModules: (modules) =>
      closure(fileNamesOf((chunk) => modules.includes(moduleOf(chunk) ?? ''))),
    entryFiles: () => closure(fileNamesOf((chunk) => chunk.isEntry)),
    hasCode: (fileName) => {
      const chunk = byName.get(fileName)
      return chunk !== undefined && !holdsStylesOnly(chunk)
    },
    stylesOf: (fileNames) =>
      new Set(
        [...fileNames].flatMap((fileName) => [
          ...(byName.get(fileName)?.viteMetadata?.importedCss ?? []),
        ]),
      ),
  }
}
