import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from '../build/precompress.ts'

/** The pages of the baseline build, by their file under bench/baseline. */
export const BASELINE_PAGES = {
  /** Vue and the UI kit's field and button. */
  kit: 'index.html',
  /** A static field and button. */
  floorSignIn: 'floor-sign-in.html',
  /** The 12 tiles in the page, and the six home calls. */
  floorHome: 'floor-home.html',
} as const

/**
 * Builds the baseline pages into a fresh folder, minified and precompressed as the app is, and
 * returns the folder.
 */
export async function buildBaseline(): Promise<string> {
  const root = fileURLToPath(new URL('./baseline', import.meta.url))
  const outDir = mkdtempSync(join(tmpdir(), 'bench-baseline-'))
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), precompress()],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: Object.values(BASELINE_PAGES).map((page) => join(root, page)),
      },
    },
  })
  return outDir
}
