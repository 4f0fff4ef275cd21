import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { checkReleaseSiteRoot, readSettingsFromEnv } from './build/settings-env.ts'

/**
 * The UI kit's icon font names a font host as its fallback source. The embedded woff2 source
 * serves every browser the app supports, so the outside address is dropped: no request may
 * leave for another host.
 */
function dropRemoteFontSources(): Plugin {
  return {
    name: 'drop-remote-font-sources',
    enforce: 'post',
    transform(code, id) {
      if (!id.includes('vant') || !id.endsWith('.css')) return null
      return code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

export default defineConfig(() => {
  const settings = readSettingsFromEnv(process.env)
  if (process.env.RELEASE === '1') checkReleaseSiteRoot(settings)
  return {
    base: './',
    plugins: [vue(), dropRemoteFontSources()],
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { target: 'es2022', sourcemap: false, manifest: true },
  }
})
