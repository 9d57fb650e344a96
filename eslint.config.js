import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// What a screen or a piece may not name: the page and its stores, each only through src/platform.
const BROWSER_NAMES = ['window', 'self', 'globalThis']
const PLATFORM_GLOBALS = [
  ...BROWSER_NAMES,
  'fetch',
  'localStorage',
  'sessionStorage',
  'location',
  'open',
]

// Vant's message functions: screens show messages through src/platform/ui.ts.
const VANT_MESSAGES = {
  name: 'vant',
  importNames: [
    'showToast',
    'showLoadingToast',
    'showSuccessToast',
    'showFailToast',
    'closeToast',
    'allowMultipleToast',
    'setToastDefaultOptions',
    'resetToastDefaultOptions',
    'showDialog',
    'showConfirmDialog',
    'closeDialog',
    'setDialogDefaultOptions',
    'resetDialogDefaultOptions',
    'showNotify',
    'closeNotify',
    'setNotifyDefaultOptions',
    'resetNotifyDefaultOptions',
    'showImagePreview',
  ],
  message: 'Messages go through src/platform/ui.ts (and media.ts for pictures).',
}
const VANT_MESSAGE_MODULES = {
  group: [
    'vant/*/toast{,/**}',
    'vant/*/dialog{,/**}',
    'vant/*/notify{,/**}',
    'vant/*/image-preview{,/**}',
  ],
  message: VANT_MESSAGES.message,
}

// The layers' arrows point down: start-up → pages → components → app → platform. src/testing serves
// tests only; the servers take only the catalogue from the client; the scripts and the build stand
// below the journeys and the benches.
const LAYER_ZONES = [
  {
    target: 'src/pages',
    from: 'src/pages/**/*.vue',
    message: 'A screen imports no other screen: shared code goes to components/ or app/.',
  },
  { target: 'src/components', from: 'src/pages', message: 'A screen piece imports no screen.' },
  {
    target: 'src/app',
    from: ['src/pages', 'src/components'],
    message: 'The frame imports no screen and no screen piece.',
  },
  {
    target: 'src/platform',
    from: ['src/app', 'src/components', 'src/pages'],
    message: 'The platform knows nothing of the app.',
  },
  {
    target: ['src/app', 'src/components', 'src/pages', 'src/platform'],
    from: ['src/start'],
    message: 'Start-up stands above every layer.',
  },
  {
    target: [
      'src/app',
      'src/components',
      'src/pages',
      'src/platform',
      'src/start/!(test-setup).ts',
      'src/start/*.vue',
    ],
    from: ['src/testing'],
    message: 'The test kit serves tests only.',
  },
  {
    target: 'server',
    from: 'src',
    except: ['./app/catalogue'],
    message: 'The servers take only the catalogue from the client.',
  },
  {
    target: ['scripts', 'build'],
    from: ['e2e', 'bench', 'src'],
    message: 'Scripts and the build stand below the journeys, the benches and the app.',
  },
]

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
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.json',
        }),
      ],
    },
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
    // Screens reach the platform only through src/platform, whichever name the page goes by.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS],
      'no-restricted-properties': ['error', ...BROWSER_NAMES.map((object) => ({ object }))],
    },
  },
  {
    // The arrows of the layers, checked on the resolved file, so that an alias, a detour through `..`
    // or a dynamic import() lands where a plain import would. Tests mount screens freely.
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts', 'scripts/**/*.ts', 'build/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      // A circle is followed by no-one; the one lazy chunk that names its caller back is not one.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Tests and the server's test kit may use src/testing; the servers still reach only the catalogue.
    files: ['server/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: LAYER_ZONES.filter((zone) => zone.target === 'server') },
      ],
    },
  },
  {
    // A screen names no other screen's file; its own `./Name.rules` is fine. Messages go through
    // src/platform/ui.ts, not Vant's functions; the page itself only through the platform.
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS, 'document'],
      'no-restricted-imports': [
        'error',
        {
          paths: [VANT_MESSAGES],
          patterns: [
            VANT_MESSAGE_MODULES,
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
        { paths: [VANT_MESSAGES], patterns: [VANT_MESSAGE_MODULES] },
      ],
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
    // A test mounts the small components it needs beside the one it tests.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/platform/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
