// The UI kit's icon font ships inside its style sheet as base64 text, with a second source on a
// CDN. The build takes it out into a file of its own: the browser then fetches it only once an
// icon is drawn, and the first screen's style sheet carries none of it. Nothing comes from a CDN.
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*{[^}]*font-family:\s*["']?vant-icon["']?[^}]*}/
const EMBEDDED_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
/** the whole source list: url(...) format(...), each, comma-separated */
const SOURCES = /src:\s*url\([^)]*\)(?:\s*format\([^)]*\))?(?:\s*,\s*url\([^)]*\)(?:\s*format\([^)]*\))?)*/

/** The icon font's @font-face with its one source at `url`; null when the sheet has no embedded font. */
export function detachIconFont(css: string): { font: Buffer; rewrite(url: string): string } | null {
  const face = FONT_FACE.exec(css)
  const data = face && EMBEDDED_WOFF2.exec(face[0])
  if (!face || !data) return null
  const font = Buffer.from(data[1], 'base64')
  return {
    font,
    rewrite: (url) => css.replace(face[0], face[0].replace(SOURCES, `src:url(${url}) format("woff2")`)),
  }
}

export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      const detached = detachIconFont(code)
      if (!detached) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: detached.font })
      // the placeholder Vite turns into the emitted file's address in the final style sheet
      return { code: detached.rewrite(`__VITE_ASSET__${ref}__`), map: null }
    },
  }
}
