import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { root } from './root.ts'

/**
 * The app's icon as a file, for the tab and the web manifest; the entry screen inlines it. A tab icon
 * given inline is decoded anew on every change of address, inside the push's frames.
 */
export function appIconFile(): Plugin {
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
