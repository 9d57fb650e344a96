import type { Plugin } from 'vite'

/**
 * The entry chunk runs nearly whole as the app starts. This magic comment has the browser compile all of
 * it while it streams in, off the main thread, rather than each function on its first call: on a slow
 * phone those compilations made the start-up's tasks long.
 */
export function eagerEntryCompile(): Plugin {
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
