/*
 * Runs the tests in Node with Vue components compiled and @ pointing at src. The settings are read
 * from an empty environment, so variables set in the shell do not reach them.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { readSettingsFromEnv } from './build/settings-env.ts'

export default defineConfig({
  plugins: [vue()],
  define: { __APP_SETTINGS__: JSON.stringify(readSettingsFromEnv({})) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', './test/support/countReporter.ts'],
    setupFiles: ['./test/support/screenTexts.ts'],
  },
})
