// The maker's web pages, served as plain HTML so that every web page of the app opens something.
import { defineRoutes } from '../../kit.ts'
import { DEMO_PAGES } from '../../seed/shell/public.ts'

/**
 * Turns each special character into a numeric reference, so `<` becomes `&#60;`. One pass over the
 * text means the ampersands it adds are not escaped again.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Title and paragraphs are plain text: markup in them is shown literally, not rendered.
 */
export function demoPageHtml(title: string, paragraphs: string[]): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escape(title)}</title>`,
    '<style>body{margin:0;padding:24px 20px;font:16px/1.7 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:22px;margin:0 0 16px;color:#ff4d1c}p{margin:0 0 12px}</style>',
    `</head><body><h1>${escape(title)}</h1>`,
    ...paragraphs.map((p) => `<p>${escape(p)}</p>`),
    '</body></html>',
  ].join('')
}

export default defineRoutes((r) => {
  for (const [path, page] of Object.entries(DEMO_PAGES)) {
    r.get(path, ({ reply }) => {
      // The inline style block needs the 'unsafe-inline' style rule, because the 'none' default
      // would block it.
      void reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(demoPageHtml(page.title, page.paragraphs))
    })
  }
})
