// Our own controls are elements with a role (button, checkbox, switch, tab) rather than native
// buttons: the keys a native control answers to are given to them here, once for the document.
const NATIVE = 'button, a[href], input, select, textarea, summary'
const SPACE_ONLY = new Set(['checkbox', 'switch', 'radio'])
const BOTH = new Set(['button', 'tab', 'menuitem', 'link', 'option'])

/** Whether a key press on an element should act as a tap on it. */
export function activates(el: Element, key: string): boolean {
  if (el.matches(NATIVE) || el.getAttribute('aria-disabled') === 'true') return false
  const role = el.getAttribute('role') ?? ''
  if (key === ' ' || key === 'Spacebar') return SPACE_ONLY.has(role) || BOTH.has(role)
  if (key === 'Enter') return BOTH.has(role)
  return false
}

export function keyboardControls(doc: Document): void {
  doc.addEventListener('keydown', (e) => {
    const el = e.target
    if (!(el instanceof HTMLElement) || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return
    if (!activates(el, e.key)) return
    // Space would scroll the page
    e.preventDefault()
    el.click()
  })
  // mobile Safari applies :active, the pressed look, only when touches are listened to
  doc.addEventListener('touchstart', () => undefined, { passive: true })
  // a text field tapped into shows its caret; the focus mark is for the keyboard's way there
  const root = doc.documentElement
  doc.addEventListener('pointerdown', () => (root.dataset.input = 'pointer'), { capture: true, passive: true })
  doc.addEventListener('keydown', () => (root.dataset.input = 'keys'), { capture: true, passive: true })
}
