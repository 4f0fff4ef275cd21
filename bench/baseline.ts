import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from '../build/precompress.ts'

/**
 * Builds the baseline page into a fresh folder, minified and precompressed as the app is, and
 * returns the folder.
 */
export async function buildBaseline(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-baseline-'))
  await build({
    root: fileURLToPath(new URL('./baseline', import.meta.url)),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), precompress()],
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}
