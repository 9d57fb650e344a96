import { resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { root } from './root.ts'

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
export function screenPreloads(options: { first: string[]; next: string[] }): Plugin {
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
