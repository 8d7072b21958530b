// Server markup made safe to show: DOMPurify removes scripts, event handlers and script
// addresses; everything else of the text (structure, styles, pictures, videos) stays.
import DOMPurify from 'dompurify'

// Page-wide style sheets and form controls would restyle the app or post elsewhere.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base']

/** The markup as it may be shown; anything that is not text gives "". */
export function sanitize(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false })
}
