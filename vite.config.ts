import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'

// The portal's answers the entry screen and the portal show, kept for a start without a network.
const portalAnswers = ({ url }: { url: URL }) =>
  url.pathname === '/api/index' || url.pathname.startsWith('/api/content')

export default defineConfig({
  plugins: [
    vue(),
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
        theme_color: '#319c8b',
        icons: [{ src: 'static/app-icon.svg', sizes: 'any', type: 'image/svg+xml' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg}'],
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
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  // The manifest lets the size budget follow what the first screens load.
  build: { target: 'es2020', manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // Vant's components import their own styles.
    server: { deps: { inline: ['vant'] } },
  },
})
