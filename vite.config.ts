import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { INSTITUTE_TIME_ZONE } from './server/clock.ts'
import { appIconFile } from './build/appIconFile.ts'
import { eagerEntryCompile } from './build/eagerEntryCompile.ts'
import { precompressed } from './build/precompressed.ts'
import { screenPreloads } from './build/screenPreloads.ts'
import { vantStyles } from './build/vantStyles.ts'
import { withoutIconFont } from './build/withoutIconFont.ts'

// The portal's answers the entry screen and the portal show, kept for a start without a network.
const portalAnswers = ({ url }: { url: URL }) =>
  url.pathname === '/api/index' || url.pathname.startsWith('/api/content')

/** The entry screen, and the screens that can follow it: the portal and the sign-in screen. */
const FIRST_SCREENS = ['src/pages/init/init.vue']
const NEXT_SCREENS = [
  'src/pages/platform/platform.vue',
  'src/start/screens.ts',
  'src/pages/login/Login.vue',
]

export default defineConfig({
  plugins: [
    eagerEntryCompile(),
    // Every component is written with setup alone (Vant's too), so Vue's options API stays out.
    vue({ features: { optionsAPI: false } }),
    // Vant components used in templates are imported one by one, with their styles.
    Components({ resolvers: [VantResolver()], dts: false }),
    // An installable web app whose service worker holds the build: a second start paints from it,
    // offline too. A newer build waits until the update step restarts the app.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['static/**/*.svg'],
      manifest: {
        name: 'Veltaro',
        short_name: 'Veltaro',
        lang: 'zh-CN',
        start_url: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#287f71',
        icons: [{ src: 'app-icon.svg', sizes: 'any', type: 'image/svg+xml' }],
      },
      workbox: {
        // Every screen's code and picture, so that any screen opens offline after the first start;
        // the page it first starts in is taken over too.
        globPatterns: ['**/*.{js,css,html,svg,png,jpg}'],
        clientsClaim: true,
        navigateFallback: 'index.html',
        runtimeCaching: [
          {
            urlPattern: portalAnswers,
            handler: 'NetworkFirst',
            options: { cacheName: 'portal-answers', networkTimeoutSeconds: 4 },
          },
        ],
      },
    }),
    withoutIconFont(),
    appIconFile(),
    screenPreloads({ first: FIRST_SCREENS, next: NEXT_SCREENS }),
    precompressed(),
  ],
  css: { postcss: { plugins: [vantStyles()] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  // The manifest lets the size budget follow what the first screens load.
  build: {
    target: 'es2020',
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    // Dates are the institute's, whatever the machine's zone.
    env: { TZ: INSTITUTE_TIME_ZONE },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/start/test-setup.ts'],
    // The reference servers' own answers, for the malformed-answer property test.
    globalSetup: ['src/testing/malformed/globalSetup.ts'],
    // Server tests hash passwords and start servers; a busy machine needs more than the default 5 s.
    testTimeout: 15_000,
    // Vant's components import their own styles.
    server: { deps: { inline: ['vant'] } },
  },
})
