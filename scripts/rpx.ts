// Layout units: 750rpx is the full app-frame width. The frame sets --rpx, and every
// `Nrpx` length is rewritten to `calc(N * var(--rpx))` at build time.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(source: string): string {
  return source.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Rewrites rpx in CSS and in the template block of single-file components. */
export function rpxPlugin() {
  return {
    name: 'rpx-units',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      const file = id.split('?')[0]
      if (/\.(s?css)$/.test(file) || (id.includes('.vue') && id.includes('type=style'))) {
        return { code: rpxToCalc(code), map: null }
      }
      if (file.endsWith('.vue') && !id.includes('?')) {
        // whole SFC: rewrite template and style blocks, leave script untouched
        const out = code.replace(/(<template[\s\S]*<\/template>)|(<style[\s\S]*?<\/style>)/g, (m) => rpxToCalc(m))
        return { code: out, map: null }
      }
      return null
    },
  }
}
