/*
 * Sets the lint rules for the whole repository and turns the layering of src into errors. General
 * presets come first, then blocks that narrow by path: screens, screen pieces, the frame and the
 * platform each get their own list of forbidden imports. Further blocks keep screens and pieces
 * away from browser globals such as fetch and localStorage, and keep Vant's font icons out of
 * templates. Most layer blocks skip test files, which may import across layers. A file is checked
 * against the combination of all blocks whose patterns match it.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Order matters: when two matching blocks set the same rule, the later one replaces its options
 * and does not add to them. For screens, the second no-restricted-globals list therefore repeats
 * fetch, localStorage and sessionStorage beside document; dropping them there would allow them.
 * For the same reason RichText.vue can switch no-v-html off near the end, and prettier stands last
 * to disable formatting rules. The first object holds nothing but ignores and so applies
 * everywhere, while ignores beside files narrows that block alone. The van-icon pattern rejects
 * names without a slash: "cross" fails, "/icons/cross.svg" passes.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.data/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens reach the platform only through src/platform.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open' },
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'location' },
      ],
    },
  },
  {
    // The arrows of the layers, checked: screens may import pieces, the frame and the platform; pieces
    // no screen; the frame neither; the platform nothing of the app. Tests mount screens freely.
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/**', '../**', './*.vue'],
              message: 'A screen imports no other screen: shared code goes to components/ or app/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/pages/**', '**/pages/**'], message: 'A screen piece imports no screen.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/**', '**/pages/**', '@/components/**', '**/components/**'],
              message: 'The frame imports no screen and no screen piece.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/**', '@/pages/**', '@/components/**', '../app/**', '../../app/**'],
              message: 'The platform knows nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach the page only through the platform.
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'document'],
    },
  },
  {
    // Vant's icon font is left out of the build: icons are pictures from src/platform/icons.ts.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': [
        'error',
        {
          element: 'van-icon',
          key: 'name',
          value: '/^[^/]*$/',
          message: 'No icon font: give :name a picture from src/platform/icons.ts.',
        },
        { key: 'is-link', message: 'No icon font: clickable with an icon in #right-icon.' },
        { key: 'left-arrow', message: 'No icon font: an icon in #left.' },
      ],
      'vue/no-restricted-v-bind': [
        'error',
        { argument: 'is-link', message: 'No icon font: clickable with an icon in #right-icon.' },
        { argument: 'left-arrow', message: 'No icon font: an icon in #left.' },
      ],
    },
  },
  {
    files: ['src/platform/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
