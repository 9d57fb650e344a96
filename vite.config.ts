import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, Rolldown } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { INSTITUTE_TIME_ZONE } from './server/clock'

// The portal's answers the entry screen and the portal show, kept for a start without a network.
const portalAnswers = ({ url }: { url: URL }) =>
  url.pathname === '/api/index' || url.pathname.startsWith('/api/content')

const root = fileURLToPath(new URL('.', import.meta.url))

/** Vant's icon font is 26 KB of CSS; the app's icons are SVG pictures (src/platform/icons.ts). */
function withoutIconFont(): Plugin {
  const iconCss = resolve(root, 'node_modules/vant/es/icon/index.css')
  return {
    name: 'veltaro:without-icon-font',
    enforce: 'pre',
    load(id) {
      if (id.split('?')[0] !== iconCss) return
      const pictureIcons = readFileSync(iconCss, 'utf8')
        .replace(/@font-face\{[^}]*\}/g, '')
        .replace(/\.van-icon-[\w-]+:before\{[^}]*\}/g, '')
      // A picture sits in the middle of the box, as a glyph did on its line.
      return `${pictureIcons}.van-icon{display:inline-flex;align-items:center}`
    },
  }
}

/**
 * Vant's styles as the app needs them. Vant writes its text sizes, line heights and the heights of
 * boxes around text in px; in rem (1rem to 16px, so nothing moves at the usual size) they follow the
 * phone's text size. Its shared dark values stand in theme-dark.css, beside ours, which loads only on
 * a dark phone, instead of in the first load.
 */
function vantStyles(): PostcssPlugin {
  const sized = /^(font-size|line-height)$|^--van-.*(font-size|line-height|height)/
  const shared = /\/node_modules\/vant\/es\/style\/(base|css-variables)\.css$/
  return {
    postcssPlugin: 'veltaro-vant-styles',
    Rule(rule) {
      if (rule.selector === '.van-theme-dark' && shared.test(rule.source?.input.file ?? ''))
        rule.remove()
    },
    Declaration(declaration) {
      if (!declaration.source?.input.file?.includes('/node_modules/vant/')) return
      if (!sized.test(declaration.prop)) return
      declaration.value = declaration.value.replace(
        /(?<![\w.-])(\d*\.?\d+)px\b/g,
        (_, size: string) => `${Number(size) / 16}rem`,
      )
    },
  }
}

/** The files a chunk needs, with its static imports and styles, beyond those already loaded. */
function chunkFiles(
  bundle: Rolldown.OutputBundle,
  start: (chunk: Rolldown.OutputChunk) => boolean,
  loaded: Set<string>,
): string[] {
  const chunks = Object.values(bundle).filter(
    (file): file is Rolldown.OutputChunk => file.type === 'chunk',
  )
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const files: string[] = []
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || loaded.has(chunk.fileName) || files.includes(chunk.fileName)) return
    files.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []))
    chunk.imports.forEach((name) => visit(byName.get(name)))
  }
  chunks.filter(start).forEach(visit)
  files.forEach((file) => loaded.add(file))
  return files
}

/**
 * The entry screen's code loads with the page; the code of the screens that follow it is
 * named in the page, one list a screen in order, for the app to fetch at low priority once the
 * entry screen shows (src/platform/prefetch.ts).
 */
function screenPreloads(options: { first: string[]; next: string[] }): Plugin {
  let base = '/'
  return {
    name: 'veltaro:screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const loaded = new Set<string>()
        chunkFiles(bundle, (chunk) => chunk.isEntry, loaded)
        const screen = (path: string) => (chunk: Rolldown.OutputChunk) =>
          chunk.facadeModuleId === resolve(root, path)
        const first = options.first.flatMap((path) => chunkFiles(bundle, screen(path), loaded))
        const next = options.next.map((path) => chunkFiles(bundle, screen(path), loaded))
        const href = (file: string) => `${base}${file}`
        return [
          ...first.map((file) => ({
            tag: 'link',
            attrs: file.endsWith('.css')
              ? { rel: 'stylesheet', crossorigin: true, href: href(file) }
              : { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
          ...next.map((files) => ({
            tag: 'meta',
            attrs: { name: 'veltaro-prefetch', content: files.map(href).join(' ') },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/** Brotli and gzip copies of every text file, for the app server to send as they are. */
function precompressed(): Plugin {
  const compressible = /\.(js|css|html|svg|json)$/
  let outDir = ''
  const filesIn = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? filesIn(join(dir, entry.name)) : [join(dir, entry.name)],
    )
  return {
    name: 'veltaro:precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      for (const file of filesIn(outDir).filter((name) => compressible.test(name))) {
        const content = readFileSync(file)
        const brotli = brotliCompressSync(content, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        })
        const gzip = gzipSync(content, { level: 9 })
        if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli)
        if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip)
      }
    },
  }
}

/**
 * The app's icon as a file, for the tab and the web manifest; the entry screen inlines it. A tab icon
 * given inline is decoded anew on every change of address, inside the push's frames.
 */
function appIconFile(): Plugin {
  const source = () => readFileSync(resolve(root, 'src/assets/app-icon.svg'))
  return {
    name: 'app-icon-file',
    configureServer(server) {
      server.middlewares.use('/app-icon.svg', (_request, response) => {
        response.setHeader('Content-Type', 'image/svg+xml')
        response.end(source())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'app-icon.svg', source: source() })
    },
  }
}

/** The entry screen, and the screens that can follow it: the portal and the sign-in screen. */
const FIRST_SCREENS = ['src/pages/init/init.vue']
const NEXT_SCREENS = [
  'src/pages/platform/platform.vue',
  'src/screens.ts',
  'src/pages/login/Login.vue',
]

/**
 * The entry chunk runs nearly whole as the app starts. This magic comment has the browser compile all of
 * it while it streams in, off the main thread, rather than each function on its first call: on a slow
 * phone those compilations made the start-up's tasks long.
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'veltaro:eager-entry-compile',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
    },
  }
}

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
    setupFiles: ['src/test-setup.ts'],
    // The reference servers' own answers, for the malformed-answer property test.
    globalSetup: ['src/testing/malformed/globalSetup.ts'],
    // Server tests hash passwords and start servers; a busy machine needs more than the default 5 s.
    testTimeout: 15_000,
    // Vant's components import their own styles.
    server: { deps: { inline: ['vant'] } },
  },
})
