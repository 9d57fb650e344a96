import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Vant's styles as the app needs them. Vant writes its text sizes, line heights and the heights of
 * boxes around text in px; in rem (1rem to 16px, so nothing moves at the usual size) they follow the
 * phone's text size. Its shared dark values stand in theme-dark.css, beside ours, which loads only on
 * a dark phone, instead of in the first load.
 */
export function vantStyles(): PostcssPlugin {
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
