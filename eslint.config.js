import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { readFileSync } from 'node:fs'

/**
 * What no tool reads, said once: what git ignores (built and generated files) and what git keeps
 * but is not ours (.prettierignore: the native projects, the lockfile). A pattern names a file
 * or a folder anywhere, as in those files.
 */
const ignoredFiles = ['.gitignore', '.prettierignore'].flatMap((file) =>
  readFileSync(new URL(file, import.meta.url), 'utf8')
    .split('\n')
    .map((line) => line.trim().replace(/\/$/, ''))
    .filter((line) => line !== '' && !line.startsWith('#'))
    .flatMap((pattern) => [`**/${pattern}`, `**/${pattern}/**`]),
)

export default defineConfigWithVueTs(
  {
    name: 'app/files-to-lint',
    files: ['**/*.{ts,mts,vue}'],
  },
  {
    name: 'app/files-to-ignore',
    ignores: ignoredFiles,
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
      // A parameter named with a leading "_" is there for its type alone.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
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
