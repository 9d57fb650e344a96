import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { root } from './root.ts'

/** Vant's icon font is 26 KB of CSS; the app's icons are SVG pictures (src/platform/icons.ts). */
export function withoutIconFont(): Plugin {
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
