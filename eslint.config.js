import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

export default defineConfigWithVueTs(
  {
    name: 'app/files-to-lint',
    files: ['**/*.{ts,mts,vue}'],
  },
  {
    name: 'app/files-to-ignore',
    ignores: [
      '**/dist/**',
      '.demo/**',
      '.phone/**',
      '**/var/**',
      '**/coverage/**',
      'android/**',
      'ios/**',
      'test-results/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommendedTypeChecked,
  {
    name: 'app/type-aware',
    rules: {
      // A plugin's or the platform's call kept past its deprecation breaks on an update.
      '@typescript-eslint/no-deprecated': 'error',
      // Passing methods of plain objects and fakes is how controllers and tests are written, and
      // an async function without await is an interface's contract (a fake, a Fastify handler).
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    name: 'app/platform-boundary',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Only src/platform/ talks to the device: use its facilities.',
            },
          ],
        },
      ],
    },
  },
  skipFormatting,
)
