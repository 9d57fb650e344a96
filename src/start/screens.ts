// Every screen's code by its route, in a chunk of its own: the list of files is as large as a screen,
// and the entry screen and the portal, which open first, do not need it.
import type { Component } from 'vue'
import type { ScreenLoader } from '@/platform/navigation'

// Route "/pages/a/b" is the screen file src/pages/a/b.vue; two routes name shared pieces, and only
// those two of the pieces are listed here, so that the others load only with the screens using them.
const files = import.meta.glob<Component>(
  [
    '../pages/**/*.vue',
    '../components/class-detail/class-detail.vue',
    '../components/uchart-bar/uchart-bar.vue',
  ],
  { import: 'default' },
)

/** The screen of `path`; a route whose file does not exist yet opens the "建设中" notice. */
export function loadScreen(path: string): ReturnType<ScreenLoader> {
  return files[`..${path}.vue`]?.() ?? import('@/components/UnderConstruction.vue')
}
