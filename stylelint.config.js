// Styles: the recommended rules, Vue files read by their <style> blocks; screens and pieces take their
// colours from the theme's variables (src/theme.css), so a dark theme needs no edit to them.
export default {
  extends: ['stylelint-config-recommended', 'stylelint-config-recommended-vue'],
  overrides: [
    {
      files: ['src/pages/**/*.{css,vue}', 'src/components/**/*.{css,vue}'],
      rules: { 'color-no-hex': true },
    },
  ],
}
