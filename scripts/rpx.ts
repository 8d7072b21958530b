// Layout units: 750rpx is the full app-frame width. The frame sets --rpx, and every
// `Nrpx` length is rewritten to `calc(N * var(--rpx))` at build time: in style sheets
// after their preprocessor has run (PostCSS), and in the static styles of templates.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(source: string): string {
  return source.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcss() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPostcss.postcss = true

/** Rewrites rpx in the template block of single-file components. */
export function rpxTemplatePlugin() {
  return {
    name: 'rpx-template-units',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!id.endsWith('.vue')) return null
      const out = code.replace(/<template[\s\S]*<\/template>/, (m) => rpxToCalc(m))
      return out === code ? null : { code: out, map: null }
    },
  }
}
