/*
 * Lints the Vue and TypeScript sources with the essential and recommended presets, then adjusts
 * them for this app and gives tooling folders Node globals.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

/**
 * Order matters: later entries override earlier ones, so the app's rules must follow the presets.
 * An entry holding only ignores applies to the whole run.
 */
export default defineConfigWithVueTs(
  {
    name: 'app/ignores',
    ignores: ['dist/**', '.e2e-build/**', 'test-results/**', 'playwright-report/**', 'node_modules/**', 'coverage/**'],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    name: 'app/rules',
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // screen and widget files carry the screens' own names (nav_1, details, toTop)
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    name: 'app/node',
    files: ['demo-server/**', 'e2e/**', 'bench/**', 'build/**', '*.config.ts', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
)
