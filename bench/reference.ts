// Builds the bare Vant page in reference/ with the app's Vite and Vant, into a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { build, loadConfigFromFile, type Plugin } from 'vite'

// The app's own treatment of Vant's icon font and its precompressed copies, so that the two
// builds differ only in what they draw.
const SHARED_PLUGINS = ['veltaro:without-icon-font', 'veltaro:precompressed']

export interface ReferenceBuild {
  dir: string
  remove(): void
}

export async function buildReference(): Promise<ReferenceBuild> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    resolve('vite.config.ts'),
    undefined,
    'silent',
  )
  const appPlugins = ([loaded?.config.plugins] as unknown[]).flat(Infinity)
  const shared = appPlugins.filter(
    (plugin): plugin is Plugin =>
      typeof plugin === 'object' &&
      plugin !== null &&
      SHARED_PLUGINS.includes((plugin as Plugin).name),
  )
  if (shared.length !== SHARED_PLUGINS.length)
    throw new Error(`vite.config.ts no longer has the plugins ${SHARED_PLUGINS.join(', ')}`)
  const dir = mkdtempSync(join(tmpdir(), 'veltaro-reference-'))
  await build({
    configFile: false,
    root: resolve('bench/reference'),
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), ...shared],
    build: { outDir: dir, emptyOutDir: true, target: 'es2020' },
  })
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}
